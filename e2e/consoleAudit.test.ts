import type { Page, Route } from '@playwright/test';
import { launchIdentity, openConsole, teacherMethods } from './support/console.ts';
import { controlOf } from './support/control.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { pageSockets, recordPageSockets } from './support/pageSockets.ts';

const session = demo.runnable;
/**
 * Builds a URL predicate that serves both page.route and the request and response waits. It
 * compares the path only, without regard to case, so a query string or another spelling of the
 * path still matches.
 */
const samePath = (path: string) => (url: URL) => url.pathname.toLowerCase() === path.toLowerCase();


/**
 * A hidden mask means the start-up reads are answered, not that the hub login has arrived. Tests
 * that depend on the hub still wait for the network status or poll the method list.
 */
async function openSession(page: Page, standIn: StandIn, sessionId = session.id): Promise<void> {
  await openConsole(page, await launchIdentity(standIn, sessionId));
  await expect(page.locator('#page_mask')).toBeHidden();
}

test.describe('console start-up joins its three reads', () => {
  // One test for each read: the held one stays unanswered while the other two go through, so a
  // console that waited for only some of them would fail in at least one turn.
  for (const held of [`/api/session/${session.id}`, `/api/session/${session.id}/contents`, `/api/student/session/${session.id}`]) {
    test(`no hub connection while ${held.replace(session.id, '{id}')} is unanswered`, async ({ page, standIn }) => {
      await recordPageSockets(page);
      let release: () => void = () => undefined;
      // A promise executor runs at once, so release is already the real resolve function before
      // any request can come in; the empty function only gives the variable a first value.
      const holding = new Promise<void>((resolve) => (release = resolve));
      // The waits for requests and responses are created before the console opens, because
      // Playwright does not report traffic that has already passed.
      const asked = page.waitForRequest((r) => samePath(held)(new URL(r.url())));
      await page.route(samePath(held), async (route) => {
        await holding;
        await route.continue();
      });
      const others = [`/api/session/${session.id}`, `/api/session/${session.id}/contents`, `/api/student/session/${session.id}`]
        .filter((path) => path !== held)
        .map((path) => page.waitForResponse((r) => samePath(path)(new URL(r.url()))));
      await openConsole(page, await launchIdentity(standIn, session.id));
      // From here the held read is known to be the one still outstanding. Without this wait,
      // finding no socket could just mean that the page had not got that far yet.
      await Promise.all([asked, ...others]);
      await expect(page.locator('#page_mask')).toBeVisible();
      expect(await pageSockets(page)).toHaveLength(0);
      release();
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin']);
      expect(await pageSockets(page)).toHaveLength(1);
    });
  }
});

