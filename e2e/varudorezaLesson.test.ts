import type { Dialog, Page } from '@playwright/test';
import { apiRequests, launchIdentity, openConsole } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { pausePageClock } from './support/pageClock.ts';
import { clickToLeave } from './support/leave.ts';
import { framesOf, student } from './support/liveConsole.ts';
import { entry, openDesktop, route, showByEntry, startLesson, tile } from './support/varudoreza.ts';

const session = demo.runnable;
/**
 * The cast tells the compiler that three ids are present. It checks nothing at run time, so a demo
 * session with fewer students would leave undefined ids that only show up as tiles not found.
 */
const [first, second, third] = session.studentIds as [string, string, string];

test('Start reads the session, then CourseStart and SendQuestion; the first content is marked and counted', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  await startLesson(page, standIn);
  // Two reads are expected by the time the lesson runs, so a page that skips the read at the
  // start, or repeats it, fails here. Both sides are lower-cased because the path may differ in
  // case from the id in the demo data.
  expect((await apiRequests(standIn)).filter((r) => r.path.toLowerCase() === `/api/session/${session.id}`.toLowerCase())).toHaveLength(2);
  // Comparing the whole list of names checks order and count together: a SendQuestion ahead of
  // CourseStart, or a second one, breaks the equality.
  expect((await framesOf(standIn, 'CourseStart', 'SendQuestion')).map((f) => f.method)).toEqual(['CourseStart', 'SendQuestion']);
  // A plain string must equal the whole class attribute, so an extra class fails too. The next
  // check uses a pattern and only asks that the grey class is among the others.
  await expect(entry(page, session.contentIds[0]!)).toHaveClass('big-menu with-right-arrow red-gradient');
  await expect(entry(page, session.contentIds[1]!)).toHaveClass(/grey-gradient/);
  await expect(page.locator('#question-status')).toHaveText('Completed:\u00a01\u00a0/\u00a015');
  // The width is the share of contents shown, rounded to a whole percent: 1 of 15 is 6.67, which
  // gives 7.
  await expect(page.locator('#process-bar')).toHaveAttribute('style', 'width: 7%;');
  await expect(page.locator('#startInteraction')).toBeDisabled();
  await expect(page.locator('.subject-all')).toBeVisible();
  await expect(page.locator('#show-icon')).toBeVisible();
  await expect(page.locator('#hide-icon')).toBeHidden();
});

test('answers come with their marks; a text answer is fitted to at most 46 px', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  for (const id of [first, second, third]) await student(standIn, 'login', id);
  await startLesson(page, standIn);
  await student(standIn, 'answer', first, { answerContent: 'B', isCorrect: true });
  await student(standIn, 'answer', second, { answerContent: 'C', isCorrect: false });
  // A null verdict means neither right nor wrong. The text still has to appear, but the place for
  // the mark must hold no picture, as the count of 0 below checks.
  await student(standIn, 'answer', third, { answerContent: 'A', isCorrect: null });
  await expect(tile(page, first).locator(`[id="check-answer-${first}"] img`)).toHaveAttribute('src', '/img/correct.png');
  await expect(tile(page, second).locator(`[id="check-answer-${second}"] img`)).toHaveAttribute('src', '/img/wrong.png');
  await expect(tile(page, third).locator('.textAnswer')).toHaveText('A');
  await expect(tile(page, third).locator(`[id="check-answer-${third}"] img`)).toHaveCount(0);
  // The size of the one-letter answer is kept as the yardstick for the rest of the test: the long
  // text must end up below it, and this tile must still have exactly this size afterwards.
  const size = await tile(page, first).locator('.textAnswer').evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
  expect(size).toBeLessThanOrEqual(46);
  expect(size).toBeGreaterThan(20);
  // A long text is made smaller, the others keep their sizes.
  await student(standIn, 'answer', second, { answerContent: 'a much longer answer that needs a smaller size to fit', isCorrect: false });
  await expect(tile(page, second).locator('.textAnswer')).toContainText('a much longer');
  // The text can be in place before its size is adjusted, so the size is polled until it drops.
  // The plain reads that follow depend on this wait.
  await expect.poll(() => tile(page, second).locator('.textAnswer').evaluate((p) => parseFloat(getComputedStyle(p).fontSize))).toBeLessThan(size);
  expect(await tile(page, first).locator('.textAnswer').evaluate((p) => parseFloat(getComputedStyle(p).fontSize))).toBe(size);
  // The inner span is measured against the paragraph that holds it. A smaller font alone would not
  // prove a fit, so both width and height must stay within the paragraph's client box.
  const fits = await tile(page, second).locator('.textAnswer').evaluate((p) => {
    const span = p.firstElementChild as HTMLElement;
    return span.offsetWidth <= p.clientWidth && span.offsetHeight <= p.clientHeight;
  });
  expect(fits).toBe(true);
});

