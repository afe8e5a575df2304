import { apiRequests } from './support/console.ts';
import { expect, test } from './support/fixtures.ts';
import { pageSockets, recordPageSockets } from './support/pageSockets.ts';
import { framesOf, openFirstgen, pageCalls, session, start, student, tile } from './support/firstgen.ts';

const [first, second] = session.studentIds as [string, string];

test('Start reads the session before CourseStart; entries while running read nothing more', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await start(page, standIn);
  // Counts only reads of this session, ignoring the case of the path. It is a function because the
  // same count is taken again after the entry click.
  const sessionReads = async () => (await apiRequests(standIn)).filter((r) => r.path.toLowerCase() === `/api/session/${session.id}`.toLowerCase());
  expect(await sessionReads()).toHaveLength(1);
  expect((await framesOf(standIn, 'CourseStart', 'SendQuestion')).map((f) => [f.method, ...f.params])).toEqual([
    ['CourseStart', session.id],
    ['SendQuestion', session.contentIds[0], session.id],
  ]);
  await page.locator(`#entries button[data-id="${session.contentIds[2]}"]`).click();
  await expect.poll(async () => (await framesOf(standIn, 'SendQuestion')).length).toBe(2);
  expect(await sessionReads()).toHaveLength(1);
  const loads = (await pageCalls(page)).filter((call) => call[0] === 'getQuestion');
  // The serial is passed as a string, and the last argument is true while the course runs; the
  // view-only test expects false in that place.
  expect(loads).toEqual([
    ['getQuestion', session.contentIds[0], '1', true],
    ['getQuestion', session.contentIds[2], '3', true],
  ]);
});

test('a student logging in before the start gets nothing; after it, the content on show', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await student(standIn, 'login', first);
  await expect(tile(page, first)).toHaveClass('green-gradient');
  // The green tile shows that the page has already handled the login, so the empty list means no
  // content was sent in response.
  expect(await framesOf(standIn, 'SendQuestionToStudent')).toEqual([]);
  await start(page, standIn);
  await student(standIn, 'login', second);
  await expect(tile(page, second)).toHaveClass('green-gradient');
  // Only the second student is listed. The one who logged in before the start gets no individual
  // send afterwards either.
  await expect.poll(async () => (await framesOf(standIn, 'SendQuestionToStudent')).map((f) => f.params)).toEqual([[session.contentIds[0], second, session.id]]);
});

test('a session reply that does not parse: no dialog, the mask comes down, the course is not started', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await standIn.control('fault', { path: `/api/session/${session.id}`, nonJson: true, times: 1 });
  await page.locator('#startInteraction').click();
  // The mask is also down before anything happens, so the test first makes sure the request was
  // made; otherwise the next check could pass too early.
  await expect.poll(async () => (await apiRequests(standIn)).some((r) => r.path.toLowerCase() === `/api/session/${session.id}`.toLowerCase())).toBe(true);
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('.kit-modal')).toHaveCount(0);
  expect(await framesOf(standIn, 'CourseStart', 'SendQuestion')).toEqual([]);
  // Start is still usable.
  await start(page, standIn);
  expect((await framesOf(standIn, 'CourseStart')).length).toBe(1);
});

test('a redo on a container names no child', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  const ebook = session.contents.EBook;
  await page.locator(`#entries button[data-id="${ebook}"]`).click();
  await expect(page.locator('#complexBottonPanelDiv')).toBeVisible();
  await student(standIn, 'login', first);
  // The answer is for the e-book's child while only the container is on show. The redo must go out
  // under the container's id and leave the child unnamed.
  await student(standIn, 'answer', first, { contentId: session.children.EBook });
  await expect(tile(page, first).locator('.redo')).toBeVisible();
  await tile(page, first).locator('.redo').click();
  await expect.poll(async () => (await framesOf(standIn, 'RedoQuestion')).map((f) => f.params)).toEqual([[ebook, '', first, session.id]]);
});