test.describe('console contents and cards', () => {
  test('the table of contents follows the reply order, and its entries work by id', async ({ page, standIn }) => {
    let titles: string[] = [];
    // Fetches the real reply and fulfils with its status and headers but a reversed body, so the
    // order shown can come only from the reply. The titles are kept for the comparison below.
    await page.route(samePath(`/api/session/${session.id}/contents`), async (route: Route) => {
      const reply = await route.fetch();
      const contents = ((await reply.json()) as Array<{ id: string; title: string }>).reverse();
      titles = contents.map((c) => c.title);
      await route.fulfill({ response: reply, json: contents });
    });
    await openSession(page, standIn);
    const reversed = [...session.contentIds].reverse();
    const entries = page.locator('#tableOfContents > li');
    // Numbering follows the new order: the content the server listed last must be the entry "1."
    // followed by its title.
    expect(await entries.evaluateAll((list) => list.map((e) => [e.id, e.textContent]))).toEqual(
      reversed.map((id, i) => [id, `${i + 1}. ${titles[i]}`]),
    );
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${reversed[0]}`);
    // Ids start with a digit as often as not; entries are found by id all the same.
    const digitFirst = reversed.findIndex((id) => /^\d/.test(id));
    // Minus one would mean that no id starts with a digit, and 0 is the entry already on show,
    // where a click would prove nothing.
    expect(digitFirst).toBeGreaterThan(0);
    await page.locator('#showTableOfContents').click();
    await entries.nth(digitFirst).click();
    await expect(page.locator('#question-status')).toHaveText(`Page: ${digitFirst + 1} / ${reversed.length}`);
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${reversed[digitFirst]}`);
  });

  test('the slide title and the neighbour titles show markup characters as text', async ({ page, standIn }) => {
    const markup = demo.markup;
    await openSession(page, standIn, markup.id);
    const entries = page.locator('#tableOfContents > li');
    const titles = await entries.evaluateAll((list) => list.map((e) => e.getAttribute('title') ?? ''));
    const at = titles.findIndex((t) => t.includes('<b>'));
    // The walk starts one entry earlier, so the marked-up title must exist and must not be the
    // first. It is then seen in three places: as next title, as slide title and as previous title.
    expect(at).toBeGreaterThan(0);
    await page.locator('#showTableOfContents').click();
    await entries.nth(at - 1).click();
    await expect(page.locator('#nexttitle')).toHaveText(`${at + 1}. ${titles[at]}`);
    await page.locator('#next-icon').click();
    await expect(page.locator('#slideTitleWrapper .slidetitle')).toHaveText(titles[at] ?? '');
    await page.locator('#next-icon').click();
    await expect(page.locator('#previoustitle')).toHaveText(`${at + 1}. ${titles[at]}`);
    // Had a title been parsed as HTML, its <b> would be an element here.
    await expect(page.locator('#forceten b')).toHaveCount(0);
  });

  test('a photo address and a name holding markup go in only as an address and as text', async ({ page, standIn }) => {
    // The quote would end a src attribute put together as HTML text and let onerror become an
    // attribute of its own. The photo sets ran to 1 and the name sets it to 2, so a failure tells
    // which one got through.
    const photo = '/none.png" onerror="window.ran=1';
    const name = '<img src=/none.png onerror="window.ran=2">';
    await page.route(samePath(`/api/student/session/${session.id}`), async (route: Route) => {
      const reply = await route.fetch();
      const students = (await reply.json()) as Array<Record<string, unknown>>;
      // Only the first student in the reply is changed, and the checks below look at the first
      // card, so they rely on cards keeping the reply order.
      await route.fulfill({ response: reply, json: students.map((s, i) => (i === 0 ? { ...s, photo, fullName: name } : s)) });
    });
    await openSession(page, standIn);
    const card = page.locator('#demo-gallery .studentcard').first();
    await expect(card.locator('.studentcard-photo')).toHaveAttribute('src', photo);
    await expect(card.locator('.studentcard-name')).toHaveText(name);
    await expect(card.locator('.studentcard-name')).toHaveAttribute('title', name);
    await expect(page.locator('#demo-gallery [onerror]')).toHaveCount(0);
    // One image for each student: an image parsed out of the name would add one more.
    await expect(page.locator('#demo-gallery img')).toHaveCount(session.studentIds.length);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('the students the hub holds online light only their own cards, whatever their ids start with', async ({ page, standIn }) => {
    // An id that starts with a digit is not valid after # in a CSS selector unless escaped. The
    // empty fallback makes the next line fail when the demo data has no such id.
    const digitFirst = session.studentIds.find((id) => /^\d/.test(id)) ?? '';
    expect(digitFirst).not.toBe('');
    // Online before the teacher connects: the teacher's login is answered with SendStudents.
    await controlOf(standIn).student({ action: 'login', sessionId: session.id, studentId: digitFirst });
    await openSession(page, standIn);
    const online = page.locator('#demo-gallery .studentcard:not(.student-disconnected)');
    await expect(online).toHaveCount(1);
    await expect(online).toHaveAttribute('id', digitFirst);
  });
});

test('resizing the window with the student list open lays both panels out again', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await openSession(page, standIn);
  await page.locator('#studentListOpen').click();
  const width = (id: string) => page.locator(`#${id}`).evaluate((e) => e.getBoundingClientRect().width);
  // The list is 24 px plus whole columns of 220 px: 24 + 3 x 220 = 684 here, and 24 + 220 = 244
  // after the resize, which leaves 600 - 244 = 356 for the slide.
  await expect.poll(() => width('demo-gallery')).toBe(684);
  await page.setViewportSize({ width: 600, height: 700 });
  await expect.poll(() => width('demo-gallery')).toBe(244);
  expect(await width('panel-content')).toBe(356);
  await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'student');
});

