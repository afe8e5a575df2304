import type { Page } from '@playwright/test';
import { demo, type DemoAccount } from './demo.ts';
import type { StandIn } from './fixtures.ts';

/** A launch identity as the session list leaves it: the sign-in reply plus the session to run. */
export async function launchIdentity(standIn: StandIn, sessionId: string, account: DemoAccount = demo.teacher): Promise<Record<string, unknown>> {
  const reply = await fetch(`${standIn.url}/api/bvr/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ userName: account.userName, password: account.password, isOffline: true }),
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  return { ...((await reply.json()) as Record<string, unknown>), sessionId };
}

/**
 * Opens the console in this tab with `stored` under `farnoel_identity`
 * (a record is stored as JSON text, null stores nothing).
 */
export async function openConsole(page: Page, stored: Record<string, unknown> | string | null, query = ''): Promise<void> {
  await page.goto('/e2e/blank');
  const text = stored === null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored);
  await page.evaluate((value) => {
    sessionStorage.clear();
    if (value !== null) sessionStorage.setItem('farnoel_identity', value);
  }, text);
  await page.goto(`/VarudorezaNew${query}`);
}
