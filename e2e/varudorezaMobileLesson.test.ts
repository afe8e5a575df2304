import { apiRequests } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { clickToLeave } from './support/leave.ts';
import { framesOf, student } from './support/liveConsole.ts';
import { heading, menu, openTablet, play, showByStrip, stripEntry, tabletScreen, tile } from './support/varudorezaMobile.ts';

const session = demo.runnable;
const [first, second, third] = session.studentIds as [string, string, string];

test.use(tabletScreen);

/**
 * Finds the marked summary or summaries on the strip, so a count of 1 shows that the old mark went
 * when the new one came. The page type is taken from stripEntry's first parameter, which spares an
 * import.
 */
const current = (page: Parameters<typeof stripEntry>[0]) => page.locator('#slideMove .question-summary.sle-li');

test('play reads the session, sends CourseStart and SendQuestion; backward and forward step the course', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await play(page, standIn);
  // One read beyond the first is expected once play has run, and the comparison ignores case as
  // the path may be written differently from the demo id.
  expect((await apiRequests(standIn)).filter((r) => r.path.toLowerCase() === `/api/session/${session.id}`.toLowerCase())).toHaveLength(2);
  expect((await framesOf(standIn, 'CourseStart', 'SendQuestion')).map((f) => f.method)).toEqual(['CourseStart', 'SendQuestion']);
  await expect(menu(page, 'interactstart')).toBeHidden();
  for (const shown of ['interactstop', 'interactbackward', 'interactforward']) await expect(menu(page, shown)).toBeVisible();
  await expect(current(page)).toHaveCount(1);
  await expect(stripEntry(page, 1).locator('.question-summary')).toHaveClass(/sle-li/);
  await expect(page.locator('#question-status')).toHaveText('Completed:\u00a01\u00a0/\u00a015');
  await menu(page, 'interactforward').click();
  await expect(heading(page)).toHaveText(/^2\./);
  await expect(stripEntry(page, 2).locator('.question-summary')).toHaveClass(/sle-li/);
  await expect(current(page)).toHaveCount(1);
  await menu(page, 'interactbackward').click();
  await expect(heading(page)).toHaveText(/^1\./);
  await expect(stripEntry(page, 1).locator('.question-summary')).toHaveClass(/sle-li/);
  // One binding each: a single step per click.
  expect((await framesOf(standIn, 'SendQuestion')).map((f) => f.params[0])).toEqual([session.contentIds[0], session.contentIds[1], session.contentIds[0]]);
});

test('the strip turns six entries at a time and stops at both ends, by its arrows or a mouse drag', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  const previous = page.locator('.strip-viewport .slider-prev');
  const next = page.locator('.strip-viewport .slider-next');
  // Measures how far an entry lies from the left edge of the strip's window. When entry 7 reaches
  // the offset that entry 1 had at the start, the strip has turned by exactly six. Rounding
  // removes fractions of a pixel.
  const left = (serial: number) => stripEntry(page, serial).evaluate((li) => Math.round(li.getBoundingClientRect().left - li.closest('.strip-viewport')!.getBoundingClientRect().left));
  const start = await left(1);
  await expect(previous).toBeDisabled();
  await next.click();
  // Polling lets the strip finish moving before the offset counts.
  await expect.poll(() => left(7)).toBe(start);
  await next.click();
  // Two turns bring entry 13 to the front. With 15 contents this is the last group, so the next
  // arrow has to be disabled.
  await expect.poll(() => left(13)).toBe(start);
  await expect(next).toBeDisabled();
  await previous.click();
  await expect.poll(() => left(7)).toBe(start);
  // A mouse drag to the left turns one step on.
  const box = (await page.locator('.strip-viewport').boundingBox())!;
  // The pointer travels 600 px to the left, in small steps so that the page receives a series of
  // move events as from a real hand. The strip goes from entry 7 to entry 13, one turn only, and
  // the end is reached again.
  await page.mouse.move(box.x + 700, box.y + 50);
  await page.mouse.down();
  await page.mouse.move(box.x + 400, box.y + 50, { steps: 8 });
  await page.mouse.move(box.x + 100, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => left(13)).toBe(start);
  await expect(next).toBeDisabled();
});

test('the strip holds list items; an entry\'s summary takes the focus, and Space shows its content', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await play(page, standIn);
  await expect(page.locator('#slideMove > :not(li)')).toHaveCount(0);
  const summary = stripEntry(page, 4).getByRole('button');
  await expect(summary).toHaveClass(/question-summary/);
  await summary.focus();
  // The summary is worked by keyboard alone. Both the heading and the mark on the strip must then
  // name the fourth content.
  await page.keyboard.press('Space');
  await expect(heading(page)).toHaveText(/^4\./);
  await expect(current(page)).toHaveText(/^4\./);
});

