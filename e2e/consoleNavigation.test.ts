import type { Page } from '@playwright/test';
import { launchIdentity, openConsole, teacherFrames, teacherMethods } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';

const session = demo.runnable;
const total = session.contentIds.length;

/**
 * Opens the console without pressing Begin and returns once the page mask is gone, so callers
 * start with a loaded session.
 */
async function openRunnable(page: Page, standIn: StandIn): Promise<void> {
  await openConsole(page, await launchIdentity(standIn, session.id));
  await expect(page.locator('#page_mask')).toBeHidden();
}

/** The share of the progress track the bar fills. */
async function progress(page: Page): Promise<number> {
  // Measured from the rendered boxes: a bar 250 pixels wide in a track of 1000 gives 0.25. Without
  // a parent the divisor is 1, so the result would be the plain pixel width.
  return page.locator('#process-bar').evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1));
}

function entry(page: Page, contentId: string) {
  // The attribute form accepts an id that starts with a digit, which a # selector would need
  // escaped.
  return page.locator(`#tableOfContents > li[id="${contentId}"]`);
}

/**
 * Waits for the contents panel to take the focus before clicking an entry and for the default
 * state afterwards, so the next step doesn't act on a half-open panel.
 */
async function chooseFromContents(page: Page, contentId: string): Promise<void> {
  await page.locator('#showTableOfContents').click();
  await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'contents');
  await entry(page, contentId).click();
  await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'default');
}

const previousLabels = '#previous-icon .slide-labels';
const nextLabels = '#next-icon .slide-labels';

