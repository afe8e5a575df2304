/**
 * Helpers for the session list's browser tests: signing in (through the
 * stand-in's sign-in for list tests, through the Login page where the
 * protected password is needed) and reading rows of `session-table`.
 */
import type { Locator, Page } from '@playwright/test';
import type { RequestEntry } from '../../server/logs.ts';
import { controlOf } from './control.ts';
import { demo, type DemoAccount } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';
import { openLogin, signIn } from './signin.ts';

export type LoggedRequest = RequestEntry;

export function requestLog(standIn: StandIn): Promise<LoggedRequest[]> {
  return controlOf(standIn).requests();
}

/**
 * Everything the page sent before this call has reached the stand-in once a
 * request sent now is in its log: requests of one page arrive in order.
 */
export async function settledLog(page: Page, standIn: StandIn): Promise<LoggedRequest[]> {
  const marker = `/api/network/status?marker=${Date.now()}`;
  await page.evaluate((address) => fetch(address).then(() => undefined), marker);
  let log: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      log = await requestLog(standIn);
      return log.some((r) => r.query.marker !== undefined && marker.endsWith(r.query.marker));
    })
    .toBe(true);
  return log;
}

/** Leaves the identity that sign-in would store in this tab's session storage (no password). */
export async function seedIdentity(page: Page, standIn: StandIn, offline: boolean, account: DemoAccount = demo.teacher): Promise<void> {
  const reply = await page.request.post(`${standIn.url}/api/bvr/login`, {
    data: { userName: account.userName, password: account.password, isOffline: offline },
  });
  expect(reply.ok()).toBe(true);
  const identity = { ...((await reply.json()) as Record<string, unknown>), isOffline: offline };
  await page.goto('/e2e/blank');
  await page.evaluate((text) => sessionStorage.setItem('bvr_identity', text), JSON.stringify(identity));
}

/** Signs in through the Login page, so the protected password is in place; ends on "Sessions". */
export async function signInThroughLogin(page: Page, standIn: StandIn, online: boolean, account: DemoAccount = demo.teacher): Promise<void> {
  await standIn.control('network', { online });
  await openLogin(page, online ? 'Standalone Login' : 'Offline Login');
  await signIn(page, account.userName, account.password);
  await page.waitForURL(online ? /\/Online$/ : /\/Sessions$/);
  if (online) await page.goto('/Sessions');
}

export function sessionRow(page: Page, title: string): Locator {
  return page.locator('#session-table tbody tr').filter({
    has: page.locator('td:nth-child(2)', { hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }),
  });
}

export function actionsOf(row: Locator): Locator {
  return row.locator('button.session-action');
}

/** Shows every session of the demo teacher on one page. */
export async function showAllRows(page: Page): Promise<void> {
  await page.locator('#session-table_length select').selectOption('50');
  await expect(page.locator('#session-table_processing')).toBeHidden();
}