test('a strip entry is marked at once, while its content read is held back; the mask waits for the answers', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await play(page, standIn);
  const third3 = session.contentIds[2]!;
  // Only the next read of this content is slowed, by 1500 ms. That leaves a gap in which the strip
  // already marks entry 3 while the heading still shows content 1.
  await standIn.control('fault', { path: `/api/question/${third3}`, delayMs: 1500, times: 1 });
  await stripEntry(page, 3).click();
  await expect(stripEntry(page, 3).locator('.question-summary')).toHaveClass(/sle-li/);
  await expect(current(page)).toHaveCount(1);
  // This pair checks the order of events: the old heading is seen first, while the read is held,
  // and then the new one once it completes.
  await expect(heading(page)).toHaveText(/^1\./);
  await expect(heading(page)).toHaveText(/^3\./);
  await expect(page.locator('#page_mask')).toBeHidden();
  // The answers of the next content are held back: the content shows under the mask.
  const fourth = session.contentIds[3]!;
  await standIn.control('fault', { path: `/api/session/${session.id}/content/${fourth}/answer`, delayMs: 1500, times: 1 });
  // Listening starts before the click, otherwise a reply could come and go before the test waits
  // for it.
  const answers = page.waitForResponse((r) => r.url().toLowerCase().includes(`/content/${fourth}/answer`.toLowerCase()));
  await menu(page, 'interactforward').click();
  await expect(heading(page)).toHaveText(/^4\./);
  // The content has arrived but its answers have not, so heading 4 and the mask must be there
  // together. The mask may go only after the awaited reply.
  await expect(page.locator('#page_mask')).toBeVisible();
  await answers;
  await expect(page.locator('#page_mask')).toBeHidden();
});

test('a content sent from another terminal keeps the mask up until its answers; a dropped answers read still lifts it', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await play(page, standIn);
  const fifth = session.contentIds[4]!;
  await standIn.control('fault', { path: `/api/session/${session.id}/content/${fifth}/answer`, delayMs: 1500, times: 1 });
  const answers = page.waitForResponse((r) => r.url().toLowerCase().includes(`/content/${fifth}/answer`.toLowerCase()));
  await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'SendQuestion', params: ['another-terminal', fifth] } });
  await expect(heading(page)).toHaveText(/^5\./);
  await expect(page.locator('#page_mask')).toBeVisible();
  await answers;
  await expect(page.locator('#page_mask')).toBeHidden();
  const sixth = session.contentIds[5]!;
  // This time the read fails instead of being late. The mask must still be lifted, or the console
  // would stay blocked, and the failure must not open a modal.
  await standIn.control('fault', { path: `/api/session/${session.id}/content/${sixth}/answer`, drop: true, times: 1 });
  await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'SendQuestion', params: ['another-terminal', sixth] } });
  await expect(heading(page)).toHaveText(/^6\./);
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('.kit-modal')).toHaveCount(0);
});

test('a text answered while the student panel is hidden is fitted again once the panel shows', async ({ page, standIn }) => {
  const long = 'a much longer answer that needs a smaller size to fit';
  await openTablet(page, standIn);
  for (const id of [first, second]) await student(standIn, 'login', id);
  await play(page, standIn);
  await student(standIn, 'answer', first, { answerContent: long, isCorrect: false });
  await expect(tile(page, first).locator('.textAnswer')).toContainText('a much longer');
  await menu(page, 'studentslist').click();
  await student(standIn, 'answer', second, { answerContent: long, isCorrect: false });
  const text = tile(page, second).locator('.textAnswer');
  await expect(text).toContainText('a much longer');
  // Font size and height are read in the same call, so they belong to the same layout. The poll
  // goes on until the size is below 40 px and the inner element is no taller than the paragraph
  // around it.
  await expect
    .poll(() => text.evaluate((p) => parseFloat(getComputedStyle(p).fontSize) < 40 && (p.firstElementChild as HTMLElement).offsetHeight <= p.clientHeight))
    .toBe(true);
});

test('answers: marks 20 by 20, text fitted up to 40 px, a drawing as an 80 px picture without the "more" icon', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  for (const id of [first, second, third]) await student(standIn, 'login', id);
  await play(page, standIn);
  // The panel is switched before the answers are sent because the checks below measure elements,
  // and boundingBox returns null for one that is not displayed.
  await menu(page, 'studentslist').click();
  await student(standIn, 'answer', first, { answerContent: 'B', isCorrect: true });
  await student(standIn, 'answer', second, { answerContent: 'C', isCorrect: false });
  const mark = tile(page, first).locator(`[id="check-answer-${first}"] img`);
  await expect(mark).toHaveAttribute('src', '/img/correct.png');
  expect(await mark.boundingBox()).toMatchObject({ width: 20, height: 20 });
  await expect(tile(page, second).locator(`[id="check-answer-${second}"] img`)).toHaveAttribute('src', '/img/wrong.png');
  await expect(tile(page, first).locator('.textAnswer')).toHaveText('B');
  // The size is taken from the inner element when there is one and from the paragraph otherwise,
  // so the reading works with either markup.
  const size = await tile(page, first).locator('.textAnswer').evaluate((p) => parseFloat(getComputedStyle(p.firstElementChild ?? p).fontSize));
  // The range shows that the letter was enlarged to fill its tile without passing the upper limit:
  // above 20 px and at most 40.
  expect(size).toBeLessThanOrEqual(40);
  expect(size).toBeGreaterThan(20);
  await showByStrip(page, 3);
  // An answer made of a picture alone must appear as a framed image 80 px high. The tile must not
  // carry the extra icon, so the picture itself is what opens the modal.
  await student(standIn, 'answer', third, { answerContent: '', imageUrl: '/demo/answers/drawing-1.svg' });
  const drawing = tile(page, third).locator('img.framed.exp');
  await expect(drawing).toBeVisible();
  expect((await drawing.boundingBox())?.height).toBe(80);
  await expect(tile(page, third).locator('.start-click')).toHaveCount(0);
  await drawing.click();
  await expect(page.locator('.kit-modal')).toBeVisible();
});

