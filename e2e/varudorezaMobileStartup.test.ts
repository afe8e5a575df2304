import { openConsole, teacherFrames } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { menu, openTablet, route, stripEntry, tabletScreen, tile } from './support/varudorezaMobile.ts';

const session = demo.runnable;
/**
 * The cast is for the compiler alone: with no student ids, first would be undefined at run time.
 */
const [first] = session.studentIds as [string];

test.use(tabletScreen);

test.describe('without a launch identity', () => {
  for (const [query, target] of [
    ['', '/Login'],
    ['?isqr=true', '/LoginWithQR'],
  ] as const) {
    test(`warns and goes to ${target}${query ? ' in the QR flow' : ''}`, async ({ page }) => {
      // The glob covers both /Login and /LoginWithQR, so a stub answers in either flow and only
      // the address reached matters.
      await page.route('**/Login*', (r) => r.fulfill({ body: '<title>sign-in</title>', contentType: 'text/html' }));
      await openConsole(page, null, query, {}, route);
      // Comparing the whole pathname keeps /Login from being satisfied by /LoginWithQR, while a
      // query string on the target is ignored.
      await page.waitForURL((url) => url.pathname === target);
    });
  }
});

test('starts without the developer log: strip, tiles in the side panel, the menu at rest', async ({ page, standIn }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await openTablet(page, standIn);
  await expect(page).toHaveTitle('Brenvaro');
  const entries = page.locator('#slideMove > li');
  await expect(entries).toHaveCount(15);
  // Accepts an empty class or exactly "active"; any further class on the first entry fails.
  await expect(entries.first()).toHaveAttribute('class', /^$|^active$/);
  await expect(entries.first().locator('.question-summary')).toHaveText('1.Which fraction is one half?(Single Choice)');
  expect(await entries.first().getAttribute('data-id')).toBeNull();
  await expect(stripEntry(page, 1).locator('#firstQuestionID')).toHaveValue(session.contentIds[0]!);
  await expect(stripEntry(page, 15).locator('#QuestionIDs')).toHaveValue(session.contentIds.join('|'));
  expect(await entries.first().evaluate((li) => li.getBoundingClientRect().width)).toBe(160);
  await expect(page.locator('#sessionName')).toHaveText(`Session Name:\u00a0${session.title}---${session.sessionCode}`);
  await expect(page.locator('#question-status')).toHaveText('Completed: 0 / 15');
  await expect(menu(page, 'interactstart')).toBeVisible();
  for (const hidden of ['interactstop', 'interactbackward', 'interactforward', 'interactquestion', 'interactchat', 'interactprevious', 'interactnext', 'seeanswer']) {
    await expect(menu(page, hidden)).toBeHidden();
  }
  for (const shown of ['networkstatus', 'studentslist', 'sessionphoto']) await expect(menu(page, shown)).toBeVisible();
  expect(await menu(page, 'studentslist').boundingBox()).toMatchObject({ width: 45, height: 45 });
  // The side panel: the students button opens and shuts it.
  await expect(tile(page, first)).toHaveClass('wrapped red-gradient');
  await expect(tile(page, first).locator('.tile-wrapper > *')).toHaveCount(5);
  // The id is matched as an attribute because a #id selector is invalid for an id that begins with
  // a digit.
  await expect(tile(page, first).locator(`> [id="${first}"]`)).toHaveCount(1);
  await expect(page.locator('#menu')).toBeHidden();
  await menu(page, 'studentslist').click();
  await expect(page.locator('body')).toHaveClass(/studentsShow/);
  await expect(page.locator('#menu')).toBeVisible();
  expect((await page.locator('#menu').boundingBox())?.width).toBe(970);
  await menu(page, 'studentslist').click();
  await expect(page.locator('#menu')).toBeHidden();
  // The content body fills the window less 83 px.
  await expect(page.locator('#panel-content')).toHaveAttribute('style', 'height: 717px;');
  // Checked at the end so that lines logged while the side panel was opened and shut count too.
  expect(lines.filter((line) => line.includes('User info:'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the camera and, before a run, backward and forward do nothing', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await menu(page, 'sessionphoto').click();
  // Backward and forward are hidden before a run, and a real click would wait for them to become
  // visible; dispatchEvent skips that wait.
  await menu(page, 'interactbackward').dispatchEvent('click');
  await menu(page, 'interactforward').dispatchEvent('click');
  await expect(page.locator('.tablet-content-box .no-margin-top')).toBeEmpty();
  // The one frame belongs to opening the page, so none of the three clicks added another.
  expect((await teacherFrames(standIn, session.id)).map((f) => f.method)).toEqual(['TeacherLogin']);
});

test('a session without contents: the single entry, no slider, the alert; play sends nothing', async ({ page, standIn }) => {
  const alerts: string[] = [];
  // Once a dialog listener exists Playwright stops dismissing dialogs itself, so each one must be
  // accepted here or the page stays blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openTablet(page, standIn, demo.empty);
  await expect(page.locator('#slideMove > li')).toHaveText(['No questions in this quiz!']);
  await expect(page.locator('#slideMove > li')).toHaveClass('big-menu grey-gradient with-right-arrow');
  await expect(page.locator('#QuestionIDs')).toHaveValue('');
  await expect.poll(() => alerts).toEqual(['No question in this quiz!']);
  await expect(page.locator('.strip-viewport .slider-arrow')).toHaveCount(0);
  await expect(page.locator('#sessionName')).toHaveText('');
  await expect(page.locator('#page_mask')).toBeHidden();
  await menu(page, 'interactstart').click();
  await page.locator('#slideMove > li').click();
  // Read after both clicks, so it covers them as well as start-up. Even TeacherLogin is absent,
  // unlike in a session with contents.
  expect(await teacherFrames(standIn, demo.empty.id)).toEqual([]);
  expect((await standIn.control('hub/state', { sessionId: demo.empty.id })) as { teacherConnected: boolean }).toMatchObject({ teacherConnected: false });
});
