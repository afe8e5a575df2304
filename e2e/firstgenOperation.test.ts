import { expect, test } from './support/fixtures.ts';
import { framesOf } from './support/firstgen.ts';
import { openOperation, openSectionPage, questionItem, section, sectionStudent, studentTile } from './support/operation.ts';

const [first, second] = section.studentIds as [string, string];
const ids = section.contentIds;

test('tiles follow the old-dialect logins; Start sends CourseStart and SendQuestion and shows the first question', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await sectionStudent(standIn, 'login', first);
  await expect(studentTile(page, first)).toHaveClass(/green-gradient/);
  await expect(studentTile(page, second)).toHaveClass(/red-gradient/);
  await page.locator('#startInteraction').click();
  await expect(page.locator('.no-margin-top')).toHaveText('1.Which fraction is one half?');
  await expect(page.locator('#endInteraction')).toBeEnabled();
  await expect(page.locator('#startInteraction')).toBeDisabled();
  // Each frame becomes its method followed by its parameters, so one comparison covers order,
  // arguments and the absence of repeats. SendQuestion carries the content id before the section
  // id.
  expect((await framesOf(standIn, 'TeacherLogin', 'CourseStart', 'SendQuestion')).map((f) => [f.method, ...f.params])).toEqual([
    ['TeacherLogin', section.id],
    ['CourseStart', section.id],
    ['SendQuestion', ids[0], section.id],
  ]);
  await expect(page.locator('#question-status')).toHaveText(`Completed:\u00a01\u00a0/\u00a0${ids.length}`);
  await expect(questionItem(page, ids[0]!)).toHaveClass(/red-gradient/);
  await sectionStudent(standIn, 'logout', first);
  await expect(studentTile(page, first)).toHaveClass(/red-gradient/);
});

test('by keyboard: Tab reaches each entry with a focus ring; Enter or Space shows its question', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await page.locator('#startInteraction').click();
  await expect(page.locator('.no-margin-top')).toHaveText(/^1\./);
  // Focus sits on the title inside the list entry, while the colour class sits on the entry
  // itself, so the two are located separately.
  const title = (id: string) => questionItem(page, id).locator('.question-title');
  await title(ids[0]!).focus();
  await page.keyboard.press('Tab');
  await expect(title(ids[1]!)).toBeFocused();
  await expect(title(ids[1]!)).toHaveCSS('outline-style', 'solid');
  await expect(title(ids[1]!)).toHaveRole('button');
  // Focus is on the second entry here, so this Tab moves to the third and Enter must show question
  // 3.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('.no-margin-top')).toHaveText(/^3\./);
  await expect(questionItem(page, ids[2]!)).toHaveClass(/red-gradient/);
  await title(ids[1]!).focus();
  await page.keyboard.press(' ');
  await expect(page.locator('.no-margin-top')).toHaveText(/^2\./);
  // Start sent the first question, Enter the third and Space the second. Tabbing past an entry
  // must not send it, or ids[1] would appear earlier in the list.
  expect((await framesOf(standIn, 'SendQuestion')).map((f) => f.params[0])).toEqual([ids[0], ids[2], ids[1]]);
});