test('the picture area shows again 5000 ms after a start, also without a picture; Next sets no reset', async ({ page, standIn }) => {
  // Installed before the page loads, so that the timer set by play belongs to the fake clock. That
  // clock also runs on by itself, and runFor adds to the time already passed.
  await page.clock.install();
  await openTablet(page, standIn);
  await play(page, standIn);
  const area = page.locator('.body-place.fixmask');
  await expect(area).toHaveAttribute('style', /margin-bottom: 10px/);
  await showByStrip(page, 5);
  await expect(area).toHaveAttribute('style', /display: none/);
  // 5100 ms takes the page past the 5000 ms set at the start, whatever time the steps above used.
  // The computed display then has to be block even though content 5 has no picture.
  await page.clock.runFor(5100);
  await expect(area).toHaveAttribute('style', '');
  expect(await area.evaluate((e) => getComputedStyle(e).display)).toBe('block');
  // Stepping back to the picture-less content hides the area again, and nothing shows it later.
  await menu(page, 'interactforward').click();
  await expect(heading(page)).toHaveText(/^6\./);
  await menu(page, 'interactbackward').click();
  await expect(heading(page)).toHaveText(/^5\./);
  await expect(area).toHaveAttribute('style', 'display: none;');
  // The same span passes again and the area must stay hidden, which shows that stepping with the
  // menu did not set a new timer.
  await page.clock.runFor(5100);
  await expect(area).toHaveAttribute('style', 'display: none;');
});

test('CourseEnd: the strip keeps its mark, "Completed: 0 / 15", play back; backward and forward hidden and inert', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  await student(standIn, 'login', first);
  await play(page, standIn);
  await student(standIn, 'receive', first);
  await expect(tile(page, first)).toHaveClass(/get-light/);
  await menu(page, 'interactforward').click();
  await expect(heading(page)).toHaveText(/^2\./);
  // Stop is pressed only once the mask of the second content is gone, as a mask still up could
  // take the click.
  await expect(page.locator('#page_mask')).toBeHidden();
  await menu(page, 'interactstop').click();
  await page.locator('.kit-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#question-status')).toHaveText('Completed: 0 / 15');
  await expect(stripEntry(page, 2).locator('.question-summary')).toHaveClass(/sle-li/);
  // The bar keeps its width from the second content, 2 of 15 or 13 percent, although the counter
  // is back at 0.
  await expect(page.locator('#process-bar')).toHaveAttribute('style', 'width: 13%;');
  await expect(menu(page, 'interactstart')).toBeVisible();
  for (const hidden of ['interactstop', 'interactbackward', 'interactforward']) await expect(menu(page, hidden)).toBeHidden();
  await expect(tile(page, first)).not.toHaveClass(/get-light/);
  await expect(heading(page)).toBeEmpty();
  const before = (await framesOf(standIn, 'SendQuestion')).length;
  // A normal click would wait for the hidden buttons to become visible. dispatchEvent skips that
  // and reaches their handlers directly, so the unchanged frame count shows that the handlers do
  // nothing after the end.
  await menu(page, 'interactbackward').dispatchEvent('click');
  await menu(page, 'interactforward').dispatchEvent('click');
  expect((await framesOf(standIn, 'SendQuestion')).length).toBe(before);
  expect((await framesOf(standIn, 'CourseEnd')).length).toBe(1);
});

test('a take-over notice with OK goes to "/Login"; leaving then sends no TeacherLogout', async ({ page, standIn }) => {
  await openTablet(page, standIn);
  // Collects the type of each browser dialog and accepts it, so that an unexpected one neither
  // blocks the page nor goes unnoticed. The list must be empty at the end: this way out asks no
  // question.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  // The sign-in address is answered by the test itself, so the navigation can finish without
  // depending on a real page there.
  await page.route('**/Login', (r) => r.fulfill({ body: '<title>sign-in</title>', contentType: 'text/html' }));
  await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'TeacherLoginFromOtherTerminal', params: [session.id] } });
  const confirm = page.locator('.kit-modal', { hasText: 'The session is open on another terminal.' });
  await clickToLeave(confirm.getByRole('button', { name: 'OK' }), { goesTo: /\/Login$/ });
  expect(dialogs).toEqual([]);
  // The session now belongs to the other terminal, so leaving must stay silent. The frames are
  // read after the navigation, when the console page has already been left.
  expect(await framesOf(standIn, 'TeacherLogout')).toEqual([]);
});
