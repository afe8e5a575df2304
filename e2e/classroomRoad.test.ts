/**
 * The whole classroom road as a teacher walks it — sign-in, the session list,
 * a download, the live console with simulated students through every content,
 * presenter mode, the session code, the whiteboard and the end — with no
 * console error and no failed request to our own origin on any page or popup.
 */
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { clickToLeave } from './support/leave.ts';
import { openStudentList } from './support/liveConsole.ts';
import { watchProblems } from './support/pageProblems.ts';
import { sessionRow, showAllRows, signInThroughLogin } from './support/sessionList.ts';
import { dialog } from './support/signin.ts';

async function interact(page: Page, title: string): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await sessionRow(page, title).getByRole('button', { name: 'Interact', exact: true }).click();
  const console = await popup;
  await console.waitForURL(/\/VarudorezaNew$/);
  await expect(console.locator('#page_mask')).toBeHidden();
  await expect(console.locator('#network-status')).toHaveClass('networkConnected');
  return console;
}

test('the classroom road raises no console error and no failed request', async ({ page, context, standIn }) => {
  test.slow();
  const watch = watchProblems(context, standIn.url);
  const session = demo.downloadable;
  await standIn.control('simulation', { autoLogin: true, delayMs: 0, spreadMs: 100, accuracy: 0.7 });
  await page.setViewportSize({ width: 1366, height: 768 });

  await signInThroughLogin(page, standIn, true);
  await showAllRows(page);
  await sessionRow(page, session.title).getByRole('button', { name: 'Download', exact: true }).click();
  const done = dialog(page, 'Downloaded Successfully');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Close', exact: true }).last().click();

  const console = await interact(page, session.title);
  await console.locator('#startInteraction').click();
  await openStudentList(console);
  // Every content in turn, by the next half; the students answer what is pushed.
  for (let index = 2; index <= session.contentIds.length; index++) {
    await console.locator('#next-icon').click();
    await expect(console.locator('#question-status')).toHaveText(`Page: ${index} / ${session.contentIds.length}`);
  }
  await openStudentList(console);
  await console.locator('#begin-presentermode').click();
  await expect(console.locator('#forceten')).toHaveAttribute('using-presentermode', 'true');
  await console.locator('#stop-presentermode').click();
  await console.locator('#sessiontitle').click();
  await expect(console.locator('#sessionmodal-wrapper')).toBeVisible();
  await console.locator('#sessionmodal-closebutton').click();
  await console.locator('#drawingToolsOpen').click();
  const board = console.locator('#whiteboard');
  const box = await board.boundingBox();
  if (!box) throw new Error('no whiteboard');
  await console.mouse.move(box.x + 40, box.y + 40);
  await console.mouse.down();
  await console.mouse.move(box.x + 140, box.y + 90);
  await console.mouse.up();
  await console.locator('#drawingToolsClose').click();

  await console.locator('#endInteraction').click();
  await clickToLeave(console.locator('.choose-btn-yes'), 'closes');
  await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
  expect(watch.problems).toEqual([]);
});
