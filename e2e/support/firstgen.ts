/** Drives the first-generation console harness (e2e/support/harness/firstgen). */
import type { Page } from '@playwright/test';
import { launchIdentity, teacherFrames, type TeacherFrame } from './console.ts';
import { demo, type DemoSession } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';

/**
 * The default target of openFirstgen, but the fixed one of student and start: opening another
 * session does not redirect those two.
 */
export const session = demo.runnable;
export const refreshText = 'This page can not refresh!';
export const leaveText = 'This is an interaction page, are you sure want to leave(reload) this page?';

/** Stores the launch identity and opens the harness; waits until the hub confirmed the login. */
export async function openFirstgen(page: Page, standIn: StandIn, query = '', target: DemoSession = session): Promise<Record<string, unknown>> {
  const identity = await launchIdentity(standIn, target.id);
  // Session storage belongs to an origin and a tab, so a page of the same origin must be open
  // before the identity can be written; the harness then finds it on loading.
  await page.goto('/e2e/blank');
  await page.evaluate((text) => {
    sessionStorage.clear();
    sessionStorage.setItem('farnoel_identity', text);
  }, JSON.stringify(identity));
  await page.goto(`/e2e/firstgen${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // A query containing "viewOnly" skips the wait for the mask, so the caller gets the page back as
  // soon as it is ready.
  if (!query.includes('viewOnly')) await expect(page.locator('#page_mask')).toBeHidden();
  return identity;
}

export function tile(page: Page, userId: string) {
  return page.locator(`#demo-gallery > li[data-id="${userId}"]`);
}

/** The harness's record of page function calls, as [name, ...arguments]. */
export const pageCalls = (page: Page) => page.evaluate(() => (window as unknown as { firstgen: { calls: unknown[][] } }).firstgen.calls);

/**
 * Frames of all sessions are searched, since no session id is passed on; with no method named the
 * result is empty.
 */
export async function framesOf(standIn: StandIn, ...methods: string[]): Promise<TeacherFrame[]> {
  return (await teacherFrames(standIn)).filter((f) => methods.includes(f.method));
}

/**
 * The extra fields are spread last, so a sessionId given there replaces the default one.
 */
export function student(standIn: StandIn, action: 'login' | 'logout' | 'answer' | 'receive', studentId: string, extra: Record<string, unknown> = {}) {
  return standIn.control('student', { action, sessionId: session.id, studentId, ...extra });
}

/** Clicks Start and waits until the hub counts the course started. */
export async function start(page: Page, standIn: StandIn): Promise<void> {
  await page.locator('#startInteraction').click();
  // The click returns before the hub has handled the start, hence the polling; the mask is checked
  // afterwards so that later clicks are not blocked.
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);
  await expect(page.locator('#page_mask')).toBeHidden();
}