test('an answer fills its holder and the count in its three places; CourseEnd resets counts, marks, area and panel', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await sectionStudent(standIn, 'login', first);
  await page.locator('#startInteraction').click();
  await expect(page.locator('#startInteraction')).toBeDisabled();
  await expect(page.locator('#spanForAnswerNum')).toHaveText('-');
  await sectionStudent(standIn, 'answer', first, { contentId: ids[0], answerContent: 'B' });
  // The attribute form of the selector accepts an id that starts with a digit, which "#" followed
  // by the raw id would not.
  const holder = page.locator(`[id="${first}"]`);
  await expect(holder.locator('p')).toHaveText('B');
  await expect(holder.locator('p')).toHaveCSS('font-size', '60px');
  await expect(page.locator('#spanForAnswerNum')).toHaveText('1');
  // The second of the three places for the count; the large number above and the data-num
  // attribute below must agree with it.
  await expect(page.locator(`#question-list [id="${ids[0]}"]`)).toHaveText('1');
  await expect(questionItem(page, ids[0]!)).toHaveAttribute('data-num', '1');
  // Moving on: the answered question turns orange, the one on show red, the unanswered grey.
  await page.locator('#nextQuestion').click();
  await expect(page.locator('.no-margin-top')).toHaveText('2.Pick the even numbers');
  await expect(questionItem(page, ids[0]!)).toHaveClass(/orange-gradient/);
  await expect(questionItem(page, ids[1]!)).toHaveClass(/red-gradient/);
  await expect(questionItem(page, ids[2]!)).not.toHaveClass(/orange-gradient/);
  // The holder belongs to the question on show, so B has to go when question 2 appears, although
  // question 1 keeps its count.
  await expect(holder).toBeEmpty();
  await page.locator('#endInteraction').click();
  await expect(page.locator('#startInteraction')).toBeEnabled();
  await expect(page.locator('#endInteraction')).toBeDisabled();
  await expect(page.locator('#question-status')).toHaveText(`Completed: 0 / ${ids.length}`);
  await expect(questionItem(page, ids[0]!)).toHaveAttribute('data-num', '0');
  await expect(page.locator(`#question-list [id="${ids[0]}"]`)).toHaveText('0');
  // The pattern wants grey-gradient as a whole class name: "item grey-gradient" matches,
  // "dark-grey-gradient" does not.
  for (const id of ids.slice(0, 3)) await expect(questionItem(page, id)).toHaveClass(/^grey-gradient$|(^|\s)grey-gradient(\s|$)/);
  await expect(questionItem(page, ids[0]!)).not.toHaveClass(/orange-gradient|red-gradient/);
  await expect(page.locator('#questionType')).toBeEmpty();
  await expect(page.locator('.subject-all')).toBeHidden();
});

test('a drawn answer shows its picture and icon, both opening the picture', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await page.locator(`#question-list > li[data-id="${ids[2]}"]`).click();
  await expect(page.locator('.no-margin-top')).toHaveText('3.Colour the circle');
  // The answer text is left blank and only the picture address is sent, so what the holder shows
  // must come from imageUrl.
  await sectionStudent(standIn, 'answer', first, { contentId: ids[2], answerContent: '', imageUrl: '/demo/answer-drawing.png' });
  const holder = page.locator(`[id="${first}"]`);
  await expect(holder.locator('img.framed')).toBeVisible();
  await holder.locator('.start-click').click();
  await expect(page.getByRole('dialog').locator('img')).toHaveAttribute('src', /answer-drawing\.png$/);
});

test('students already online when the console opens show online (SendStudents)', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await sectionStudent(standIn, 'login', second);
  // Reloading throws away what the page learned from the live login. The green tile afterwards can
  // only come from what the hub tells a console as it connects.
  await page.reload();
  await expect(studentTile(page, second)).toHaveClass(/green-gradient/);
  await expect(studentTile(page, first)).toHaveClass(/red-gradient/);
});

test('Next on the last and Previous on the first send nothing', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await page.locator('#startInteraction').click();
  await expect(page.locator('.no-margin-top')).toHaveText(/^1\./);
  // Question 1 is on show, so this press has nowhere to go. On this page Previous does not wrap
  // round to the last question.
  await page.locator('#previousQuestion').click();
  await page.locator(`#question-list > li[data-id="${ids.at(-1)}"]`).click();
  await expect(page.locator('.no-margin-top')).toHaveText(new RegExp(`^${ids.length}\\.`));
  await page.locator('#nextQuestion').click();
  await expect(page.locator('#process-bar')).toHaveAttribute('style', /width: 100%/);
  // Exactly two sends are expected, from Start and from the click on the last entry. A frame from
  // either press at the ends would show up as a third item.
  expect((await framesOf(standIn, 'SendQuestion')).map((f) => f.params[0])).toEqual([ids[0], ids.at(-1)]);
});