test('a drawing opens at 960 by 600; FillBlank shows no picture, SingleChoice does', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  await startLesson(page, standIn);
  await expect(page.locator('.body-place img')).toBeVisible();
  await showByEntry(page, session.contents.FillBlank, 5);
  await expect(page.locator('.body-place')).toBeHidden();
  await expect(page.locator('#showHideCorrectAnswer')).toBeVisible();
  await showByEntry(page, session.contents.PaintIn, 3);
  // The answer carries a picture address and no text, so the tile has an image to click, and that
  // click opens the modal measured below.
  await student(standIn, 'answer', first, { answerContent: '', imageUrl: '/demo/answers/drawing-1.svg' });
  await tile(page, first).locator('.exp img').click();
  const box = await page.locator('.kit-modal').boundingBox();
  // A missing box would yield two undefined values through the optional chaining, so the
  // comparison fails with a readable difference instead of throwing.
  expect([box?.width, box?.height]).toEqual([960, 600]);
});

test('a Game shows nothing, no eye, no container controls; a WebPage cannot be previewed and loads nothing', async ({ page, standIn }) => {
  const external: string[] = [];
  // The route is set before the console opens, so a request to that host is caught from the first
  // load on. It is noted and then aborted, which keeps the test off the real network even when the
  // page does ask for the address.
  await page.route('https://example.org/**', (r) => {
    external.push(r.request().url());
    return r.abort();
  });
  await openDesktop(page, standIn);
  await startLesson(page, standIn);
  await showByEntry(page, session.contents.Game, 14);
  await expect(page.locator('#questionType')).toBeEmpty();
  await expect(page.locator('#showHideCorrectAnswer')).toBeHidden();
  await expect(page.locator('#complexBottonPanelDiv')).toBeHidden();
  await showByEntry(page, session.contents.WebPage, 12);
  await expect(page.locator('#questionType .no-preview-cell')).toHaveText('Unable to preview');
  // Only the size is compared. toMatchObject ignores the x and y of the box, so the cell may sit
  // anywhere on the page.
  expect(await page.locator('#questionType .no-preview-cell').boundingBox()).toMatchObject({ width: 960, height: 530 });
  // The list is read after the placeholder has appeared with its full size, when the page has
  // already handled the WebPage content.
  expect(external).toEqual([]);
});

test('End: the confirmation, then CourseEnd resets the strip and shuts the block; the bar keeps its width', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  await student(standIn, 'login', first);
  await startLesson(page, standIn);
  await student(standIn, 'receive', first);
  await expect(tile(page, first)).toHaveClass(/get-light/);
  await page.locator('#next-icon').click();
  await expect(page.locator('#question-status')).toHaveText('Completed:\u00a02\u00a0/\u00a015');
  await expect(page.locator('#page_mask')).toBeHidden();
  // The receipt is repeated for the second content so that the glow is known to be on just before
  // the end. Otherwise the later check that it is gone could pass without the end having cleared
  // anything.
  await student(standIn, 'receive', first);
  await expect(tile(page, first)).toHaveClass(/get-light/);
  await page.locator('#endInteraction').click();
  await page.locator('.kit-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#question-status')).toHaveText('Completed: 0 / 15');
  // The counter falls back to 0 but the bar does not follow it: 2 of 15 is 13.3, rounded to 13,
  // and that width from before the end has to stay.
  await expect(page.locator('#process-bar')).toHaveAttribute('style', 'width: 13%;');
  await expect(page.locator('#startInteraction')).toBeEnabled();
  await expect(page.locator('#endInteraction')).toBeDisabled();
  await expect(tile(page, first)).not.toHaveClass(/get-light/);
  await expect(page.locator('.subject-all')).toBeHidden();
  await expect(page.locator('#hide-icon')).toBeVisible();
  await expect(page.locator('#question-list > li.red-gradient')).toHaveCount(0);
  // The frames are read once, without retry. By now the page has shown the ended state, and a
  // count of 1 also rules out a double send from the confirmation.
  expect((await framesOf(standIn, 'CourseEnd')).length).toBe(1);
});

