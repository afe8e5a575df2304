/*
 * Drives the floating preview in a real browser page and checks what ends up in `#livetip`, at
 * what size and place. A test first arranges a one-time reply for a content id, then calls the
 * page's global showPreview, then waits on the box until the new title or frame appears. The
 * arranged reply is used up by a single read, so it has to be set again before each further
 * preview that needs it. Two cases differ: one holds a real request back to reverse the order of
 * replies, and one reads the request log to prove that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { seedIdentity, settledLog } from './support/sessionList.ts';

/**
 * The floating preview `livetip` on a list page that loads the preview entry
 * (request defaults): replies shaped with the fault API.
 */

const contents = demo.runnable.contents;
/**
 * The locator is looked up afresh on every use, so it stays valid when a later preview replaces
 * the content.
 */
const box = (page: Page) => page.locator('#livetip');

/**
 * page.evaluate takes a single argument, hence the tuple. Awaiting this doesn't mean the reply has
 * been drawn: the test with the held-back reply relies on the call returning while its read is
 * still pending. Follow it with a retrying expect.
 */
async function showPreview(page: Page, item: unknown, popup?: unknown, scroll?: unknown): Promise<void> {
  await page.evaluate(([i, p, s]) => (window as unknown as { showPreview(...a: unknown[]): void }).showPreview(i, p, s), [item, popup, scroll] as const);
}

/** Makes the next read of that content answer with this record (its own id kept). */
async function replyWith(standIn: { control(path: string, body?: unknown): Promise<unknown> }, id: string, record: Record<string, unknown>) {
  // The record is spread last, so its fields win over the empty body and null picture used as
  // defaults.
  await standIn.control('fault', { path: `/api/question/${id}`, body: { id, body: '', imageUrl: null, ...record }, times: 1 });
}

// The player's reads go out with the signed-in teacher's credentials.
test.beforeEach(async ({ page, standIn }) => seedIdentity(page, standIn, true));