test('Start disables only on the echoed CourseStart; with the hub down the failure line shows and a later open logs in again', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openOperation(page, standIn);
  // Installed after the console has opened, so that runFor below can push the page's timers
  // forward without a real five-second wait.
  await page.clock.install();
  await standIn.control('hub/down', { seconds: 30 });
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: section.id })) as { teacherConnected: boolean }).teacherConnected).toBe(false);
  await page.locator('#startInteraction').click();
  await expect.poll(() => lines.filter((l) => l.startsWith('CourseStart error: ')).length).toBe(1);
  expect(lines.some((l) => l.startsWith('SendQuestion error: '))).toBe(true);
  // No CourseStart came back from the hub, so the button must stay usable; disabling it on the
  // click itself would fail here.
  await expect(page.locator('#startInteraction')).toBeEnabled();
  await standIn.control('hub/down', { seconds: 0 });
  await page.clock.runFor(5000);
  // The first login is from opening the console, the second from the reconnect. Start is pressed
  // again only after this, since a send before it could fail like the earlier one.
  await expect.poll(async () => (await framesOf(standIn, 'TeacherLogin')).length).toBe(2);
  await page.locator('#startInteraction').click();
  await expect(page.locator('#startInteraction')).toBeDisabled();
});

test('a FillBlank child shows its heading above its text; its answers come once the children show', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  await page.locator(`#question-list > li[data-id="${section.contents.Video}"]`).click();
  await expect(page.locator('#divForAnswerNum')).toBeHidden();
  await page.locator('#complexContentPanelDiv a').click();
  const child = page.locator('#childQuestionDiv');
  await expect(child.locator('h5')).toHaveText('1.Half of 8 is ___');
  // Tag names are taken in document order. The heading must be first, while the table may stand
  // anywhere after it.
  const order = await child.evaluate((area) => Array.from(area.children).map((c) => c.tagName));
  expect(order[0]).toBe('H5');
  expect(order.slice(1)).toContain('TABLE');
  await expect(page.locator('#divForAnswerNum')).toBeVisible();
  // The answer is addressed to the containing Video content, not to the child, and it must still
  // be painted while the child is on show.
  await sectionStudent(standIn, 'answer', first, { contentId: section.contents.Video, answerContent: '4' });
  await expect(page.locator(`[id="${first}"] p`)).toHaveText('4');
  await expect(page.locator('#spanForAnswerNum')).toHaveText('1');
});

test('a question reply delayed past Next paints nothing; a hostile body runs nothing', async ({ page, standIn }) => {
  await openOperation(page, standIn);
  // Only the first read of question 1 is held back for 800 ms, so the reply for question 2
  // overtakes it.
  await standIn.control('fault', { path: `/api/question/${ids[0]}`, delayMs: 800, times: 1 });
  // The wait is set up before the click so the response can't slip past. Both sides are lowercased
  // because the case of the path is not what is being tested.
  const late = page.waitForResponse((r) => r.url().toLowerCase().endsWith(`/api/question/${ids[0]}`.toLowerCase()));
  await page.locator('#startInteraction').click();
  await page.locator('#nextQuestion').click();
  await expect(page.locator('.no-margin-top')).toHaveText('2.Pick the even numbers');
  await (await late).finished();
  // A finished response does not mean the page's handler has run. One more timer turn gives a late
  // paint the chance to happen before the heading is checked again.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(page.locator('.no-margin-top')).toHaveText('2.Pick the even numbers');
  // Either piece of markup would leave a number in window.hacked if it ran, 1 for the image
  // handler and 2 for the script. The trailing word "text" gives the test something visible to
  // wait for.
  const hostile = { id: ids[4], title: 'x', questionTypeId: 'FillBlank', body: '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>##a## text', childQuestions: [] };
  await standIn.control('fault', { path: `/api/question/${ids[4]}`, body: hostile, times: 1 });
  await page.locator(`#question-list > li[data-id="${ids[4]}"]`).click();
  // the shown question's table stays until the reply paints, so wait for the new cell itself
  await expect(page.locator('#questionType td').filter({ hasText: 'text' })).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  await expect(page.locator('#questionType script')).toHaveCount(0);
});

test('without a usable launch identity: "Can\'t load the session.", nothing read, no hub', async ({ page, standIn }) => {
  // The identity holds nothing but an id. The page must stop before connecting, which is checked
  // in the recorded frames and in the hub's own state.
  await openSectionPage(page, standIn, '/Teacher/Interaction/Operation', { identity: { id: 'x' } });
  await expect(page.locator('#section-title')).toHaveText("Can't load the session.");
  expect(await framesOf(standIn, 'TeacherLogin')).toEqual([]);
  expect(((await standIn.control('hub/state', { sessionId: section.id })) as { teacherConnected: boolean }).teacherConnected).toBe(false);
});