test('hiding the correct answers reloads the slide of the four answerable types only', async ({ page, standIn }) => {
  await openSession(page, standIn);
  const answerable = new Set(['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded']);
  // Clicks through the DOM, which works even while the control is hidden or covered; a locator
  // click would wait for it to become visible.
  const click = (id: string) => page.evaluate((target) => document.getElementById(target)?.click(), id);
  const frame = page.locator('#slideFrame');
  for (const [type, contentId] of Object.entries(session.contents)) {
    await page.locator('#showTableOfContents').click();
    await page.locator(`#tableOfContents > li[id="${contentId}"]`).click();
    await expect(frame, type).toHaveAttribute('src', `/content/preview/${contentId}`);
    await click('correctAnswerHidden');
    await expect(page.locator('#forceten')).toHaveAttribute('hide-correct-answer', 'true');
    // A SingleChoice content gains "?hideAnswer", while a type outside the set keeps its plain
    // address. The attribute is awaited first, so an unchanged address is checked after the
    // setting has taken effect.
    const hiddenAddress = `/content/preview/${contentId}${answerable.has(type) ? '?hideAnswer' : ''}`;
    await expect(frame, type).toHaveAttribute('src', hiddenAddress);
    await click('correctAnswerShown');
    await expect(page.locator('#forceten')).toHaveAttribute('hide-correct-answer', 'false');
    await expect(frame, type).toHaveAttribute('src', `/content/preview/${contentId}`);
  }
  // The session was never begun, so going through its contents must not have pushed any of them.
  expect(await teacherMethods(standIn)).toEqual(['TeacherLogin']);
});

test.describe('console edge states', () => {
  test('"Begin" in a session without contents starts nothing', async ({ page, standIn }) => {
    await openSession(page, standIn, demo.empty.id);
    await expect(page.locator('#network-status')).toHaveClass('networkConnected');
    await expect(page.locator('#tableOfContents > li')).toHaveCount(0);
    // The pattern matches any non-empty value, so a missing src and an empty one both pass.
    await expect(page.locator('#slideFrame')).not.toHaveAttribute('src', /./);
    await page.locator('#startInteraction').click();
    await expect(page.locator('#forceten')).toHaveAttribute('session-hasbegun', 'true');
    await expect(page.locator('#endInteraction')).toBeVisible();
    // The page counts as begun, yet neither CourseStart nor SendQuestion went out, as there is no
    // content to push.
    expect(await teacherMethods(standIn)).toEqual(['TeacherLogin']);
  });

  test('showing a content from the expanded student list hands the panels back to the style sheet', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await openSession(page, standIn);
    await page.locator('#studentListOpen').click();
    await expect(page.locator('#panel-content')).toHaveAttribute('style', /width/);
    await page.locator('#next-icon').click();
    await expect(page.locator('#question-status')).toHaveText(`Page: 2 / ${session.contentIds.length}`);
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'default');
    // Inline widths win over the style sheet, so one left behind would keep the slide panel narrow
    // instead of the full 1000 px.
    await expect(page.locator('#panel-content')).not.toHaveAttribute('style');
    await expect(page.locator('#demo-gallery')).not.toHaveAttribute('style');
    expect(await page.locator('#panel-content').evaluate((e) => e.getBoundingClientRect().width)).toBe(1000);
  });
});

test('after a dropped hub the console logs in again and does not push the content on show again', async ({ page, standIn }) => {
  // Installed before the console loads, so that its timers run on this clock and the reconnect
  // delay can be skipped with runFor.
  await page.clock.install();
  await openSession(page, standIn);
  await expect(page.locator('#network-status')).toHaveClass('networkConnected');
  await page.locator('#startInteraction').click();
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion']);
  await controlOf(standIn).hubDrop(session.id);
  // The loss must be seen first; otherwise the later check for networkConnected could pass on the
  // old connection.
  await expect(page.locator('#network-status')).not.toHaveClass('networkConnected');
  await page.clock.runFor(5000);
  await expect(page.locator('#network-status')).toHaveClass('networkConnected');
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion', 'TeacherLogin']);
  // Showing a content again pushes it, as before the drop.
  await page.locator('#next-icon').click();
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion', 'TeacherLogin', 'SendQuestion']);
});
