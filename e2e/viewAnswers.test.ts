import type { Locator, Page } from '@playwright/test';
import { openViewAnswers, signInToAccount, viewAnswersAddress } from './support/account.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnline } from './support/onlineShell.ts';

const review = demo.review;
const { content } = review;
/**
 * The tuple cast is not checked at run time; the demo review has to supply three students.
 */
const [firstStudent, secondStudent, thirdStudent] = review.studentIds as [string, string, string];

const open = (page: Page, standIn: Parameters<typeof openViewAnswers>[1]) => openViewAnswers(page, standIn, review.id, demo.teacher);
/**
 * Ids are matched as attributes here and below because one starting with a digit could not follow
 * # in a selector.
 */
const contentCard = (page: Page, id: string) => page.locator(`[id="li-question-${id}"]`);
const cardAnswer = (page: Page, id: string) => page.locator(`[id="student-answer-question-${id}"]`);
/**
 * There is no hyphen between "question" and the id here, unlike in the neighbouring ids.
 */
const cardMark = (page: Page, id: string) => page.locator(`[id="check-answer-question${id}"]`);
/**
 * These two take a student id and belong to the by-question view; cardAnswer and cardMark take a
 * content id and belong to the by-student view.
 */
const studentAnswer = (page: Page, id: string) => page.locator(`[id="student-answer-${id}"]`);
const studentMark = (page: Page, id: string) => page.locator(`[id="check-answer-${id}"]`);
const listItems = (area: Locator) => area.locator('ol.interac-list > li');
const sideTab = (page: Page, list: 'selected-student-students' | 'selected-question-questions', id: string) => page.locator(`#${list} > li[data-id="${id}"] > button`);
/**
 * Matches any open dialog, so it also finds the answer table and the enlarged picture, and a count
 * of 0 means that nothing is open.
 */
const warning = (page: Page) => page.getByRole('dialog');

/**
 * The tab is opened first because the side tabs of a hidden list cannot be clicked. Waiting for
 * the mask lets callers read the cards after loading, not during it.
 */
async function chooseContent(page: Page, id: string): Promise<void> {
  await page.getByRole('tab', { name: 'Selected questions' }).click();
  await sideTab(page, 'selected-question-questions', id).click();
  await expect(page.locator('#page_mask')).toBeHidden();
}