test('the content list holds list items; an entry\'s control takes the focus, and Enter starts the lesson there', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  await expect(page.locator('#question-list > li')).toHaveCount(session.contentIds.length);
  // The count of list items above would miss a stray wrapper between them, so this looks for
  // direct children of another kind.
  await expect(page.locator('#question-list > :not(li)')).toHaveCount(0);
  const control = entry(page, session.contentIds[2]!).getByRole('button');
  await expect(control).toHaveText(/^3\./);
  await control.focus();
  // No startLesson call comes first: the key press itself has to start the lesson, and at the
  // third entry rather than the first.
  await page.keyboard.press('Enter');
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText(/^3\./);
  await expect(entry(page, session.contentIds[2]!)).toHaveClass(/red-gradient/);
  // Starting the lesson restyles the entry. If the list were rebuilt instead, the focused button
  // would be replaced and a keyboard user would lose their place.
  await expect(control).toBeFocused();
});

test('5000 ms after the first receipt, online tiles without the glow offer resend', async ({ page, standIn }) => {
  // The fake clock has to be in place before the page loads, so that the timers the page sets are
  // under its control. It keeps running by itself until it is paused further down.
  await page.clock.install();
  await openDesktop(page, standIn);
  await student(standIn, 'login', first);
  await student(standIn, 'login', second);
  // Waiting for the second tile to turn green makes sure the logins have reached the page. Only
  // online tiles may offer resend, so a late login would spoil the result.
  await expect(tile(page, second)).toHaveClass(/green-gradient/);
  await startLesson(page, standIn);
  // From the receipt on, page time moves only when the test moves it.
  await pausePageClock(page);
  await student(standIn, 'receive', first);
  await expect(tile(page, first)).toHaveClass(/get-light/);
  // The two steps close in on the limit from both sides: 4900 ms is still short of 5000, and 200
  // more make 5100, just past it.
  await page.clock.runFor(4900);
  await expect(tile(page, second).locator(`[id="resend-question-${second}"]`)).toBeHidden();
  await page.clock.runFor(200);
  await expect(tile(page, second).locator(`[id="resend-question-${second}"]`)).toBeVisible();
  // These two are the counter-examples: the first student has confirmed the receipt, and the third
  // never logged in, so neither may offer a resend.
  await expect(tile(page, first).locator(`[id="resend-question-${first}"]`)).toBeHidden();
  await expect(tile(page, third).locator(`[id="resend-question-${third}"]`)).toBeHidden();
  await tile(page, second).locator(`[id="resend-question-${second}"]`).click();
  // The frame arrives some time after the click, hence the poll. The parameters must come in the
  // order content, student, session, and other frames of the same name would not disturb the
  // match.
  await expect.poll(async () => (await framesOf(standIn, 'SendQuestionToStudent')).map((f) => f.params)).toContainEqual([session.contentIds[0], second, session.id]);
});

test('"List" twice at 1100 px hides the content list and brings it back', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1100, height: 800 });
  await openDesktop(page, standIn);
  const side = page.locator('.panel-side');
  // The box from before the first click serves twice: the side panel must grow wider than it while
  // the list is hidden, and return to exactly the same position and size after the second click.
  const before = await side.boundingBox();
  await page.locator('#slidelist').click();
  await expect(page.locator('#panel-nav')).toBeHidden();
  expect((await side.boundingBox())!.width).toBeGreaterThan(before!.width);
  await page.locator('#slidelist').click();
  await expect(page.locator('#panel-nav')).toBeVisible();
  expect(await side.boundingBox()).toEqual(before);
  // Narrow, the chevrons and the tiles wait for the page to show them.
  await expect(page.locator('#studentList-container')).toBeHidden();
  await page.locator('#students-icon').click();
  await expect(page.locator('#studentList-container')).toBeVisible();
  await page.locator('#students-icon').click();
  await expect(page.locator('#studentList-container')).toBeHidden();
});

