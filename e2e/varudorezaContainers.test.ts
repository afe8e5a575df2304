import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { student } from './support/liveConsole.ts';
import { openDesktop, showByEntry, startLesson, tile } from './support/varudoreza.ts';

const review = demo.review;
/**
 * Students are picked by position: the first, the fifth and the sixth. The cast to a tuple of six
 * gives the names type `string`, but nothing checks the length at run time.
 */
const [answered, , , , noContainer, silent] = review.studentIds as [string, string, string, string, string, string];
const web5 = review.content.web5;
const doc4 = review.content.doc4;
/**
 * Positions count from 1, as in the console's headings: the id at index 0 gives 1, which
 * `showByEntry` awaits as a heading beginning "1.". An id missing from the list gives 0.
 */
const serialOf = (id: string) => review.contentIds.indexOf(id) + 1;

/** The container overview's child items on a tile (the "more" item left out). */
const items = (page: Page, userId: string) => tile(page, userId).locator('ol.interac-list > li:not(.no-bullet)');

test('a container of 5: four child answers and the "more" icon, which opens the whole table', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  await startLesson(page, standIn, review);
  await showByEntry(page, web5.id, serialOf(web5.id));
  await expect(page.locator('#questionType .no-preview-cell')).toHaveText('Unable to preview');
  await expect(page.locator('#complexQuestionButton')).toBeVisible();
  await expect(page.locator('#complexContentButton')).toBeHidden();
  // An array makes `toHaveText` check the number of items as well as each text, so a fifth item
  // would fail here. The third text is empty because that answer shows as a picture icon, which
  // the next line checks.
  await expect(items(page, answered)).toHaveText(['B', 'click to view', '', 'click to view']);
  await expect(items(page, answered).nth(2).locator('.icon-pictures')).toHaveCount(1);
  await expect(items(page, silent)).toHaveText(['N/A', 'N/A', 'N/A', 'N/A']);
  await expect(items(page, noContainer)).toHaveText(['N/A', 'N/A', 'N/A', 'N/A']);
  // The "more" item carries `no-bullet`, which `items` filters out, so it is reached from the tile
  // directly.
  await tile(page, answered).locator('.no-bullet .start-click').click();
  const table = page.locator('.kit-modal table');
  // The table has a row for all five children, so the one left off the tile can be read here; its
  // last cell is "N/A".
  await expect(table.locator('tbody tr')).toHaveCount(5);
  await expect(table.locator('tbody tr').last().locator('td').last()).toHaveText('N/A');
});

test('a container of 4: four items, no "more" icon; a Documentation offers its questions too', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  await startLesson(page, standIn, review);
  await showByEntry(page, doc4.id, serialOf(doc4.id));
  await expect(page.locator('#questionType .no-preview-cell')).toHaveText('Unable to preview');
  await expect(items(page, answered)).toHaveText(['B', 'click to view', '', 'N/A']);
  await expect(tile(page, answered).locator('.start-click')).toHaveCount(0);
  await items(page, answered).nth(1).locator('.icon-page-list').click();
  // The third entry is blank and still keeps its place in the list.
  await expect(page.locator('.kit-modal ol.interac-list > li')).toHaveText(['3', '4', '']);
});

test('"Question", Next twice, "Content", "Question" shows child 1 again, and Next child 2; the child view takes only its own answers', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  for (const id of review.studentIds) await student(standIn, 'login', id, {}, review);
  await startLesson(page, standIn, review);
  await showByEntry(page, web5.id, serialOf(web5.id));
  // A locator is looked up afresh at each use, so this one follows the heading through all the
  // moves below.
  const child = page.locator('#childQuestionDiv h5');
  await page.locator('#complexQuestionButton').click();
  await expect(child).toHaveText('1.web5 question 1');
  await expect(page.locator('#questionType')).toBeHidden();
  await expect(page.locator('#complexContentButton')).toBeVisible();
  // Child 1 is a single choice: its answers with marks, the eye offered.
  await expect(tile(page, answered).locator('.textAnswer')).toHaveText('B');
  // The id is matched as an attribute because a `#` selector would need escaping for an id with
  // characters that CSS treats specially.
  await expect(tile(page, answered).locator(`[id="check-answer-${answered}"] img`)).toHaveAttribute('src', '/img/correct.png');
  await expect(page.locator('#showHideCorrectAnswer')).toBeVisible();
  await page.locator('#complexNextButton').click();
  await expect(child).toHaveText('2.web5 question 2');
  await expect(tile(page, answered).locator('ol.interac-list')).toHaveCount(1);
  await page.locator('#complexNextButton').click();
  await expect(child).toHaveText('3.web5 question 3');
  await expect(tile(page, answered).locator('.exp img.framed')).toHaveCount(1);
  await page.locator('#complexContentButton').click();
  await expect(page.locator('#questionType')).toBeVisible();
  await expect(page.locator('#childQuestionDiv')).toBeHidden();
  await expect(items(page, answered)).toHaveCount(4);
  // The view was left on child 3, so child 1 here shows that reopening starts over.
  await page.locator('#complexQuestionButton').click();
  await expect(child).toHaveText('1.web5 question 1');
  // One more step must give child 2. This shows that the position itself went back, not just the
  // heading.
  await page.locator('#complexNextButton').click();
  await expect(child).toHaveText('2.web5 question 2');

  // On child 2, an answer to child 3 is not painted; one to child 2 is.
  const [second, third] = [web5.childQuestions[1]!, web5.childQuestions[2]!];
  // The answer to child 3 goes out first, and its absence is checked only after the later one
  // shows. Checked straight after sending, it could pass merely because nothing had arrived yet.
  await student(standIn, 'answer', silent, { contentId: third.id, answerContent: 'wrong child' }, review);
  // The bar separates the parts of the answer: "p|q" gives a list whose first item is "p".
  await student(standIn, 'answer', silent, { contentId: second.id, answerContent: 'p|q', isCorrect: false }, review);
  await expect(tile(page, silent).locator('ol.interac-list > li').first()).toHaveText('p');
  await expect(tile(page, silent)).not.toContainText('wrong child');
  await expect(tile(page, silent).locator(`[id="check-answer-${silent}"] img`)).toHaveAttribute('src', '/img/wrong.png');
});

