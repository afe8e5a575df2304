import type { Page, WebSocket } from '@playwright/test';
import { launchIdentity, openConsole } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';

interface SentFrame {
  userId: string;
  method: string;
  params: string[];
}

/** Every frame the page sends on its hub connections, decoded, in order. */
function recordHubFrames(page: Page): { frames: SentFrame[]; sockets: WebSocket[] } {
  const record = { frames: [] as SentFrame[], sockets: [] as WebSocket[] };
  page.on('websocket', (socket) => {
    record.sockets.push(socket);
    socket.on('framesent', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      record.frames.push(JSON.parse(text) as SentFrame);
    });
  });
  return record;
}

const apiPath = (path: string) => (url: URL) => url.pathname.toLowerCase() === path.toLowerCase();

test.describe('console start-up', () => {
  test('loads the three records first, then opens the hub and logs the teacher in', async ({ page, standIn }) => {
    const session = demo.runnable;
    const identity = await launchIdentity(standIn, session.id);
    const hub = recordHubFrames(page);
    // Hold the students reply until the other two have arrived: no hub connection may open meanwhile.
    let releaseStudents: () => void = () => undefined;
    const studentsHeld = new Promise<void>((resolve) => (releaseStudents = resolve));
    await page.route(apiPath(`/api/student/session/${session.id}`), async (route) => {
      await studentsHeld;
      await route.continue();
    });
    const sessionReply = page.waitForResponse((r) => apiPath(`/api/session/${session.id}`)(new URL(r.url())));
    const contentsReply = page.waitForResponse((r) => apiPath(`/api/session/${session.id}/contents`)(new URL(r.url())));
    const studentsRequest = page.waitForRequest((r) => apiPath(`/api/student/session/${session.id}`)(new URL(r.url())));

    await openConsole(page, identity);
    const [studentsSent] = await Promise.all([studentsRequest, sessionReply, contentsReply]);
    expect(studentsSent.headers()['access_token']).toBe(identity.access_token);
    expect(studentsSent.headers()['userid']).toBe(identity.userId);
    await expect(page.locator('#page_mask')).toBeVisible();
    expect(hub.sockets).toHaveLength(0);

    releaseStudents();
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect.poll(() => hub.frames[0]).toEqual({ userId: identity.id, method: 'TeacherLogin', params: [session.id] });
    expect(hub.sockets).toHaveLength(1);
    await expect(page.locator('#network-status')).toHaveClass('networkConnected');

    // The table of contents in reply order, the first content on the slide, every card dimmed.
    const entries = page.locator('#tableOfContents .tableOfContents-entry');
    await expect(entries).toHaveCount(session.contentIds.length);
    await expect(entries.nth(0)).toHaveText(/^1\. \S/);
    expect(await entries.evaluateAll((list) => list.map((e) => e.id))).toEqual(session.contentIds);
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contentIds[0]}`);
    await expect(page.locator('#sessionTitleContent')).toHaveText(session.title);
    const cards = page.locator('#demo-gallery .studentcard');
    await expect(cards).toHaveCount(session.studentIds.length);
    await expect(page.locator('#demo-gallery .studentcard:not(.student-disconnected)')).toHaveCount(0);
  });

  test('shows titles and names that hold markup characters as text', async ({ page, standIn }) => {
    const session = demo.markup;
    await openConsole(page, await launchIdentity(standIn, session.id));
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#sessionTitleContent')).toHaveText('A&B <b>test</b>');
    await expect(page.locator('#sessionTitleContent b')).toHaveCount(0);
    const fillBlank = page.locator(`#tableOfContents > li[id="${session.contents.FillBlank}"]`);
    await expect(fillBlank).toHaveText(/^\d+\. A&B <b>test<\/b>: fill the blanks$/);
    await expect(fillBlank).toHaveAttribute('title', 'A&B <b>test</b>: fill the blanks');
    await expect(page.locator('.studentcard-name', { hasText: "Liam O'Brien" })).toHaveAttribute('title', "Liam O'Brien");
    await expect(page.locator('#tableOfContents b, #demo-gallery b')).toHaveCount(0);
  });

  for (const [stored, query, destination] of [
    [null, '?isqr=true', '/LoginWithQR'],
    [null, '', '/Login'],
    ['{"id":"t"', '', '/Login'],
    [JSON.stringify({ id: 'x', userId: 'y', userName: 'z', access_token: 't', roles: ['Teacher'] }), '?isqr=true', '/LoginWithQR'],
  ] as const) {
    test(`without a usable identity (${stored ?? 'none'}, "${query}") goes to ${destination} and asks nothing`, async ({ page }) => {
      const apiRequests: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/')) apiRequests.push(r.url());
      });
      const sockets = recordHubFrames(page).sockets;
      await openConsole(page, stored, query);
      await page.waitForURL((url) => url.pathname === destination);
      expect(apiRequests).toEqual([]);
      expect(sockets).toHaveLength(0);
    });
  }

  test('an error status on the students shows its message, unmasks and never connects', async ({ page, standIn }) => {
    const session = demo.runnable;
    const sockets = recordHubFrames(page).sockets;
    await page.route(apiPath(`/api/student/session/${session.id}`), (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'boom' }) }),
    );
    await openConsole(page, await launchIdentity(standIn, session.id));
    await expect(page.locator('.kit-modal')).toContainText('boom');
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText("Can't load the session.");
    await expect(page.locator('#demo-gallery .studentcard')).toHaveCount(0);
    expect(sockets).toHaveLength(0);
  });

  for (const [what, fault] of [
    ['a dropped connection', { abort: true }],
    ['a reply that does not parse', { body: '<html>not json</html>' }],
  ] as const) {
    test(`${what} on the contents unmasks, says so on the slide and never connects`, async ({ page, standIn }) => {
      const session = demo.runnable;
      const sockets = recordHubFrames(page).sockets;
      await page.route(apiPath(`/api/session/${session.id}/contents`), (route) =>
        'abort' in fault ? route.abort('connectionreset') : route.fulfill({ status: 200, contentType: 'application/json', body: fault.body }),
      );
      await openConsole(page, await launchIdentity(standIn, session.id));
      await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText("Can't load the session.");
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect(page.locator('.kit-modal')).toHaveCount(0);
      await expect(page.locator('#tableOfContents > li')).toHaveCount(0);
      expect(sockets).toHaveLength(0);
    });
  }

  test('leaving after the hub connected sends one TeacherLogout and no CourseEnd', async ({ page, standIn }) => {
    const session = demo.runnable;
    const identity = await launchIdentity(standIn, session.id);
    const hub = recordHubFrames(page);
    await openConsole(page, identity);
    await expect.poll(() => hub.frames.map((f) => f.method)).toEqual(['TeacherLogin']);
    const closed = new Promise<void>((resolve) => hub.sockets[0]?.on('close', () => resolve()));
    await page.goto('/e2e/blank');
    await closed;
    expect(hub.frames.map((f) => f.method)).toEqual(['TeacherLogin', 'TeacherLogout']);
    expect(hub.frames[1]).toEqual({ userId: identity.id, method: 'TeacherLogout', params: [session.id] });
  });
});
