import type { Page } from '@playwright/test';
import { apiRequests } from './support/console.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { openSectionPage, section, sectionStudent } from './support/operation.ts';

const [first] = section.studentIds as [string];
const ids = section.contentIds;

/**
 * Encoding the id matters for odd values: "../x" travels as "..%2Fx" and reaches the page whole as
 * a query value.
 */
async function openAnswers(page: Page, standIn: StandIn, studentId: string = first): Promise<void> {
  await openSectionPage(page, standIn, `/Teacher/Interaction/StudentAnswers?studentId=${encodeURIComponent(studentId)}`);
}

/**
 * Expects the page to be on question 1 and takes the shorter way to the wanted serial, then waits
 * for its heading.
 */
async function stepTo(page: Page, serial: number, title: string): Promise<void> {
  await expect(page.locator('.no-margin-top')).toHaveText(/^1\./);
  const forward = serial - 1;
  // Previous on question 1 wraps to the last one here. With 15 contents, serial 13 is 12 steps
  // forward but 15 - 13 + 1 = 3 back: 15, 14, 13.
  const backward = ids.length - serial + 1;
  for (let i = 0; i < Math.min(forward, backward); i++) await page.locator(forward <= backward ? '#nextQuestion' : '#previousQuestion').click();
  await expect(page.locator('.no-margin-top')).toHaveText(`${serial}.${title}`);
}

test('a right choice offers the next level and no correct answer', async ({ page, standIn }) => {
  await sectionStudent(standIn, 'answer', first, { contentId: ids[0], answerContent: 'B', isCorrect: true });
  await openAnswers(page, standIn);
  await expect(page.locator('#answer-place .answer-place p')).toHaveText('B');
  await expect(page.locator('#answer-place .answer-place p')).not.toHaveClass(/red/);
  await expect(page.locator('#nextlevelDiv')).toBeVisible();
  await expect(page.locator('#samelevelDiv')).toBeHidden();
  await expect(page.locator('#correct-answer-place')).toBeHidden();
  await expect(page.locator('#nextlevelDiv a')).toHaveAttribute('levelLink', `/content/preview/${ids[0]}?level=next`);
  const opened = page.waitForEvent('popup');
  await page.locator('#nextlevelDiv a').click();
  expect((await opened).url()).toBe(`${standIn.url}/content/preview/${ids[0]}?level=next`);
  expect(page.url()).toContain('/Teacher/Interaction/StudentAnswers');
});

test('a follow-up link that is not a web address opens nothing', async ({ page, standIn }) => {
  // Following this link would set window.hacked. The answer below is marked wrong so that the
  // same-level link is offered at all.
  const question = { id: ids[0], title: 'Q', questionTypeId: 'SingleChoice', body: '', oContent: [], childQuestions: [], sameLevelLink: 'javascript:window.hacked=1' };
  await standIn.control('fault', { path: `/api/question/${ids[0]}`, body: question, times: 1 });
  await standIn.control('fault', { path: `/api/section/${section.id}/question/${ids[0]}/student/${first}/answer`, body: [{ id: ids[0], studentId: first, questionId: ids[0], questionType: 'SingleChoice', answerContent: 'A', isCorrect: false }], times: 1 });
  await openAnswers(page, standIn);
  await expect(page.locator('#samelevelDiv')).toBeVisible();
  // Counting begins before the click, so both ways of following the link would be noticed: a new
  // window or a script run in the page.
  let popups = 0;
  page.on('popup', () => popups++);
  await page.locator('#samelevelDiv a').click();
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(popups).toBe(0);
});

test('a wrong choice: "Same level", the answer in red, the correct answer without its first comma', async ({ page, standIn }) => {
  const wrong = [{ id: section.id, studentId: first, questionId: ids[0], questionType: 'SingleChoice', answerContent: 'A', imageUrl: null, isCorrect: false, correctAnswer: 'A,B,C' }];
  await standIn.control('fault', { path: `/api/section/${section.id}/question/${ids[0]}/student/${first}/answer`, body: wrong, times: 1 });
  await openAnswers(page, standIn);
  await expect(page.locator('#answer-place .answer-place p.red')).toHaveText('A');
  await expect(page.locator('#samelevelDiv')).toBeVisible();
  await expect(page.locator('#samelevelDiv a')).toHaveText('Same level');
  await expect(page.locator('#nextlevelDiv')).toBeHidden();
  // Only the first comma is dropped: "A,B,C" becomes "AB,C".
  await expect(page.locator('#correct-answer-place h2')).toHaveText('AB,C');
  await expect(page.locator('#correct-answer-place h2 span')).toHaveCSS('font-size', '60px');
});

test('a fill-blank answer always offers "Practice more"; the stand-in adds the correct answer', async ({ page, standIn }) => {
  await sectionStudent(standIn, 'answer', first, { contentId: ids[4], answerContent: 'x|y', isCorrect: false });
  await openAnswers(page, standIn);
  // The heading is compared as text, so the b tags in the title must appear as plain characters.
  await stepTo(page, 5, 'A&B <b>test</b>: fill the blanks');
  await expect(page.locator('#samelevelDiv a')).toHaveText('Practice more');
  await expect(page.locator('#samelevelDiv a')).toHaveAttribute('title', 'Practice more');
  await expect(page.locator('#nextlevelDiv')).toBeHidden();
  await expect(page.locator('#correct-answer-place')).toBeVisible();
  await expect(page.locator('#correct-answer-place h2')).not.toBeEmpty();
});

