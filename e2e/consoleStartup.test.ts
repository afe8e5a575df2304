import type { Page, WebSocket } from '@playwright/test';
import { apiRequests, launchIdentity, openConsole, teacherFrames, teacherMethods } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { hubConnections } from './support/hubPage.ts';
import { pageSockets, recordPageSockets } from './support/pageSockets.ts';

/** The hub connections the page opens. */
function recordSockets(page: Page): WebSocket[] {
  // The returned array is live: sockets opened later are pushed into it, so a caller keeps the
  // reference and reads it at the end. It must be called before navigation, or the first sockets
  // are missed.
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return sockets;
}

/**
 * Compares the path alone and ignores letter case, so a query string or different casing in the
 * page's request still matches. The curried form serves both as a route matcher and as a plain
 * check on a URL.
 */
const samePath = (path: string) => (url: URL) => url.pathname.toLowerCase() === path.toLowerCase();

test.describe('console start-up', () => {
  test('loads the three records first, then opens the hub and logs the teacher in', async ({ page, standIn }) => {
    const session = demo.runnable;
    const identity = await launchIdentity(standIn, session.id);
    await recordPageSockets(page);
    // Hold the students reply until the other two have arrived: no hub connection may open meanwhile.
    let releaseStudents: () => void = () => undefined;
    // A promise runs its executor at once, so `releaseStudents` is the real resolver before the
    // route below can be hit.
    const studentsHeld = new Promise<void>((resolve) => (releaseStudents = resolve));
    await page.route(samePath(`/api/student/session/${session.id}`), async (route) => {
      await studentsHeld;
      await route.continue();
    });
    // Both waits start before the page opens; a reply that came before its wait existed would be
    // missed and the test would hang.
    const replies = [`/api/session/${session.id}`, `/api/session/${session.id}/contents`].map((path) =>
      page.waitForResponse((r) => samePath(path)(new URL(r.url()))),
    );
    // The students reply is held back, so the request itself is what shows that the page has asked
    // for it.
    const studentsAsked = page.waitForRequest((r) => samePath(`/api/student/session/${session.id}`)(new URL(r.url())));

    await openConsole(page, identity);
    await Promise.all([studentsAsked, ...replies]);
    await expect(page.locator('#page_mask')).toBeVisible();
    // This count does not retry, and it need not: two replies are in, the third is held, and the
    // mask is still up.
    expect(await pageSockets(page)).toHaveLength(0);
    expect(await teacherFrames(standIn)).toEqual([]);

    releaseStudents();
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect.poll(async () => (await teacherFrames(standIn))[0]).toEqual({ userId: identity.id, method: 'TeacherLogin', params: [session.id] });
    await expect(page.locator('#network-status')).toHaveClass('networkConnected');
    expect(await pageSockets(page)).toHaveLength(1);

    const seen = await apiRequests(standIn);
    // The three opening reads may go out in any order, so both sides are sorted before comparing.
    // Only the seen paths are lower-cased, which means the demo ids must already be in lower case.
    const gets = seen.filter((r) => r.method === 'GET').map((r) => r.path.toLowerCase());
    expect(gets.slice(0, 3).sort()).toEqual(
      [`/api/session/${session.id}`, `/api/session/${session.id}/contents`, `/api/student/session/${session.id}`].sort(),
    );
    expect(gets).toContain(`/api/session/${session.id}/content/${session.contentIds[0]}/answer`);
    // Every read of the console carries the launch identity's credential (the slide frame's player reads its content on its own).
    const consoleReads = seen.filter((r) => !r.path.toLowerCase().startsWith('/api/question/'));
    expect(consoleReads.every((r) => r.accessToken === 'valid' && r.headers.includes('userid'))).toBe(true);

    // The table of contents in reply order, the first content on the slide, every card dimmed.
    const entries = page.locator('#tableOfContents .tableOfContents-entry');
    expect(await entries.evaluateAll((list) => list.map((e) => e.id))).toEqual(session.contentIds);
    // Entries are numbered from 1 by position, so index 0 reads "1. " followed by a title that is
    // not blank.
    await expect(entries.nth(0)).toHaveText(/^1\. \S/);
    await expect(entries.nth(1)).toHaveText(/^2\. \S/);
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contentIds[0]}`);
    await expect(page.locator('#sessionTitleContent')).toHaveText(session.title);
    await expect(page.locator('#demo-gallery .studentcard')).toHaveCount(session.studentIds.length);
    // Together with the total above, zero cards without the class means that every card has it.
    await expect(page.locator('#demo-gallery .studentcard:not(.student-disconnected)')).toHaveCount(0);
  });

  test('a hub that takes the connection and never answers: "connecting" ends after 10 s, and the console connects once the hub answers', async ({ page, standIn }) => {
    const session = demo.runnable;
    // The stall far outlasts the test, so the hub answers when the later call sets it to 0 and not
    // by running out.
    await standIn.control('hub/stall', { seconds: 600 });
    // The clock must be in place before the page loads, so that the console's own timers are
    // created on it and `runFor` can fire them.
    await page.clock.install();
    await recordPageSockets(page);
    await openConsole(page, await launchIdentity(standIn, session.id));
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#network-status')).toHaveClass('networkConnecting');
    await expect.poll(async () => (await hubConnections(standIn)).stalled).toBe(1);
    // Given up at 10 s, tried again 5 s later (the page clock also ran with real time meanwhile).
    await page.clock.runFor(15_000);
    // One socket from the start and one from the retry at 15 s make two. Real time may add more,
    // hence a lower bound.
    expect((await pageSockets(page)).length).toBeGreaterThanOrEqual(2);
    await standIn.control('hub/stall', { seconds: 0 });
    // The page clock ran on with real time meanwhile: whether the console waits to reconnect (5 s)
    // or on an attempt made before the hub answered (10 s), the next attempt is answered.
    await page.clock.runFor(15_000);
    await expect(page.locator('#network-status')).toHaveClass('networkConnected');
    // The attempts that were given up leave no login behind: a single TeacherLogin arrives, from
    // the connection that was answered.
    await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin']);
  });

  test('shows titles and names that hold markup characters as text, and drops the quick-lesson keys', async ({ page, standIn }) => {
    const session = demo.markup;
    await openConsole(page, await launchIdentity(standIn, session.id), '', { quicklessonId: 'q', quickcontentIds: 'c', kept: 'k' });
    await expect(page.locator('#page_mask')).toBeHidden();
    // The console's page boilerplate drops the quick-lesson keys, and only those.
    expect(await page.evaluate(() => ['quicklessonId', 'quickcontentIds', 'kept'].map((key) => sessionStorage.getItem(key)))).toEqual([null, null, 'k']);
    await expect(page.locator('#sessionTitleContent')).toHaveText('A&B <b>test</b>');
    // An attribute selector takes the id as it is, whereas `#` would need escaping for an id that
    // starts with a digit.
    const fillBlank = page.locator(`#tableOfContents > li[id="${session.contents.FillBlank}"]`);
    // Had the title been parsed as markup, the element's text would read "A&B test" without the
    // tags, and this pattern would fail.
    await expect(fillBlank).toHaveText(/^\d+\. A&B <b>test<\/b>: fill the blanks$/);
    await expect(fillBlank).toHaveAttribute('title', 'A&B <b>test</b>: fill the blanks');
    await expect(page.locator('.studentcard-name', { hasText: "Liam O'Brien" })).toHaveAttribute('title', "Liam O'Brien");
    await expect(page.locator('#forceten b')).toHaveCount(0);
  });

  // The query picks the login page, whatever is stored. The third row is JSON cut off before its
  // closing brace; the fourth parses and names a teacher, yet is still turned away.
  for (const [stored, query, destination] of [
    [null, '?isqr=true', '/LoginWithQR'],
    [null, '', '/Login'],
    ['{"id":"t"', '', '/Login'],
    [JSON.stringify({ id: 'x', userId: 'y', userName: 'z', access_token: 't', roles: ['Teacher'] }), '?isqr=true', '/LoginWithQR'],
  ] as const) {
    test(`without a usable identity (${stored ?? 'none'}, "${query}") goes to ${destination} and asks nothing`, async ({ page, standIn }) => {
      // This list lives in the test and not in the page, so it survives the move to the login
      // page.
      const sockets = recordSockets(page);
      const consoleRequests: string[] = [];
      page.on('request', (r) => {
        // Requests count only while their frame is still at the console's address; whatever the
        // login page asks for afterwards is left out.
        if (new URL(r.frame().url()).pathname === '/VarudorezaNew' && new URL(r.url()).pathname.startsWith('/api/')) consoleRequests.push(r.url());
      });
      await openConsole(page, stored, query);
      await page.waitForURL((url) => url.pathname === destination);
      expect(consoleRequests).toEqual([]);
      expect(sockets).toHaveLength(0);
      expect(await teacherFrames(standIn)).toEqual([]);
    });
  }

  test('an error status on the students shows its message, unmasks and never connects', async ({ page, standIn }) => {
    const session = demo.runnable;
    await recordPageSockets(page);
    await standIn.control('fault', { path: `/api/student/session/${session.id}`, status: 500, message: 'boom' });
    await openConsole(page, await launchIdentity(standIn, session.id));
    await expect(page.locator('.kit-modal')).toContainText('boom');
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText("Can't load the session.");
    await expect(page.locator('#demo-gallery .studentcard')).toHaveCount(0);
    // Checked last, since a count of zero proves nothing while start-up is still running; by now
    // the message is up and the mask is gone.
    expect(await pageSockets(page)).toHaveLength(0);
  });

  // Neither fault carries a message from the server, so the slide text is the only notice and no
  // dialog is expected, unlike the 500 above.
  for (const [what, fault] of [
    ['a dropped connection', { drop: true }],
    ['a reply that does not parse', { nonJson: true }],
  ] as const) {
    test(`${what} on the contents unmasks, says so on the slide and never connects`, async ({ page, standIn }) => {
      const session = demo.runnable;
      await recordPageSockets(page);
      await standIn.control('fault', { path: `/api/session/${session.id}/contents`, ...fault });
      await openConsole(page, await launchIdentity(standIn, session.id));
      await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText("Can't load the session.");
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect(page.locator('.kit-modal')).toHaveCount(0);
      await expect(page.locator('#tableOfContents > li')).toHaveCount(0);
      expect(await pageSockets(page)).toHaveLength(0);
    });
  }

  test('leaving after the hub connected sends one TeacherLogout and no CourseEnd', async ({ page, standIn }) => {
    const session = demo.runnable;
    const identity = await launchIdentity(standIn, session.id);
    await openConsole(page, identity);
    // The login has to arrive first, because the test is about leaving a console that is already
    // connected.
    await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin']);
    await page.goto('/e2e/blank');
    // The whole list is compared, so a CourseEnd or a second TeacherLogout in it would not match.
    await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'TeacherLogout']);
    expect((await teacherFrames(standIn))[1]).toEqual({ userId: identity.id, method: 'TeacherLogout', params: [session.id] });
  });
});
