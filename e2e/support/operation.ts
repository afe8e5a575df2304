/** Drives the older operation console (/Teacher/Interaction/Operation) against the old-dialect hub. */
import type { Page } from '@playwright/test';
import { launchIdentity } from './console.ts';
import { demo, type DemoSession } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';

export const section = demo.runnable;

/** Stores the launch identity and opens a section page; `dialect` is what the hub speaks to it. */
export async function openSectionPage(
  page: Page,
  standIn: StandIn,
  path: string,
  options: { target?: DemoSession; dialect?: 'old' | 'current'; identity?: Record<string, unknown> | null } = {},
): Promise<Record<string, unknown> | null> {
  const target = options.target ?? section;
  await standIn.control('hub/dialect', { sessionId: target.id, dialect: options.dialect ?? 'old' });
  const identity = options.identity === undefined ? await launchIdentity(standIn, target.id) : options.identity;
  await page.goto('/e2e/blank');
  await page.evaluate((text) => {
    sessionStorage.clear();
    if (text !== null) sessionStorage.setItem('farnoel_identity', text);
  }, identity === null ? null : JSON.stringify(identity));
  await page.goto(path);
  return identity;
}

/** Opens the operation console and waits for the hub to count the teacher in. */
export async function openOperation(page: Page, standIn: StandIn, target: DemoSession = section): Promise<void> {
  await openSectionPage(page, standIn, '/Teacher/Interaction/Operation', { target });
  await expect(page.locator('#question-list > li')).toHaveCount(target.contentIds.length);
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: target.id })) as { teacherConnected: boolean }).teacherConnected).toBe(true);
}

export function studentTile(page: Page, userId: string) {
  return page.locator(`#demo-gallery > li[data-id="${userId}"]`);
}

export function questionItem(page: Page, id: string) {
  return page.locator(`#question-list > li[data-id="${id}"]`);
}

export function sectionStudent(standIn: StandIn, action: 'login' | 'logout' | 'answer' | 'receive', studentId: string, extra: Record<string, unknown> = {}) {
  return standIn.control('student', { action, sessionId: section.id, studentId, ...extra });
}
