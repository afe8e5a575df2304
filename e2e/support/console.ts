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
 * Opens a console (the live one unless `route` names another) in this tab
 * with `stored` under `farnoel_identity` (a record is stored as JSON text,
 * null stores nothing).
 */
export async function openConsole(
  page: Page,
  stored: Record<string, unknown> | string | null,
  query = '',
  otherKeys: Record<string, string> = {},
  route = '/VarudorezaNew',
): Promise<void> {
  await page.goto('/e2e/blank');
  const text = stored === null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored);
  await page.evaluate(
    ([value, others]) => {
      sessionStorage.clear();
      if (value !== null) sessionStorage.setItem('farnoel_identity', value);
      for (const [key, item] of Object.entries(others)) sessionStorage.setItem(key, item);
    },
    [text, otherKeys] as const,
  );
  await page.goto(`${route}${query}`);
}

export interface TeacherFrame {
  userId: string;
  method: string;
  params: string[];
}

/** The frames the stand-in's hub received from consoles (binary ones, decoded), in order. */
export async function teacherFrames(standIn: StandIn, sessionId?: string): Promise<TeacherFrame[]> {
  const { frames } = (await standIn.control('frames')) as {
    frames: { direction: string; sessionId?: string; socketId: string; kind: string; data: string }[];
  };
  return frames
    .filter((f) => f.direction === 'in' && f.kind === 'binary' && !f.socketId.startsWith('student:'))
    .filter((f) => sessionId === undefined || f.sessionId === undefined || f.sessionId.toLowerCase() === sessionId.toLowerCase())
    .map((f) => JSON.parse(f.data) as TeacherFrame);
}

export async function teacherMethods(standIn: StandIn): Promise<string[]> {
  return (await teacherFrames(standIn)).map((f) => f.method);
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: string[];
  accessToken: string;
}

/** The API requests the stand-in saw, in order. */
export async function apiRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  const { requests } = (await standIn.control('log')) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.path.toLowerCase().startsWith('/api/') && r.path !== '/api/bvr/login');
}