test('End: OK sends CourseEnd and calls the opener\'s refreshStatus once; Cancel sends nothing', async ({ page, standIn, context }) => {
  const identity = await openFirstgen(page, standIn);
  // The first opening served to obtain the identity. The same tab now becomes the opener, and the
  // identity is stored before the console opens because a window opened by script starts with a
  // copy of its opener's sessionStorage.
  await page.goto('/e2e/firstgenOpener');
  await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
  // The wait for the new page begins before the call that opens it, so the event cannot be missed.
  const [consolePage] = await Promise.all([context.waitForEvent('page'), page.evaluate(() => (window as unknown as { openConsole: (q: string) => void }).openConsole('?noGuard'))]);
  await expect(consolePage.locator('#page_mask')).toBeHidden();
  await start(consolePage, standIn);
  await consolePage.locator('#endInteraction').click();
  await consolePage.getByRole('button', { name: 'Cancel' }).click();
  expect(await framesOf(standIn, 'CourseEnd')).toEqual([]);
  await consolePage.locator('#endInteraction').click();
  await consolePage.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await framesOf(standIn, 'CourseEnd')).length).toBe(1);
  // Read from the opener's page, not the console, as that is where the counter lives. Cancel came
  // first, so a total of 1 also shows that cancelling called nothing.
  expect(await page.evaluate(() => (window as unknown as { refreshCalls: number[] }).refreshCalls.length)).toBe(1);
});

test('End without an opener: CourseEnd goes, nothing throws', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openFirstgen(page, standIn, '?noGuard');
  await start(page, standIn);
  await page.locator('#endInteraction').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await framesOf(standIn, 'CourseEnd')).length).toBe(1);
  // The frame's arrival does not show that the page got through its own end step. Waiting for the
  // logged courseEnd call gives an error time to surface before the list is read.
  await expect.poll(async () => (await pageCalls(page)).some((call) => call[0] === 'courseEnd')).toBe(true);
  expect(errors).toEqual([]);
});

test('a second Start while the session is being read starts the course once', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  // The half-second delay keeps the first read open while the second click arrives.
  await standIn.control('fault', { path: `/api/session/${session.id}`, delayMs: 500, times: 1 });
  await page.locator('#startInteraction').click();
  // Forcing skips Playwright's wait for a clickable, uncovered button, which could otherwise hold
  // this click back until the read was over.
  await page.locator('#startInteraction').click({ force: true });
  await expect.poll(async () => (await framesOf(standIn, 'SendQuestion')).length).toBe(1);
  await expect(page.locator('#page_mask')).toBeHidden();
  expect((await apiRequests(standIn)).filter((r) => r.path.toLowerCase() === `/api/session/${session.id}`.toLowerCase())).toHaveLength(1);
  expect((await framesOf(standIn, 'CourseStart')).length).toBe(1);
  expect((await framesOf(standIn, 'SendQuestion')).length).toBe(1);
});

test('notices naming unusable ids change nothing and raise no error; later notices still act', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openFirstgen(page, standIn);
  await start(page, standIn);
  // The baseline is taken after the start, so the session read made by Start is not counted
  // against the notices.
  const before = (await apiRequests(standIn)).length;
  // Five ids in five notices give 25 sends. Several of them would alter a URL path if put into it
  // unchanged, such as ".." or the slash in "a/b".
  for (const id of ['.', '..', '%2e%2e', 'a/b', '']) {
    for (const notice of [
      { code: 'StudentLogin', params: [session.id], userId: id },
      { code: 'ReceiveAnswer', params: ['ans', session.contentIds[0]], userId: id },
      { code: 'ReceiveAnswer', params: [id, session.contentIds[0]], userId: first },
      { code: 'StudentReceivedQuestion', params: [session.id, id], userId: first },
      { code: 'SendQuestion', params: ['someone-else', id] },
    ]) {
      await standIn.control('hub/send', { sessionId: session.id, notice });
    }
  }
  // A valid login goes last as a marker: once its tile is green, the notices sent before it have
  // had their turn and the records can be read.
  await student(standIn, 'login', second);
  await expect(tile(page, second)).toHaveClass('green-gradient');
  await expect(tile(page, first)).toHaveClass('red-gradient');
  expect((await apiRequests(standIn)).length).toBe(before);
  // The one call allowed is the getQuestion made by Start for the first content.
  expect((await pageCalls(page)).filter((call) => call[0] === 'getAnswer' || call[0] === 'getQuestion')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('view-only: no hub connection; a content only loads, without a done step', async ({ page, standIn }) => {
  // Recording must be switched on before the page loads, or a socket opened during loading would
  // be missed.
  await recordPageSockets(page);
  await openFirstgen(page, standIn, '?viewOnly&noGuard');
  await page.locator(`#entries button[data-id="${session.contentIds[1]}"]`).click();
  await expect(page.locator('.no-margin-top')).toHaveText(/^2\./);
  expect((await pageCalls(page)).filter((call) => call[0] === 'getQuestion')).toEqual([['getQuestion', session.contentIds[1], '2', false]]);
  expect(await pageSockets(page)).toEqual([]);
  expect(await framesOf(standIn, 'TeacherLogin', 'CourseStart', 'SendQuestion')).toEqual([]);
});
