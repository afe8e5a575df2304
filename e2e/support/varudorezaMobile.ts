/** Drives the first-generation tablet console "VarudorezaMobile" against the stand-in. */
import { expect, type Page } from '@playwright/test';
import { launchIdentity, openConsole, teacherFrames } from './console.ts';
import { demo, type DemoSession } from './demo.ts';
import type { StandIn } from './fixtures.ts';

export const route = '/VarudorezaMobile';

/** A tablet's screen: 1280 by 800, with touch. */
export const tabletScreen = { viewport: { width: 1280, height: 800 }, hasTouch: true } as const;

/** Opens the console on `session` with a fresh launch identity; waits for the tiles and, when live, the hub login. */
export async function openTablet(page: Page, standIn: StandIn, session: DemoSession = demo.runnable, query = ''): Promise<Record<string, unknown>> {
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, query, {}, route);
  if (session.contentIds.length > 0) {
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect.poll(async () => (await teacherFrames(standIn, session.id)).some((f) => f.method === 'TeacherLogin')).toBe(true);
  }
  if (session.studentIds.length > 0) await expect(page.locator('#gallery-student-list > li.wrapped')).toHaveCount(session.studentIds.length);
  return identity;
}

export function menu(page: Page, button: string) {
  return page.locator(`#interactpad_menu .${button}`);
}

export function tile(page: Page, userId: string) {
  return page.locator(`#gallery-student-list > li[data-id="${userId}"]`);
}

/** The strip entry at `serial` (from 1). */
export function stripEntry(page: Page, serial: number) {
  return page.locator('#slideMove > li').nth(serial - 1);
}

export function heading(page: Page) {
  return page.locator('.tablet-content-box .no-margin-top');
}

/** Play, once the hub counts the course started and the first content and its answers are handled. */
export async function play(page: Page, standIn: StandIn, session: DemoSession = demo.runnable): Promise<void> {
  await menu(page, 'interactstart').click();
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);
  await expect(menu(page, 'interactstop')).toBeVisible();
  await expect(heading(page)).toHaveText(/^1\./);
  await expect(page.locator('#page_mask')).toBeHidden();
}

/** Shows the content at `serial` by its strip entry (turning the strip to it first). */
export async function showByStrip(page: Page, serial: number): Promise<void> {
  const pages = Math.floor((serial - 1) / 6);
  for (let i = 0; i < pages; i += 1) await page.locator('.strip-viewport .slider-next').click();
  await stripEntry(page, serial).click();
  await expect(heading(page)).toHaveText(new RegExp(`^${serial}\\.`));
  await expect(page.locator('#page_mask')).toBeHidden();
}