test('the newest answer shows after a redo', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  await startLesson(page, standIn, review);
  await expect(tile(page, review.redoStudent).locator('.textAnswer')).toHaveText('C');
  await expect(tile(page, review.redoStudent).locator(`[id="check-answer-${review.redoStudent}"] img`)).toHaveAttribute('src', '/img/wrong.png');
});

test('answers that come after Next paint nothing; the new content keeps its own', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  const [single, multiple] = review.contentIds as [string, string];
  // Must be in place before the start, since that is when the first content's answers are
  // requested.
  await standIn.control('fault', { path: `/api/session/${review.id}/content/${single}/answer`, delayMs: 1500, times: 1 });
  const late = page.waitForResponse((r) => r.url().toLowerCase().includes(`/content/${single}/answer`.toLowerCase()));
  await startLesson(page, standIn, review);
  await page.locator('#next-icon').click();
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText(/^2\./);
  // Seeing "AC" before the delayed reply proves that the second content has painted its own
  // answers, so there is something a late reply could overwrite.
  await expect(tile(page, answered).locator('.textAnswer')).toHaveText('AC');
  // The late reply of the first content arrives and changes nothing.
  await late;
  await expect(tile(page, answered).locator('.textAnswer')).toHaveText('AC');
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText(`2.${review.content.multiple.title}`);
  // Ties the second position to the multiple-choice content whose title was just compared.
  expect(multiple).toBe(review.content.multiple.id);
});

test('a content reply that does not parse: no dialog, the mask down, the content before stays', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  await startLesson(page, standIn, review);
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText('1.Fractions');
  // Planted after the first content is on screen, so only the move to the second one meets the
  // broken reply.
  await standIn.control('fault', { path: `/api/question/${review.contentIds[1]}`, nonJson: true, times: 1 });
  const reply = page.waitForResponse((r) => r.url().toLowerCase().includes(`/api/question/${review.contentIds[1]}`.toLowerCase()));
  await page.locator('#next-icon').click();
  await reply;
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('.kit-modal')).toHaveCount(0);
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText('1.Fractions');
});

test('a hostile body runs nothing', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  // Each way in would set `pwned` to its own number, so a failure names the one that ran: 3, for
  // example, means the image inside the body.
  const hostile = {
    id: review.contentIds[0],
    title: '<img src=x onerror="window.pwned=1">',
    questionTypeId: 'SingleChoice',
    imageUrl: 'javascript:window.pwned=2',
    body: '<div id="root"><img src="x" onerror="window.pwned=3"><script>window.pwned=4</script><a href="javascript:window.pwned=5">a</a></div>',
    childQuestions: [],
  };
  await standIn.control('fault', { path: `/api/question/${review.contentIds[0]}`, body: hostile });
  await startLesson(page, standIn, review);
  // The title must appear letter for letter, tags included, which shows it was inserted as text
  // and not parsed as markup.
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText(`1.${hostile.title}`);
  // The link may have been removed from the body, so a click that fails is accepted; what counts
  // is the value read next.
  await page.locator('#questionType a').click().catch(() => undefined);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  await expect(page.locator('#questionType script')).toHaveCount(0);
  await expect(page.locator('.body-place img')).toHaveCount(0);
});

test('a video fills its 960 by 530 box; an e-book slides with dots and stops at its ends', async ({ page, standIn }) => {
  await openDesktop(page, standIn, review);
  await startLesson(page, standIn, review);
  const video = review.content.video7;
  await showByEntry(page, video.id, serialOf(video.id));
  const box = await page.locator('#questionType .video-box').boundingBox();
  // Only the size is compared; the box's position is left open.
  expect(box).toMatchObject({ width: 960, height: 530 });
  expect(await page.locator('#questionType video').boundingBox()).toMatchObject({ width: 960, height: 530 });
  const ebook = review.content.ebook0;
  await showByEntry(page, ebook.id, serialOf(ebook.id));
  const pages = await page.locator('#questionType ul.ulEbook > li.bvrPage').count();
  // With a single page the loop below would never run and the sliding would go untested.
  expect(pages).toBeGreaterThan(1);
  await expect(page.locator('#questionType .slider-dot')).toHaveCount(pages);
  await expect(page.locator('#questionType .slider-prev')).toBeDisabled();
  // Page 0 is already showing, so three pages take two clicks, lighting dots 1 and 2, after which
  // "next" must be disabled.
  for (let turn = 1; turn < pages; turn++) {
    await page.locator('#questionType .slider-next').click();
    await expect(page.locator('#questionType .slider-dot').nth(turn)).toHaveClass(/active/);
  }
  await expect(page.locator('#questionType .slider-next')).toBeDisabled();
  await page.locator('#questionType .slider-dot').first().click();
  await expect(page.locator('#questionType .slider-dot').first()).toHaveClass(/active/);
  await expect(page.locator('#complexBottonPanelDiv')).toBeHidden();
});
