import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { controlOf } from './support/control.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { clickToLeave } from './support/leave.ts';
import { requestLog, sessionRow, showAllRows, signInThroughLogin } from './support/sessionList.ts';
import { dialog } from './support/signin.ts';

const frames = (standIn: StandIn) => controlOf(standIn).frames();

/** Clicks the row's Interact button and returns the console window it opened. */
async function interact(page: Page, title: string): Promise<Page> {
  // The wait is registered before the click and awaited after it; a wait begun after the click
  // could miss a popup event that had already fired.
  const popup = page.waitForEvent('popup');
  await sessionRow(page, title).getByRole('button', { name: 'Interact', exact: true }).click();
  const console = await popup;
  // The popup event can come before the window has reached its page. The callers read the
  // console's sessionStorage next, so the address must be settled first.
  await console.waitForURL(/\/VarudorezaNew$/);
  return console;
}

async function expectConnected(console: Page, standIn: StandIn, sessionId: string): Promise<void> {
  // A missing key becomes an empty object, so the test then fails on the absent fields.
  const identity = JSON.parse((await console.evaluate(() => sessionStorage.getItem('farnoel_identity'))) ?? '{}') as Record<string, unknown>;
  expect(identity).toMatchObject({ sessionId, id: demo.teacher.id, userId: demo.teacher.userId });
  await expect
    .poll(async () => (await frames(standIn)).some((f) => f.direction === 'in' && f.data.includes('"TeacherLogin"') && f.data.includes(sessionId)))
    .toBe(true);
  // The simulated students come online.
  await expect
    .poll(async () => (await frames(standIn)).some((f) => f.direction === 'out' && f.sessionId === sessionId && f.data.includes('"StudentLogin"')))
    .toBe(true);
}

async function beginPushesFirstContent(console: Page, standIn: StandIn, sessionId: string): Promise<void> {
  await console.locator('#startInteraction').click();
  // The socketId prefix matters: a SendQuestion frame sent to another kind of socket does not
  // count as content reaching a student.
  await expect
    .poll(async () =>
      (await frames(standIn)).some((f) => f.direction === 'out' && f.sessionId === sessionId && f.socketId.startsWith('student:') && f.data.includes('"SendQuestion"')),
    )
    .toBe(true);
}

test.describe('from sign-in to the live console', () => {
  test('online: download, launch, begin, the list refreshed from the console window, and end', async ({ page, standIn }) => {
    await standIn.control('simulation', { students: 3, autoLogin: true, delayMs: 0 });
    await signInThroughLogin(page, standIn, true);
    await showAllRows(page);
    const session = demo.downloadable;
    await sessionRow(page, session.title).getByRole('button', { name: 'Download', exact: true }).click();
    const done = dialog(page, 'Downloaded Successfully');
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Close', exact: true }).last().click();

    const console = await interact(page, session.title);
    await expectConnected(console, standIn, session.id);
    await beginPushesFirstContent(console, standIn, session.id);

    // The list stays open beside the console; a console window reloads it through its opener, on its page.
    await expect(sessionRow(page, session.title).locator('td').nth(7)).toHaveText('Yes');
    // With 10 rows a page, page 2 starts after (2 - 1) * 10 rows, which is where the $skip of '10'
    // expected below comes from.
    await page.locator('#session-table_length select').selectOption('10');
    await page.locator('#session-table_paginate').getByRole('button', { name: '2', exact: true }).click();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');
    // Marks the end of the log so far. Slicing from here keeps the list requests made by the page
    // change from being taken for the reload.
    const count = (await requestLog(standIn)).length;
    await console.evaluate(() => (window.opener as { refreshStatus(): void }).refreshStatus());
    await expect
      .poll(async () => (await requestLog(standIn)).slice(count).find((r) => r.path.startsWith('/api/session/option/'))?.query)
      .toMatchObject({ $skip: '10', $top: '10' });
    // The page number is read after the reload has finished, otherwise the check could pass on the
    // state before it.
    await expect(page.locator('#session-table_processing')).toBeHidden();
    await expect(page.locator('#session-table_paginate .current')).toHaveText('2');

    // "End Session" ends the course and leaves the console window; the list stays.
    await console.locator('#endInteraction').click();
    await clickToLeave(console.locator('.choose-btn-yes'), 'closes');
    // The hub may read the last frames after the window has gone.
    await expect
      .poll(async () => (await frames(standIn)).filter((f) => f.direction === 'in' && f.data.includes(session.id)).map((f) => (JSON.parse(f.data) as { method: string }).method).slice(-2))
      .toEqual(['CourseEnd', 'TeacherLogout']);
    await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
  });

  // No download step is needed here, because the runnable session's row offers Interact as soon as
  // the list is shown.
  test('offline: sign-in lands on Sessions and Interact launches a held session', async ({ page, standIn }) => {
    await standIn.control('simulation', { students: 3, autoLogin: true, delayMs: 0 });
    await signInThroughLogin(page, standIn, false);
    await expect(page).toHaveURL(/\/Sessions$/);
    await showAllRows(page);
    const console = await interact(page, demo.runnable.title);
    await expectConnected(console, standIn, demo.runnable.id);
    await beginPushesFirstContent(console, standIn, demo.runnable.id);
  });
});