test('after a resize settles the panels fill the window', async ({ page, standIn }) => {
  await openDesktop(page, standIn);
  await page.setViewportSize({ width: 1300, height: 700 });
  // The inline height follows the new window height once the resize has settled: 700 - 64 - 83
  // gives 553px here, and 700 - 64 - 43 gives 593px for the list below. The second value is read
  // only once, so it relies on this poll having waited long enough.
  await expect.poll(() => page.locator('#panel-content').evaluate((body) => body.style.height)).toBe(`${700 - 64 - 83}px`);
  expect(await page.locator('#panel-nav').evaluate((nav) => nav.style.height)).toBe(`${700 - 64 - 43}px`);
});

/**
 * Opens the console in a window that a script has opened, since browsers let a script close only
 * such windows. The identity is written on a blank page of the same origin first, because a popup
 * starts with a copy of its opener's sessionStorage. Returns once the mask is gone.
 */
async function openInPopup(page: Page, identity: Record<string, unknown>, query: string): Promise<Page> {
  await page.goto('/e2e/blank');
  await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
  // The wait for the popup is set up before the window opens, or the event could be missed. The
  // void keeps evaluate from trying to hand back the new window object.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate((address) => void window.open(address), `${route}${query}`)]);
  // With no listener Playwright dismisses dialogs, and dismissing a question raised on unload
  // would keep the window open. Accepting lets it close.
  popup.on('dialog', (dialog: Dialog) => void dialog.accept());
  await expect(popup.locator('#page_mask')).toBeHidden();
  return popup;
}

test('the close control: closes the window; with isqr (even "false") it goes to "/Close"; a hosting page\'s goBack is called', async ({ page, standIn }) => {
  const identity = await launchIdentity(standIn, session.id);
  const popup = await openInPopup(page, identity, '');
  await clickToLeave(popup.locator('#close-console'), 'closes');
  await expect.poll(async () => (await framesOf(standIn, 'TeacherLogout')).length).toBe(1);

  page.on('dialog', (dialog: Dialog) => void dialog.accept());
  // The value "false" is deliberate: the presence of the parameter decides, not what it says, so
  // this address must still lead to "/Close".
  await openConsole(page, identity, '?isqr=false', {}, route);
  await expect(page.locator('#page_mask')).toBeHidden();
  await clickToLeave(page.locator('#close-console'), { goesTo: (url) => url.pathname === '/Close' });

  await openConsole(page, identity, '', {}, route);
  await expect(page.locator('#page_mask')).toBeHidden();
  // The function is added after the console has loaded, because a navigation would give the page a
  // fresh window object without it. It leaves a mark on the body that the test can wait for.
  await page.evaluate(() => Object.assign(window, { goBack: () => document.body.setAttribute('data-went-back', 'yes') }));
  await page.locator('#close-console').click();
  await expect(page.locator('body')).toHaveAttribute('data-went-back', 'yes');
});

test('the QR picture asks the shell; outside it nothing happens', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts on every navigation. The check of the query
  // lets one registration serve both halves: the shell object exists only when the address
  // contains "shell".
  await page.addInitScript(() => {
    if (location.search.includes('shell')) Object.assign(window, { androidBV: { showQrCode: () => document.body.setAttribute('data-qr', 'shown') } });
  });
  await openDesktop(page, standIn);
  await page.locator('#qrcode').click();
  await expect(page.locator('body')).not.toHaveAttribute('data-qr', 'shown');
  await openDesktop(page, standIn, session, '?shell');
  await page.locator('#qrcode').click();
  await expect(page.locator('body')).toHaveAttribute('data-qr', 'shown');
});