test.describe('console navigation', () => {
  test('pages through the contents with the counter, the bar and the two halves', async ({ page, standIn }) => {
    await openRunnable(page, standIn);
    // Titles are read from the table of contents and serve as the expected text for the slide
    // title and both navigation labels.
    const titles = await page.locator('#tableOfContents > li').evaluateAll((list) => list.map((e) => e.getAttribute('title') ?? ''));

    await expect(page.locator('#question-status')).toHaveText(`Page: 1 / ${total}`);
    await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText(titles[0] ?? '');
    // The bar counts the current page as done, so page 1 already fills 1 / total and the last page
    // fills the whole track.
    expect(await progress(page)).toBeCloseTo(1 / total, 3);
    await expect(page.locator(previousLabels)).toBeHidden();
    await expect(page.locator(nextLabels)).toBeVisible();
    // Labels number contents from 1 while the array counts from 0, so the second content is
    // titles[1] with the number 2.
    await expect(page.locator('#nexttitle')).toHaveText(`2. ${titles[1]}`);

    const last = session.contentIds[total - 1] ?? '';
    await chooseFromContents(page, last);
    await expect(page.locator('#question-status')).toHaveText(`Page: ${total} / ${total}`);
    expect(await progress(page)).toBeCloseTo(1, 3);
    await expect(page.locator(nextLabels)).toBeHidden();
    await expect(page.locator(previousLabels)).toBeVisible();
    // On the last page the previous content is number total - 1 and sits at index total - 2. With
    // 12 contents that is "11." and titles[10].
    await expect(page.locator('#previoustitle')).toHaveText(`${total - 1}. ${titles[total - 2]}`);

    // A half does what its neighbouring entry does.
    await page.locator('#previous-icon').click();
    await expect(page.locator('#question-status')).toHaveText(`Page: ${total - 1} / ${total}`);
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contentIds[total - 2]}`);
    await expect(page.locator(previousLabels)).toBeVisible();
    await expect(page.locator(nextLabels)).toBeVisible();
    await page.locator('#next-icon').click();
    await expect(page.locator('#question-status')).toHaveText(`Page: ${total} / ${total}`);

    // Before "Begin" nothing is pushed to the students.
    expect(await teacherMethods(standIn)).toEqual(['TeacherLogin']);
  });

  test('a one-content session has no labels and no click actions', async ({ page, standIn }) => {
    // The route has to be registered before the console opens, because the content list is
    // requested while it loads.
    await page.route(
      (url) => url.pathname.toLowerCase() === `/api/session/${session.id}/contents`,
      async (route) => {
        // The real reply is fetched and cut to its first element, so status and headers stay those
        // of the server.
        const reply = await route.fetch();
        const contents = (await reply.json()) as unknown[];
        await route.fulfill({ response: reply, json: contents.slice(0, 1) });
      },
    );
    await openRunnable(page, standIn);
    await expect(page.locator('#question-status')).toHaveText('Page: 1 / 1');
    expect(await progress(page)).toBeCloseTo(1, 3);
    await expect(page.locator(previousLabels)).toBeHidden();
    await expect(page.locator(nextLabels)).toBeHidden();
    // With a single content both halves must be inert: counter and slide address stay as they were
    // after a click on each.
    await page.locator('#next-icon').click();
    await page.locator('#previous-icon').click();
    await expect(page.locator('#question-status')).toHaveText('Page: 1 / 1');
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contentIds[0]}`);
  });

  test('after "Begin" every content shown is pushed once', async ({ page, standIn }) => {
    await openRunnable(page, standIn);
    // Begin does nothing while the hub is disconnected, as the test with the hub down shows, so
    // the connection has to be up first.
    await expect(page.locator('#network-status')).toHaveClass('networkConnected');
    await expect(page.locator('#endInteraction')).toBeHidden();
    await page.locator('#startInteraction').click();
    await expect(page.locator('#forceten')).toHaveAttribute('session-hasbegun', 'true');
    await expect(page.locator('#startInteraction')).toBeHidden();
    await expect(page.locator('#endInteraction')).toBeVisible();

    const [first, second] = session.contentIds as [string, string];
    const teacher = { userId: demo.teacher.id };
    // Begin sends the course start and then the content already on show, without any navigation.
    await expect.poll(() => teacherFrames(standIn)).toEqual([
      { ...teacher, method: 'TeacherLogin', params: [session.id] },
      { ...teacher, method: 'CourseStart', params: [session.id] },
      { ...teacher, method: 'SendQuestion', params: [first, session.id] },
    ]);
    await page.locator('#next-icon').click();
    // The next half has already shown the second content. Choosing it again from the contents
    // counts as another showing, so two equal SendQuestion frames are expected below.
    await chooseFromContents(page, second);
    await expect
      .poll(async () => (await teacherFrames(standIn)).slice(3))
      .toEqual([
        { ...teacher, method: 'SendQuestion', params: [second, session.id] },
        { ...teacher, method: 'SendQuestion', params: [second, session.id] },
      ]);
  });

  test('"Begin" with the hub down does nothing', async ({ page, standIn }) => {
    // Taken down before the console opens, so not even a TeacherLogin gets through and the frame
    // list at the end is empty.
    await standIn.control('hub/down', { seconds: 60 });
    await openRunnable(page, standIn);
    await expect(page.locator('#network-status')).toHaveClass('networkDisconnected');
    await page.locator('#startInteraction').click();
    await expect(page.locator('#forceten')).toHaveAttribute('session-hasbegun', 'false');
    await expect(page.locator('#startInteraction')).toBeVisible();
    expect(await teacherFrames(standIn)).toEqual([]);
  });

  test('hiding the answers reloads a single-choice slide only, and leaves counter and bar alone', async ({ page, standIn }) => {
    await openRunnable(page, standIn);
    // Clicks through the DOM because a Playwright click would wait for the control to be visible,
    // and outside presenter mode the toggle is hidden.
    const hideAnswers = () => page.evaluate(() => document.getElementById('correctAnswerHidden')?.click());

    await chooseFromContents(page, session.contents.Video);
    await hideAnswers();
    await expect(page.locator('#forceten')).toHaveAttribute('hide-correct-answer', 'true');
    // The hide state is set, yet a video slide keeps its plain address.
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contents.Video}`);

    await chooseFromContents(page, session.contents.SingleChoice);
    // Clears the hide state left by the video step, so the slide starts from its plain address and
    // the next click is a real change.
    await page.evaluate(() => document.getElementById('correctAnswerShown')?.click());
    const frame = page.locator('#slideFrame');
    await expect(frame).toHaveAttribute('src', `/content/preview/${session.contents.SingleChoice}`);
    // Counter and bar are captured just before hiding, so the comparison afterwards shows the
    // effect of that one click.
    const counter = await page.locator('#question-status').textContent();
    const bar = await progress(page);
    await hideAnswers();
    await expect(frame).toHaveAttribute('src', `/content/preview/${session.contents.SingleChoice}?hideAnswer`);
    await expect(page.locator('#question-status')).toHaveText(counter ?? '');
    expect(await progress(page)).toBeCloseTo(bar, 5);
    expect(await teacherMethods(standIn)).toEqual(['TeacherLogin']);
  });
});