test('a PDF frame is widened to 961 at 4000 ms; another document stays 960', async ({ page, standIn }) => {
  await page.clock.install();
  await openAnswers(page, standIn);
  await expect(page.locator('.no-margin-top')).toHaveText(/^1\./);
  // Pausing needs a moment ahead of the page's clock, hence the extra minute. From here timers
  // move only through runFor, so stepping to the PDF uses up none of its 4000 ms.
  await page.clock.pauseAt(Date.now() + 60_000);
  await stepTo(page, 13, 'Worksheet (PDF)');
  await expect(page.locator('#pdfIframe')).toHaveAttribute('width', '960');
  await page.clock.runFor(3999);
  // After 3999 ms the frame still has its first id. The last millisecond makes it 4000, when the
  // id becomes pdfLoaded and the width 961.
  await expect(page.locator('#pdfIframe')).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(page.locator('#pdfLoaded')).toHaveAttribute('width', '961');
  // Takes the place of content 14 for one read. The extension sits in customAttribute as JSON
  // text, and DOCX there must keep the page from treating the document as a PDF.
  const docx = { id: ids[13], title: 'Plan', questionTypeId: 'Documentation', body: '/demo/plan.docx', customAttribute: '{"FileExtension":"DOCX"}', childQuestions: [] };
  await standIn.control('fault', { path: `/api/question/${ids[13]}`, body: docx, times: 1 });
  await page.locator('#nextQuestion').click();
  await expect(page.locator('.no-margin-top')).toHaveText('14.Plan');
  // The full delay is run so that an unchanged 960 means no widening was planned, not that it was
  // still to come.
  await page.clock.runFor(4000);
  await expect(page.locator('#questionType iframe')).toHaveAttribute('width', '960');
  await expect(page.locator('#pdfIframe, #pdfLoaded')).toHaveCount(0);
});

test('a container overview requests no answer; its child does', async ({ page, standIn }) => {
  await openAnswers(page, standIn);
  await stepTo(page, 10, 'Story: The Little Fraction');
  await expect(page.locator('#complexContentPanelDiv')).toBeVisible();
  const answerReads = async () => (await apiRequests(standIn)).filter((r) => r.path.includes('/student/')).map((r) => r.path.toLowerCase());
  // Neither the container's id nor the child's may appear yet; the child's answer is read only
  // after its link is clicked.
  expect((await answerReads()).some((p) => p.includes(ids[9]!.toLowerCase()) || p.includes(section.children.EBook.toLowerCase()))).toBe(false);
  await page.locator('#complexContentPanelDiv a').click();
  await expect(page.locator('#childQuestionDiv h5')).toHaveText('1.How many halves make a whole?');
  await expect.poll(async () => (await answerReads()).some((p) => p.includes(section.children.EBook.toLowerCase()))).toBe(true);
});

test('a student id that is not an id: "Can\'t load the answers." and nothing requested', async ({ page, standIn }) => {
  await openAnswers(page, standIn, '../x');
  await expect(page.locator('#section-title')).toHaveText("Can't load the answers.");
  // Not even the section or the questions are read, so the id must be checked before the first
  // request.
  expect(await apiRequests(standIn)).toEqual([]);
});

test('the picture carousel: dot hover shows its picture, the arrows wrap, nothing moves by itself', async ({ page, standIn }) => {
  await page.clock.install();
  await openAnswers(page, standIn);
  const focus = page.locator('#focus');
  const list = focus.locator('ul');
  await expect(focus).toHaveAttribute('data-index', '0');
  await expect(focus.locator('.btnBg')).toHaveCSS('opacity', '0.5');
  await expect(focus.locator('.btn .dot')).toHaveCount(3);
  await expect(list).toHaveAttribute('style', /left: 0px/);
  await focus.locator('.pre').click();
  await expect(focus).toHaveAttribute('data-index', '2');
  // Three pictures give indexes 0 to 2, so going back from 0 lands on 2, and 2 × 960 puts the list
  // at -1920px.
  await expect(list).toHaveAttribute('style', /left: -1920px/);
  await focus.locator('.next').click();
  await expect(focus).toHaveAttribute('data-index', '0');
  await focus.locator('.btn .dot').nth(1).hover();
  await expect(focus).toHaveAttribute('data-index', '1');
  await expect(focus.locator('.btn .dot').nth(1)).toHaveAttribute('style', /opacity: 1/);
  await expect(focus.locator('.btn .dot').nth(0)).toHaveAttribute('style', /opacity: 0.4/);
  // Moving the pointer away ends the hover, so nothing but a timer could change the picture during
  // the minute that follows.
  await page.mouse.move(0, 0);
  await expect(focus.locator('.next')).toHaveAttribute('style', /opacity: 0.8/);
  // A minute of page time passes at once; the index set by the hover must still be 1.
  await page.clock.runFor(60_000);
  await expect(focus).toHaveAttribute('data-index', '1');
});
