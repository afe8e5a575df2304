import { expect, type Page } from '@playwright/test';
import { launchIdentity, openConsole, teacherFrames, type TeacherFrame } from './console.ts';
import { demo, type DemoSession } from './demo.ts';
import type { StandIn } from './fixtures.ts';

/** Opens the console on `session` and waits until it is loaded and on the hub. */
export async function openLive(page: Page, standIn: StandIn, session: DemoSession = demo.runnable, query = ''): Promise<Record<string, unknown>> {
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, query);
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('#network-status')).toHaveClass('networkConnected');
  await expect.poll(async () => (await teacherFrames(standIn)).some((f) => f.method === 'TeacherLogin')).toBe(true);
  return identity;
}

/** "Begin", once the hub has the course started; the student list is open afterwards. */
export async function begin(page: Page, standIn: StandIn, session: DemoSession = demo.runnable): Promise<void> {
  await page.locator('#startInteraction').click();
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);
  await openStudentList(page);
}

export function card(page: Page, studentId: string) {
  return page.locator(`#demo-gallery > li[id="${studentId}"]`);
}

export function badge(page: Page, studentId: string) {
  return card(page, studentId).locator('.student-answer');
}

export function redo(page: Page, studentId: string) {
  return card(page, studentId).locator('.studentcard-redo');
}

/** Opens the student list (showing a content closes it again). */
export async function openStudentList(page: Page): Promise<void> {
  await page.locator('#studentListOpen').click();
  await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'student');
}

/** Shows a content by its table-of-contents entry, then opens the student list again. */
export async function showContent(page: Page, contentId: string): Promise<void> {
  await page.locator('#showTableOfContents').click();
  await page.locator(`#tableOfContents > li[id="${contentId}"]`).click();
  await expect(page.locator('#slideFrame')).toHaveAttribute('src', new RegExp(`^/content/preview/${contentId}`));
  await openStudentList(page);
}

type StudentAction = 'login' | 'logout' | 'lost' | 'answer' | 'receive';

/** One student's step through the stand-in. */
export function student(standIn: StandIn, action: StudentAction, studentId: string, extra: Record<string, unknown> = {}, session: DemoSession = demo.runnable) {
  return standIn.control('student', { action, sessionId: session.id, studentId, ...extra });
}

/** The console's frames of these methods, in order. */
export async function framesOf(standIn: StandIn, ...methods: string[]): Promise<TeacherFrame[]> {
  return (await teacherFrames(standIn)).filter((f) => methods.includes(f.method));
}