test.describe('floating content preview', () => {
  // Runs after the file-level hook, so the identity is seeded before the page loads. Waiting for
  // data-ready keeps a test from calling showPreview too early, and the hidden check fixes the
  // starting state that the last test relies on.
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/questionPreview');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    await expect(box(page)).toBeHidden();
  });

  test('shows a question with its title as text and its cleaned body, and runs nothing of a hostile body', async ({ page, standIn }) => {
    const id = contents.SingleChoice;
    // Each way of running script sets window.ran to a different number, so a failing final check
    // tells which one ran: 1 the image handler, 2 the script element, 3 the link.
    await replyWith(standIn, id, {
      title: '<b>T</b>',
      questionTypeId: 'SingleChoice',
      body: '<p class="bvrCtl text">Pick one</p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script><a href="javascript:window.ran = 3">link</a>',
    });
    await showPreview(page, { id, questionTypeId: 'SingleChoice' });
    const block = box(page).locator('.question-preview');
    // Had the title been parsed as markup, its text would be just "T" and a b element would exist;
    // the literal tags match only when it is inserted as text.
    await expect(block.locator('.preview-title')).toHaveText('<b>T</b>');
    await expect(box(page).locator('b')).toHaveCount(0);
    await expect(block.locator('.preview-body')).toContainText('Pick one');
    await expect(box(page).locator('script')).toHaveCount(0);
    await expect(box(page).locator('[onerror]')).toHaveCount(0);
    await expect(box(page).locator('a')).not.toHaveAttribute('href', /javascript/);
    // The link must survive cleaning for this click to succeed; window.ran is read only
    // afterwards, so a script address would have had its chance.
    await page.locator('#livetip a').click();
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    const size = await block.boundingBox();
    expect([size?.width, size?.height]).toEqual([450, 360]);
  });

  test('shows only the title line for a Documentation or Game content without a picture, and a safe picture only', async ({ page, standIn }) => {
    for (const type of ['Documentation', 'Game'] as const) {
      const id = contents[type];
      await replyWith(standIn, id, { title: `${type} title`, questionTypeId: type, imageUrl: null });
      await showPreview(page, { id, questionTypeId: type });
      const block = box(page).locator('.question-preview');
      // The same box serves both types, so waiting for the new title ensures that the child count
      // below is taken on this reply and not the previous one.
      await expect(block.locator('.preview-title')).toHaveText(`${type} title`);
      await expect(block.locator('> *')).toHaveCount(1);
    }
    const picture = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
    await replyWith(standIn, contents.Game, { title: 'With picture', questionTypeId: 'Game', imageUrl: picture });
    await showPreview(page, { id: contents.Game, questionTypeId: 'Game' });
    await expect(box(page).locator('img')).toHaveAttribute('src', picture);
    await replyWith(standIn, contents.Game, { title: 'Hostile picture', questionTypeId: 'Game', imageUrl: 'javascript:alert(1)' });
    await showPreview(page, { id: contents.Game, questionTypeId: 'Game' });
    await expect(box(page).locator('.preview-title')).toHaveText('Hostile picture');
    await expect(box(page).locator('img')).toHaveCount(0);
  });

  test('frames a web page at its address with the case of its path kept, and nothing for another scheme', async ({ page, standIn }) => {
    await page.route('http://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Example</p>' }));
    const id = contents.WebPage;
    await replyWith(standIn, id, { title: 'Web', questionTypeId: 'WebPage', body: 'WWW.Example.com/Path' });
    await showPreview(page, { id, questionTypeId: 'WebPage' });
    const frame = box(page).locator('iframe.preview-web');
    await expect(frame).toHaveAttribute('src', 'http://www.example.com/Path');
    expect(await frame.boundingBox()).toMatchObject({ width: 960, height: 530 });

    await replyWith(standIn, id, { title: 'Web', questionTypeId: 'WebPage', body: 'WWW.Example.com/Path' });
    // The pop-up flag is passed as 1 here, and as 'yes' and true in other tests, so any of these
    // values must switch to the narrower size.
    await showPreview(page, { id, questionTypeId: 'WebPage' }, 1);
    // The address is the same as before, so only the width tells the new frame from the old;
    // polling rides out the time while the 960 wide one is still there.
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(680);

    await replyWith(standIn, id, { title: 'Hostile web', questionTypeId: 'WebPage', body: 'javascript:window.ran=1' });
    await showPreview(page, { id, questionTypeId: 'WebPage' });
    await expect(box(page).locator('.preview-title')).toHaveText('Hostile web');
    await expect(box(page).locator('iframe')).toHaveCount(0);
  });

  test('frames an e-book on the e-book view page, narrower for a pop-up', async ({ page, standIn }) => {
    const id = contents.EBook;
    await showPreview(page, { id, questionTypeId: 'EBook' });
    const frame = box(page).locator('iframe.preview-ebook');
    await expect(frame).toHaveAttribute('src', `/Teacher/Interaction/EBook?id=${id}`);
    expect(await frame.boundingBox()).toMatchObject({ width: 960, height: 530 });
    // Reading the id inside the framed page shows that it loaded and received the id, beyond the
    // src being right.
    await expect(page.frameLocator('#livetip iframe').locator('#ebookId')).toHaveText(id);

    await showPreview(page, { id, questionTypeId: 'EBook' }, 'yes');
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(870);
    expect((await frame.boundingBox())?.height).toBe(530);

    // A record whose id is not GUID-shaped gets no frame.
    await standIn.control('fault', { path: `/api/question/${id}`, body: { id: '../Sessions', title: 'Odd e-book', questionTypeId: 'EBook', body: '' }, times: 1 });
    // The caller's id is unchanged and the read goes out; it is the id in the reply that rules the
    // frame out.
    await showPreview(page, { id, questionTypeId: 'EBook' });
    await expect(box(page).locator('.preview-title')).toHaveText('Odd e-book');
    await expect(box(page).locator('iframe')).toHaveCount(0);
  });

  test('shows a video body in its box', async ({ page, standIn }) => {
    const id = contents.Video;
    await replyWith(standIn, id, { title: 'Clip', questionTypeId: 'Video', body: '<p class="clip">the clip</p>' });
    await showPreview(page, { id, questionTypeId: 'Video' }, true);
    const view = box(page).locator('.preview-video');
    await expect(view.locator('p.clip')).toHaveText('the clip');
    expect(await view.boundingBox()).toMatchObject({ width: 680, height: 530 });
  });

  test('places the box by the caller\'s type and the flags, below the scrolled-off part with both flags', async ({ page, standIn }) => {
    await page.evaluate(() => window.scrollTo(0, 200));
    await showPreview(page, { id: contents.SingleChoice, questionTypeId: 'SingleChoice' }, true, true);
    await expect(box(page)).toBeVisible();
    // With 200 pixels scrolled off, 280 leaves the box 80 below the top of the visible part.
    await expect(box(page)).toHaveCSS('top', '280px');
    const size = await page.evaluate(() => ({ width: document.body.clientWidth, height: document.body.clientHeight }));
    // Left is a seventh of the body width, for example 200 for a width of 1400. The inline style
    // is read as a number and compared with a small tolerance, since the division is rarely whole.
    expect(await box(page).evaluate((element) => parseFloat(element.style.left))).toBeCloseTo(size.width / 7, 2);

    // The caller says Game; the reply is an e-book: the box is an e-book's, placed as the caller's type.
    await replyWith(standIn, contents.Game, { title: 'Really an e-book', questionTypeId: 'EBook' });
    await showPreview(page, { id: contents.Game, questionTypeId: 'Game' });
    await expect(box(page).locator('iframe.preview-ebook')).toHaveCount(1);
    const place = await box(page).evaluate((element) => ({ top: parseFloat(element.style.top), left: parseFloat(element.style.left) }));
    // Without flags both offsets are a third of the body: 1200 by 900 would give left 400 and top
    // 300.
    expect(place.top).toBeCloseTo(size.height / 3, 2);
    expect(place.left).toBeCloseTo(size.width / 3, 2);
  });

  test('after two quick calls shows the content last asked for, even when the first reply comes later', async ({ page }) => {
    const first = contents.FillBlank;
    const second = contents.OpenEnded;
    // The first reply is held back until the second content is on show.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when the next
    // line starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api/question/${first}`, async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the request is made, and isn't awaited yet because the response
    // can't arrive until release is called.
    const firstReply = page.waitForResponse((response) => response.url().endsWith(first));
    await showPreview(page, { id: first, questionTypeId: 'FillBlank' });
    await showPreview(page, { id: second, questionTypeId: 'OpenEnded' });
    // The direct request below doesn't go through the page's own code, so the token is taken from
    // the page's session storage and sent as a header.
    const access_token = await page.evaluate(() => (JSON.parse(sessionStorage.getItem('bvr_identity') ?? '{}') as { access_token: string }).access_token);
    const secondTitle = ((await (await page.request.get(`/api/question/${second}`, { headers: { access_token } })).json()) as { title: string }).title;
    await expect(box(page).locator('.preview-title')).toHaveText(secondTitle);
    release();
    await firstReply;
    // Gives the page a turn to handle the late reply. Without it the next check could pass merely
    // because the old title hadn't been replaced yet.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await expect(box(page).locator('.preview-title')).toHaveText(secondTitle);
  });

  test('a failed read leaves the box as it was and shows the Warning with the message as text', async ({ page, standIn }) => {
    await replyWith(standIn, contents.SingleChoice, { title: 'Shown first', questionTypeId: 'SingleChoice' });
    await showPreview(page, { id: contents.SingleChoice, questionTypeId: 'SingleChoice' });
    await expect(box(page).locator('.preview-title')).toHaveText('Shown first');

    await standIn.control('fault', { path: `/api/question/${contents.MultipleChoice}`, status: 500, message: '<b>x</b>', times: 1 });
    await showPreview(page, { id: contents.MultipleChoice, questionTypeId: 'MultipleChoice' });
    const dialog = page.locator('.kit-modal');
    await expect(dialog.locator('.kit-modal-title')).toHaveText('Warning');
    await expect(dialog.locator('.kit-modal-content')).toHaveText('<b>x</b>');
    // Checked after the dialog is up, when the failure has already been handled.
    await expect(box(page).locator('.preview-title')).toHaveText('Shown first');

    // A reply that is not a content record changes nothing either.
    await standIn.control('fault', { path: `/api/question/${contents.Game}`, body: { message: 'not a content' }, times: 1 });
    // This reply should change nothing visible, so there is no element to wait for; the response
    // itself, then one timer turn in the page, stand in for that.
    const refused = page.waitForResponse((response) => response.url().endsWith(contents.Game));
    await showPreview(page, { id: contents.Game, questionTypeId: 'Game' });
    await refused;
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await expect(box(page).locator('.preview-title')).toHaveText('Shown first');
  });

  test('sends nothing for an id that is not GUID-shaped', async ({ page, standIn }) => {
    for (const id of ['../session', '<b>', 42, null]) await showPreview(page, { id, questionTypeId: 'SingleChoice' });
    // A null item must be ignored without throwing, as an error in the page would reject the
    // evaluate call and fail the test.
    await showPreview(page, null);
    const requests = await settledLog(page, standIn);
    // Other requests in the log are of no interest here, so only question reads are counted.
    expect(requests.filter((r) => r.path.startsWith('/api/question'))).toEqual([]);
    await expect(box(page)).toBeHidden();
  });
});