test.describe('View answers', () => {
  test('reads the students before the contents go out, and marks the first side tab of each list', async ({ page, standIn }) => {
    const order: string[] = [];
    page.on('request', (request) => order.push(`out ${new URL(request.url()).pathname}`));
    // requestfinished fires once the response body has been received, so an "in" entry marks the
    // end of a read and not its first byte.
    page.on('requestfinished', (request) => order.push(`in ${new URL(request.url()).pathname}`));
    await open(page, standIn);
    const studentsIn = order.indexOf(`in /api/session/${review.id}/students`);
    const contentsOut = order.indexOf(`out /api/session/${review.id}/contents`);
    // indexOf gives -1 for a missing entry, and -1 would pass the comparison below; this line
    // rules that out for the students. A missing contents request makes the comparison fail by
    // itself.
    expect(studentsIn).toBeGreaterThanOrEqual(0);
    expect(studentsIn).toBeLessThan(contentsOut);
    await expect(page.locator('#selected-student-students > li').first()).toHaveClass(/active/);
    await expect(page.locator('#selected-question-questions > li').first()).toHaveClass(/active/);
    await expect(page.locator('#selected-student-students > li.active')).toHaveCount(1);
    await expect(page.locator('#selected-student-students > li').first()).toContainText('Kofi\u00a0\u00a0Kwame');
    await expect(contentCard(page, content.single.id).locator('p.answer')).toHaveText('1.Fractions(Single Choice)');
    await expect(contentCard(page, content.ebook8.id)).toHaveAttribute('data-child', content.ebook8.childQuestions.map((c) => c.id).join(','));
  });

  test('by student: answers by form, marks, and containers up to seven children with the whole table behind the icon', async ({ page, standIn }) => {
    await open(page, standIn);
    const large = cardAnswer(page, content.multiple.id).locator('p');
    await expect(large).toHaveText('AC');
    // The computed style is read, so the size counts whichever rule or attribute sets it.
    expect(await large.evaluate((p) => getComputedStyle(p).fontSize)).toBe('46px');
    // The last empty text is the item that holds the icon; the third is an item of its own with no
    // answer in it.
    await expect(listItems(cardAnswer(page, content.blanks.id))).toHaveText(['3', '4', '', '']);
    await expect(listItems(cardAnswer(page, content.blanks.id)).last().locator('.start-click')).toBeVisible();
    const mark = cardMark(page, content.single.id).locator('img');
    await expect(mark).toHaveAttribute('src', '/img/correct.png');
    expect(await mark.evaluate((img) => img.getBoundingClientRect().width)).toBe(20);
    // Neither an open answer nor a container gets a right or wrong picture, so their mark areas
    // stay empty.
    await expect(cardMark(page, content.open.id)).toBeEmpty();
    await expect(cardMark(page, content.ebook8.id)).toBeEmpty();
    await expect(cardAnswer(page, content.game.id)).toHaveText('true');

    // The by-student limit is seven: eight children give seven items plus one for the icon, eight
    // in all. The seven-child container just below gives seven items and no icon.
    const eight = listItems(cardAnswer(page, content.ebook8.id));
    await expect(eight).toHaveCount(8);
    await expect(eight.nth(7).locator('.start-click')).toBeVisible();
    await expect(eight.nth(1)).toHaveText(/click to view/);
    const seven = listItems(cardAnswer(page, content.video7.id));
    await expect(seven).toHaveCount(7);
    await expect(seven.last()).toHaveText('N/A');
    await expect(cardAnswer(page, content.video7.id).locator('.start-click')).toHaveCount(0);
    // With no children the area is empty; "N/A" is shown per child, so there is nothing to show it
    // for.
    await expect(cardAnswer(page, content.ebook0.id)).toBeEmpty();

    await eight.nth(7).locator('.start-click').click();
    const table = warning(page).locator('table.responsive-table');
    await expect(table.locator('th')).toHaveText(['Title', 'Question Type', 'Answer']);
    await expect(table.locator('tbody tr')).toHaveCount(8);
    // The second child is the one that the card shortens to "click to view"; the table writes its
    // pieces out.
    await expect(table.locator('tbody tr').nth(1).locator('td')).toHaveText([`${content.ebook8.childQuestions[1]!.title}`, 'Fill Bank', '1.3\u00a0\u00a0\u00a02.4\u00a0\u00a0\u00a0']);
    await expect(table.locator('tbody tr').last().locator('td').last()).toHaveText('N/A');
    await expect(table.locator('tbody tr').last().locator('td').first()).toHaveText(content.ebook8.childQuestions[7]!.title);
    // A click near the window's corner falls outside the dialog, which must close it.
    await page.mouse.click(5, 5);
    await expect(warning(page)).toHaveCount(0);
  });

  test('a drawing opens "zoom in", a blank list its pieces', async ({ page, standIn }) => {
    await open(page, standIn);
    await cardAnswer(page, content.drawing.id).locator('p.exp img.framed').click();
    const zoom = warning(page).filter({ hasText: 'zoom in' });
    // Only the end of the address is compared, so the host in front of it may vary.
    await expect(zoom.locator('img.zoom-picture')).toHaveAttribute('src', /\/demo\/answers\/drawing-1\.svg$/);
    await page.mouse.click(5, 5);
    await expect(warning(page)).toHaveCount(0);
    await cardAnswer(page, content.open.id).locator('.start-click').click();
    // The card lists a third, empty item for the icon; the dialog holds the two pieces alone.
    await expect(warning(page).locator('ol.interac-list > li')).toHaveText(['x', 'y']);
  });

  test('a student who answered nothing: plain cards stay empty, containers show "N/A"', async ({ page, standIn }) => {
    await open(page, standIn);
    // The by-student view is already showing, so the side tab can be clicked without opening its
    // tab first.
    await sideTab(page, 'selected-student-students', review.silentStudent).click();
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(cardAnswer(page, content.single.id)).toBeEmpty();
    await expect(cardMark(page, content.single.id)).toBeEmpty();
    // A container still lists each of its seven children when the student sent nothing, while a
    // plain card is left empty.
    await expect(listItems(cardAnswer(page, content.video7.id))).toHaveText(Array(7).fill('N/A'));
  });

  test('by question: containers list four children, "N/A" for a student without answers; the newer of two answers with its own mark', async ({ page, standIn }) => {
    await open(page, standIn);
    await page.getByRole('tab', { name: 'Selected questions' }).click();
    // No content is chosen first: the list's first entry is already the current one when the tab
    // opens. Answer and mark are checked together, because the mark must belong to the newer
    // answer and not to the one it replaced.
    await expect(studentAnswer(page, review.redoStudent)).toHaveText('C');
    await expect(studentMark(page, review.redoStudent).locator('img')).toHaveAttribute('src', '/img/wrong.png');
    await expect(studentAnswer(page, review.silentStudent)).toBeEmpty();
    await expect(studentMark(page, review.silentStudent)).toBeEmpty();

    await chooseContent(page, content.web5.id);
    // The by-question limit is four: here four children and the icon make five items, while the
    // next content has exactly four children and needs no icon.
    await expect(listItems(studentAnswer(page, firstStudent))).toHaveCount(5);
    await expect(listItems(studentAnswer(page, firstStudent)).last().locator('.start-click')).toBeVisible();
    await chooseContent(page, content.doc4.id);
    await expect(listItems(studentAnswer(page, firstStudent))).toHaveCount(4);
    await expect(studentAnswer(page, firstStudent).locator('.start-click')).toHaveCount(0);
    await expect(listItems(studentAnswer(page, review.silentStudent))).toHaveText(Array(4).fill('N/A'));
    await expect(studentMark(page, firstStudent)).toBeEmpty();

    // An unjudged answer leaves the mark area empty.
    await chooseContent(page, content.open.id);
    // The third, empty text is the icon's item, as in the by-student card.
    await expect(listItems(studentAnswer(page, firstStudent))).toHaveText(['x', 'y', '']);
    await expect(studentMark(page, firstStudent)).toBeEmpty();
  });

  test('the detail by type, opened and shut', async ({ page, standIn }) => {
    await open(page, standIn);
    // Takes the real record and replaces only the second option's value, the one shown as B. The
    // route has to be in place before the content is chosen below.
    await page.route(`**/api/question/${content.single.id}`, async (route) => {
      const record = (await (await route.fetch()).json()) as { oContent: { itemName: string; itemValue: string }[] };
      record.oContent[1]!.itemValue = '<b>x</b>';
      await route.fulfill({ json: record });
    });
    await page.getByRole('tab', { name: 'Selected questions' }).click();
    await expect(page.locator('#question-detail-section')).toBeHidden();
    await page.locator('#showContent').click();
    await expect(page.locator('#hideContent')).toBeVisible();
    await expect(page.locator('#showContent')).toBeHidden();
    await expect(page.locator('#question-title-place')).toHaveText(content.single.title);

    await chooseContent(page, content.single.id);
    const rows = page.locator('#question-body-place td');
    // The tags appear as characters in row B, so the option was inserted as text; the count of b
    // elements below confirms that no markup was made of it.
    await expect(rows).toHaveText(['A. 1/3', 'B. <b>x</b>', 'C. 3/5', 'D. 4/6']);
    await expect(page.locator('#question-body-place b')).toHaveCount(0);
    await expect(page.locator('#question-image-place img')).toBeVisible();

    await chooseContent(page, content.blanks.id);
    // The content before this one had a picture, which must not stay on view.
    await expect(page.locator('#question-image-place')).toBeHidden();

    await chooseContent(page, content.ebook8.id);
    const frame = page.locator('#question-body-place iframe');
    await expect(frame).toHaveAttribute('src', `/Teacher/Interaction/EBook?id=${content.ebook8.id}`);
    expect(await frame.evaluate((f) => [f.getBoundingClientRect().width, f.getBoundingClientRect().height])).toEqual([960, 530]);
    // Looks inside the frame as well, since a correct src alone would not show that the framed
    // page got the id.
    await expect(page.frameLocator('#question-body-place iframe').locator('#ebookId')).toHaveText(content.ebook8.id);

    await chooseContent(page, content.video7.id);
    await expect(page.locator('#question-body-place .detail-video video')).toHaveCount(1);

    await chooseContent(page, content.doc4.id);
    const block = page.locator('#question-body-place .detail-document');
    // A limited height together with scrolling keeps a long document from stretching the detail
    // section.
    expect(await block.evaluate((b) => [getComputedStyle(b).overflowY, getComputedStyle(b).maxHeight])).toEqual(['auto', '530px']);
    await expect(block.locator('iframe')).toHaveAttribute('src', content.doc4.body);

    await page.locator('#hideContent').click();
    await expect(page.locator('#question-detail-section')).toBeHidden();
    await expect(page.locator('#showContent')).toBeVisible();
  });

  test('the navigator steps through four children and reports either end; without children it has none to show', async ({ page, standIn }) => {
    await open(page, standIn);
    await chooseContent(page, content.doc4.id);
    await page.locator('#showContent').click();
    // A container starts on its own content, with the panel shown and the child area shut until
    // Question is pressed.
    await expect(page.locator('#complexBottonPanelDiv')).toBeVisible();
    await expect(page.locator('#childQuestionDiv')).toBeHidden();
    // Without exact, a name matches as a case-insensitive substring, so other buttons containing
    // the word could match too.
    await page.getByRole('button', { name: 'Question', exact: true }).click();
    await expect(page.locator('#question-body-place')).toBeHidden();
    const heading = page.locator('#childQuestionDiv h5');
    await expect(heading).toHaveText(`1.${content.doc4.childQuestions[0]!.title}`);
    await expect(page.locator('#childQuestionDiv .body-place img')).toBeVisible();

    // Stepping back from the first child must only warn; the heading is checked again afterwards
    // to show that the position did not move.
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(warning(page)).toContainText('This is first question!');
    // A locator that matches several buttons makes a click fail, so the last one named Close is
    // picked.
    await warning(page).getByRole('button', { name: 'Close' }).last().click();
    await expect(heading).toHaveText(`1.${content.doc4.childQuestions[0]!.title}`);
    // Headings count from 1 and the array from 0: n = 2 expects "2." with childQuestions[1], and n
    // = 4 ends on childQuestions[3].
    for (let n = 2; n <= 4; n++) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(heading).toHaveText(`${n}.${content.doc4.childQuestions[n - 1]!.title}`);
    }
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(warning(page)).toContainText('This is last question!');
    await warning(page).getByRole('button', { name: 'Close' }).last().click();
    // The refused step must leave the fourth child in place and not wrap round to the first.
    await expect(heading).toHaveText(`4.${content.doc4.childQuestions[3]!.title}`);

    await page.getByRole('button', { name: 'Content', exact: true }).click();
    await expect(page.locator('#question-body-place')).toBeVisible();
    await expect(page.locator('#childQuestionDiv')).toBeHidden();

    // A container without children still gets the panel, but Next reports that there is nothing
    // instead of naming an end.
    await chooseContent(page, content.ebook0.id);
    await expect(page.locator('#complexBottonPanelDiv')).toBeVisible();
    await page.getByRole('button', { name: 'Question', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(warning(page)).toContainText('There is no question exist!');
  });
});

test.describe('View answers from the account pages', () => {
  test('the framed landing opens it for a session, inside the online shell', async ({ page, standIn }) => {
    await signInOnline(page, standIn, demo.teacher);
    // A frame locator is resolved again for each action, so it stays usable after the link has
    // loaded another page in the frame.
    const frame = page.frameLocator('#mainFrame');
    await frame.locator(`li[data-session-id="${review.id}"] a.view-answers`).click();
    await expect(frame.locator('h2')).toHaveText('View answers');
    await expect(frame.locator('#page_mask')).toBeHidden();
    await expect(frame.locator('#selected-student-questions > li')).toHaveCount(review.contentIds.length);
    await expect(frame.locator('#st_name')).toHaveText(/^Hi,/);
  });

  test('a content with a picture shows it as a tooltip beside its side tab', async ({ page, standIn }) => {
    await open(page, standIn);
    await page.getByRole('tab', { name: 'Selected questions' }).click();
    const tab = sideTab(page, 'selected-question-questions', content.multiple.id);
    await tab.hover();
    const tip = page.locator('.kit-tooltip img');
    await expect(tip).toHaveAttribute('src', /\/demo\/contents\/MultipleChoice\.svg$/);
    const [tabBox, tipBox] = [await tab.boundingBox(), await page.locator('.kit-tooltip').boundingBox()];
    // The tooltip's left edge must not lie before the tab's right edge: a tab at x = 10 that is
    // 200 wide needs a tooltip at 210 or more.
    expect(tipBox!.x).toBeGreaterThanOrEqual(tabBox!.x + tabBox!.width);
    // Moves the pointer off the tab, which must remove the tooltip from the DOM and not just hide
    // it.
    await page.mouse.move(1, 1);
    await expect(page.locator('.kit-tooltip')).toHaveCount(0);
  });
});

test.describe('View answers when things go wrong', () => {
  test('a failed read shows its message as text and lifts the mask; a dropped one shows nothing', async ({ page, standIn }) => {
    await open(page, standIn);
    await standIn.control('fault', { path: `/api/session/${review.id}/student/${secondStudent}/answer`, status: 500, message: 'Boom <b>', times: 1 });
    await sideTab(page, 'selected-student-students', secondStudent).click();
    // Had the message been parsed as markup, the tag would be missing from the dialog's text.
    await expect(warning(page).filter({ hasText: 'Warning' })).toContainText('Boom <b>');
    await expect(page.locator('#page_mask')).toBeHidden();
    // Closed here so that the count of zero dialogs further down speaks for the dropped request
    // alone.
    await warning(page).getByRole('button', { name: 'Close' }).last().click();

    await standIn.control('fault', { path: `/api/session/${review.id}/student/${thirdStudent}/answer`, drop: true, times: 1 });
    await sideTab(page, 'selected-student-students', thirdStudent).click();
    // Waiting for the mask first matters: a count of zero dialogs would also hold before the
    // request had failed.
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(warning(page)).toHaveCount(0);
  });

  test('a session without contents says so; one without students still lists its contents', async ({ page, standIn }) => {
    await standIn.control('fault', { path: `/api/session/${review.id}/contents`, body: [], times: 1 });
    await open(page, standIn);
    await expect(warning(page)).toContainText('No questions in the session.');

    // The contents fault was spent on the first load, so after the reload only the student list is
    // empty.
    await standIn.control('fault', { path: `/api/session/${review.id}/students`, body: [], times: 1 });
    await page.reload();
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#selected-student-students > li')).toHaveCount(0);
    await expect(page.locator('#selected-question-questions > li')).toHaveCount(review.contentIds.length);
    await expect(page.locator('#question-title-place')).toHaveText(content.single.title);
  });

  test('a reply for an earlier choice is dropped: only the latest student and content fill the cards', async ({ page, standIn }) => {
    await open(page, standIn);
    await standIn.control('fault', { path: `/api/session/${review.id}/student/${secondStudent}/answer`, delayMs: 1500, times: 1 });
    // The wait is created before the click and awaited later; created afterwards, it could miss
    // the response.
    const late = page.waitForResponse((r) => r.url().endsWith(`/student/${secondStudent}/answer`));
    await sideTab(page, 'selected-student-students', secondStudent).click();
    await sideTab(page, 'selected-student-students', review.silentStudent).click();
    // The checks mean something only once the late reply has arrived. Before that the silent
    // student's cards would be right even if the page did not drop it.
    await late;
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(cardAnswer(page, content.single.id)).toBeEmpty();
    await expect(listItems(cardAnswer(page, content.video7.id))).toHaveText(Array(7).fill('N/A'));

    await page.getByRole('tab', { name: 'Selected questions' }).click();
    await standIn.control('fault', { path: `/api/session/${review.id}/content/${content.multiple.id}/answer`, delayMs: 1500, times: 1 });
    // Choosing a content starts two reads, its answers and its detail. Both are delayed, because
    // each could overwrite the newer choice on its own.
    await standIn.control('fault', { path: `/api/question/${content.multiple.id}`, delayMs: 1500, times: 1 });
    const lateAnswers = page.waitForResponse((r) => r.url().endsWith(`/content/${content.multiple.id}/answer`));
    const lateDetail = page.waitForResponse((r) => r.url().endsWith(`/question/${content.multiple.id}`));
    await sideTab(page, 'selected-question-questions', content.multiple.id).click();
    await sideTab(page, 'selected-question-questions', content.game.id).click();
    await Promise.all([lateAnswers, lateDetail]);
    // "true" is the game's answer, so the late reply for the earlier content has not replaced it.
    await expect(studentAnswer(page, firstStudent)).toHaveText('true');
    await expect(page.locator('#question-title-place')).toHaveText(content.game.title);
  });

  test('getQuestion called on its own makes its content the current choice; a late detail of an earlier call is still dropped', async ({ page, standIn }) => {
    await open(page, standIn);
    await page.getByRole('tab', { name: 'Selected questions' }).click();
    // The id is passed as an argument because the function runs in the page, where this file's
    // variables do not exist. The call returns nothing to wait for, so each test step waits on the
    // title instead.
    const getQuestion = (id: string) => page.evaluate((contentId) => (window as unknown as { getQuestion(id: string): void }).getQuestion(contentId), id);
    await getQuestion(content.open.id);
    await expect(page.locator('#question-title-place')).toHaveText(content.open.title);

    await standIn.control('fault', { path: `/api/question/${content.multiple.id}`, delayMs: 1500, times: 1 });
    const late = page.waitForResponse((r) => r.url().endsWith(`/question/${content.multiple.id}`));
    // The two calls follow each other without a wait, so the second makes its choice while the
    // first detail is still held back.
    await getQuestion(content.multiple.id);
    await getQuestion(content.game.id);
    await expect(page.locator('#question-title-place')).toHaveText(content.game.title);
    await late;
    await expect(page.locator('#page_mask')).toBeHidden();
    // The title was already right before the late reply; checking it again afterwards is what
    // shows that the reply was ignored.
    await expect(page.locator('#question-title-place')).toHaveText(content.game.title);
  });

  test('a hostile body runs nothing', async ({ page, standIn }) => {
    await open(page, standIn);
    await page.route(`**/api/question/${content.blanks.id}`, async (route) => {
      const record = (await (await route.fetch()).json()) as { body: string };
      // Tries three ways of running script: an event attribute, a script element and a javascript:
      // link. Each sets a different number, so a failure tells which one ran.
      record.body = '<p>##a## and ##b##</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">x</a>';
      await route.fulfill({ json: record });
    });
    await chooseContent(page, content.blanks.id);
    await page.locator('#showContent').click();
    // Both ##...## markers are gone from the displayed text and just the words between them
    // remain.
    await expect(page.locator('#question-body-place td p')).toHaveText(' and ');
    // The link does nothing until it is used, so it has to be clicked before the flag is read.
    await page.locator('#question-body-place a').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('without the account session the page and its reads are refused', async ({ page, standIn }) => {
    const page401 = await page.goto(viewAnswersAddress(standIn, review.id));
    expect(page401?.status()).toBe(401);
    // page.request shares the browser context's cookies, so it asks with the same sign-in state as
    // the page.
    expect((await page.request.get(`${standIn.accountUrl}/api/session/${review.id}/students`)).status()).toBe(401);
    await signInToAccount(page, standIn, demo.secondTeacher);
    // 403 instead of 401: this teacher is signed in, but the session is not open to her account.
    expect((await page.goto(viewAnswersAddress(standIn, review.id)))?.status()).toBe(403);
    expect((await page.request.get(`${standIn.accountUrl}/api/session/${review.id}/students`)).status()).toBe(403);
    await page.goto(`${standIn.accountUrl}/Account/LogOut`);
    // Asks for a different session than before; 401 shows that the sign-in itself has ended, for
    // the page's cookies as well.
    expect((await page.request.get(`${standIn.accountUrl}/api/session/${demo.secondHeld.id}/students`)).status()).toBe(401);
  });

  test('an id that is not a session id asks nothing', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    // The page refuses such an address itself; a copy of the page with a bad id in its field must not ask either.
    await page.route(`**/Teacher/Session/ViewAnswers*`, async (route) => {
      // A string pattern replaces only its first occurrence, so the rest of the page stays as it
      // was served.
      const text = await (await route.fetch()).text();
      await route.fulfill({ body: text.replace(review.id, '../../x'), contentType: 'text/html' });
    });
    // Collecting starts after the sign-in, so only requests made from here on are counted.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
    });
    await page.goto(viewAnswersAddress(standIn, review.id));
    await expect(warning(page)).toContainText("Can't load the answers.");
    await expect(page.locator('#page_mask')).toBeHidden();
    // Looked at once the message is shown and the mask is down, when the page has given up; an
    // earlier look could find the list empty too soon.
    expect(asked).toEqual([]);
  });
});
