/** Drives the first-generation desktop console "Varudoreza" against the stand-in. */
import { expect, type Page } from '@playwright/test';
import { launchIdentity, openConsole, teacherFrames } from './console.ts';
import { demo, type DemoSession } from './demo.ts';
import type { StandIn } from './fixtures.ts';

export const route = '/Varudoreza';

/** Opens the console on `session` with a fresh launch identity; waits for the tiles and, when live, the hub login. */
export async function openDesktop(page: Page, standIn: StandIn, session: DemoSession = demo.runnable, query = ''): Promise<Record<string, unknown>> {
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, query, {}, route);
  if (session.contentIds.length > 0) {
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect.poll(async () => (await teacherFrames(standIn, session.id)).some((f) => f.method === 'TeacherLogin')).toBe(true);
  }
  if (session.studentIds.length > 0) await expect(page.locator('#demo-gallery > li.wrapped')).toHaveCount(session.studentIds.length);
  return identity;
}

export function tile(page: Page, userId: string) {
  return page.locator(`#demo-gallery > li[data-id="${userId}"]`);
}

export function entry(page: Page, contentId: string) {
  return page.locator(`#question-list > li[data-id="${contentId}"]`);
}

/** "Start", once the hub counts the course started and the first content is on screen. */
export async function startLesson(page: Page, standIn: StandIn, session: DemoSession = demo.runnable): Promise<void> {
  await page.locator('#startInteraction').click();
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);
  await expect(page.locator('#endInteraction')).toBeEnabled();
  await expect(page.locator('#page_mask')).toBeHidden();
}

/** Starts (or moves) the lesson at this content by its entry, and waits until it is on screen. */
export async function showByEntry(page: Page, contentId: string, serial: number): Promise<void> {
  await entry(page, contentId).click();
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText(new RegExp(`^${serial}\\.`));
  await expect(entry(page, contentId)).toHaveClass(/red-gradient/);
  await expect(page.locator('#page_mask')).toBeHidden();
}
