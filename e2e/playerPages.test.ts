/*
 * Opens the player's preview and runtime pages at their routes and checks what they show, how they
 * take and restore answers, and what they exchange with a host. Contents, the session and the
 * student come from `demo`, and expected titles from the server's fixture file. Answers and faults
 * are planted through `standIn.control` before the page that should meet them is opened. Results
 * are read from the page's elements, from its hidden fields and from player functions called
 * through `callPlayer`, so one answer is often checked by several routes. Host tests use a
 * recording host, or a parent window that reaches into a frame.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openLive } from './support/liveConsole.ts';
import { demo } from './support/demo.ts';
import { callPlayer, fakeHost, hostCalls, watchProblems } from './support/playerPages.ts';
import { shownBy } from './support/playerShown.ts';
import { seedIdentity } from './support/sessionList.ts';
import type { ContentTypeName } from '../website/Scripts/customize/core/records.ts';

const session = demo.runnable;
/**
 * Stored answers are planted for this student and asked for again with the same id in `userId`, so
 * both sides must use this one constant.
 */
const student = session.studentIds[0]!;
/**
 * Maps content id to title for the page title checks. The path is resolved from this module's
 * directory, so the working directory of the run does not matter.
 */
const titles = new Map(
  (JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/fixtures/contents.json'), 'utf8')) as Array<{ id: string; title: string }>).map(
    (c) => [c.id, c.title],
  ),
);


/** How many pixels of the viewer's first page canvas are not white. */
function inkOnFirstPage(viewer: FrameLocator): Promise<number> {
  // The canvas is read inside the viewer's frame, and only the final number travels back to the
  // test.
  return viewer.locator('canvas[data-page="1"]').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. One colour
    // channel under 200 is enough: 255, 255, 190 counts, while the pale grey 210, 210, 210 does
    // not. Alpha is ignored, so a pixel never painted reads as zeros and counts too; callers must
    // wait until the viewer reports the page as rendered.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) ink++;
    return ink;
  });
}

// The player's reads go out with the signed-in teacher's credentials.
test.beforeEach(async ({ page, standIn }) => seedIdentity(page, standIn, true));

test.describe('player pages at their routes', () => {
  test.beforeEach(async ({ page }) => {
    // Answers requests to this site with a small fixed page, so a content that embeds it loads the
    // same way without a network.
    await page.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Fraction wall</title><p>Fraction wall</p>' }),
    );
  });

  // Makes one test per entry of `session.contents`. A content type added there also needs its
  // `preview` and `html` selectors in `shownBy`, or the loop below has nothing to look for.
  for (const [type, contentId] of Object.entries(session.contents) as Array<[ContentTypeName, string]>) {
    test(`${type} shows at /content/preview/{id} and /content/html/{id}`, async ({ page }) => {
      // Watching starts before the first navigation and runs across both routes, so the check
      // after the loop covers problems from either page.
      const problems = watchProblems(page);
      for (const [route, shown] of [
        [`/content/preview/${contentId}`, shownBy[type].preview],
        [`/content/html/${contentId}`, shownBy[type].html],
      ] as const) {
        await page.goto(route);
        await expect(page).toHaveTitle(titles.get(contentId)!);
        // Asks for presence, not visibility, so a type whose first matching element is not
        // displayed passes as well.
        await expect(page.locator(shown).first()).toBeAttached();
        await expect(page.locator('#root')).toHaveCount(1);
      }
      expect(problems).toEqual([]);
    });
  }

  test('a content that cannot be loaded says so as text, with no dialog', async ({ page, standIn }) => {
    const problems = watchProblems(page);
    const known = session.contents.SingleChoice;
    // An unknown id, an id that is no id, an error status and an unreadable reply.
    const cases: Array<[string, Record<string, unknown> | null]> = [
      ['/content/preview/00000000-0000-4000-8000-00000000dead', null],
      ['/content/html/not-a-guid%2F..%2Fx', null],
      [`/content/html/${known}`, { path: `/api/question/${known}`, status: 500, message: 'broken' }],
      [`/content/preview/${known}`, { path: `/api/question/${known}`, nonJson: true }],
    ];
    // The cases share one page and one `problems` list, so the final check covers all four
    // failures together. A `null` fault means that the address itself is what fails.
    for (const [route, fault] of cases) {
      // The fault is set before the navigation that should meet it. The last two cases ask for the
      // same question path, and each brings its own fault with `times: 1`.
      if (fault) await standIn.control('fault', { ...fault, times: 1 });
      // The wait is registered before `goto`, because a reply that arrived during loading would
      // otherwise be missed and the wait would run into its timeout.
      const replied = page.waitForResponse((response) => response.url().includes('/api/question/'));
      await page.goto(route);
      await replied;
      await expect(page).toHaveTitle('Html');
      await expect(page.locator('#root')).toHaveText("Can't load the content.");
      // The message is the root's single descendant, which rules out remains of a half-built
      // content beside it.
      await expect(page.locator('#root *')).toHaveCount(1);
      await expect(page.locator('.modal, [role=dialog]')).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });

  test('the demo PDF draws its first page on the preview page and in the console', async ({ page, standIn }) => {
    const pdf = session.contents.Documentation;
    await page.goto(`/content/preview/${pdf}`);
    const viewer = page.frameLocator('#root iframe');
    // The viewer sets this mark when its drawing is done. Counting pixels earlier would measure an
    // unfinished canvas, and drawing gets up to 15 seconds.
    await expect(viewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    expect(await inkOnFirstPage(viewer)).toBeGreaterThan(100);

    await openLive(page, standIn);
    await page.locator('#showTableOfContents').click();
    await page.locator(`#tableOfContents > li[id="${pdf}"]`).click();
    // In the console the document sits two frames deep: the slide frame holds the player page,
    // whose root holds the viewer's frame.
    const slideViewer = page.frameLocator('#slideFrame').frameLocator('#root iframe');
    await expect(slideViewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    expect(await inkOnFirstPage(slideViewer)).toBeGreaterThan(100);
  });

  test('the demo web resource is a page of the stand-in, so it shows offline', async ({ page, standIn }) => {
    // As in a classroom without internet: nothing outside the stand-in answers.
    await page.route((url) => url.origin !== standIn.url, (route) => route.abort('internetdisconnected'));
    await page.goto(`/content/preview/${session.contents.WebPage}`);
    // The expected address starts with the server's own origin, the one origin the route above
    // lets through.
    await expect(page.locator('#root iframe')).toHaveAttribute('src', `${standIn.url}/demo/web/fraction-wall?level=2&lang=en`);
    await expect(page.frameLocator('#root iframe').getByRole('heading', { name: 'Fraction wall' })).toBeVisible();
  });

  test('the preview with hideAnswer shows no correct answers', async ({ page }) => {
    await page.goto(`/content/preview/${session.contents.SingleChoice}?hideAnswer`);
    await expect(page.locator('#root .bvrCtl.singleChoice')).toBeVisible();
    await expect(page.locator('#root input:checked')).toHaveCount(0);
    await page.goto(`/content/preview/${session.contents.FillBlank}?hideAnswer`);
    await expect(page.locator('#root textarea').first()).toHaveValue('');
    // The same question without the flag has one checked option. This shows that the empty result
    // above comes from `hideAnswer` and not from a content that has no answer.
    await page.goto(`/content/preview/${session.contents.SingleChoice}`);
    await expect(page.locator('#root input:checked')).toHaveCount(1);
  });
});

test.describe('runtime page answering', () => {
  test('the result view restores the newest stored answer read-only, in result form', async ({ page, standIn }) => {
    const contentId = session.contents.FillBlank;
    // Two answers are stored for the same question and student, and their order matters: the
    // second is the newest and is the one the page should restore.
    await standIn.control('student', { action: 'answer', sessionId: session.id, studentId: student, contentId, answerContent: 'wrong|x' });
    await standIn.control('student', { action: 'answer', sessionId: session.id, studentId: student, contentId, answerContent: ' 3 |<b>4</b>' });
    await page.goto(`/content/html/${contentId}?sessionId=${session.id}&userId=${student}&source=result`);
    const spans = page.locator('#root .display-fillblank-status');
    await expect(spans).toHaveCount(2);
    await expect(spans.nth(0)).toHaveText(' 3 ');
    // The two colours tell a right blank from a wrong one. The correct answer is `3|4`, so ` 3 `
    // counts as right despite its spaces, while `<b>4</b>` is not the same text as `4`.
    await expect(spans.nth(0)).toHaveCSS('color', 'rgb(81, 182, 100)');
    // Markup in an answer is text: shown literally, no element made.
    await expect(spans.nth(1)).toHaveText('<b>4</b>');
    await expect(spans.nth(1)).toHaveCSS('color', 'rgb(198, 50, 62)');
    await expect(page.locator('#root .display-fillblank-status b')).toHaveCount(0);
    // In result form the text areas stay in the page, hidden and disabled, with the coloured spans
    // shown in their place.
    await expect(page.locator('#root textarea').first()).toBeHidden();
    await expect(page.locator('#root textarea').first()).toBeDisabled();
    // The stored answer goes into the field unchanged, spaces included. An answer typed on the
    // page is trimmed in this field instead.
    await expect(page.locator('#answer')).toHaveValue(' 3 |<b>4</b>');
    expect(await callPlayer(page, 'getAnswer')).toBe(' 3 |<b>4</b>');
    // Leaving the result form takes two separate calls: this one removes the spans and shows the
    // text areas again, and `enableEditAnswer` further down makes them editable.
    await callPlayer(page, 'hideFillBlankStatus');
    await expect(spans).toHaveCount(0);
    await expect(page.locator('#root textarea').first()).toBeVisible();
    await callPlayer(page, 'enableEditAnswer');
    await expect(page.locator('#root textarea').first()).toBeEnabled();
  });

  test('query names in any case restore; a source spelt "Result" gives no result form', async ({ page, standIn }) => {
    const contentId = session.contents.SingleChoice;
    await standIn.control('student', { action: 'answer', sessionId: session.id, studentId: student, contentId, answerContent: 'C' });
    // Parameter names are matched without regard to case, but the value of `source` is not:
    // `Result` differs from `result`.
    await page.goto(`/content/html/${contentId}?SESSIONID=${session.id}&userid=${student}&source=Result`);
    await expect(page.locator('#root input[value="C"]')).toBeChecked();
    // A restored answer is locked even though the page is not in result form.
    await expect(page.locator('#root input[value="C"]')).toBeDisabled();
    const fill = session.contents.FillBlank;
    await standIn.control('student', { action: 'answer', sessionId: session.id, studentId: student, contentId: fill, answerContent: '3|4' });
    await page.goto(`/content/html/${fill}?sessionId=${session.id}&userId=${student}&source=Result`);
    // The stored `3|4` is split at the bar, so the second blank holds 4. Waiting for that value
    // also proves the restore has happened before the absence of spans is checked.
    await expect(page.locator('#root textarea').nth(1)).toHaveValue('4');
    await expect(page.locator('#root .display-fillblank-status')).toHaveCount(0);
  });

  test('without userId no stored answer is asked for', async ({ page }) => {
    const contentId = session.contents.SingleChoice;
    const asked: string[] = [];
    // The listener is attached before the navigation, so a request made early in loading is
    // recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/answer')) asked.push(request.url());
    });
    await page.goto(`/content/html/${contentId}?sessionId=${session.id}`);
    await expect(page.locator('#root .bvrCtl.singleChoice')).toBeVisible();
    await expect(page.locator('#root input:checked')).toHaveCount(0);
    // Read after the question is visible and no option is checked, so an empty list is not just
    // the state before the page has built its content.
    expect(asked).toEqual([]);
  });

  test('a student answers: live field, "|" typed in a blank, verdict', async ({ page }) => {
    await page.goto(`/content/html/${session.contents.FillBlank}`);
    const blanks = page.locator('#root textarea');
    await expect(blanks).toHaveCount(2);
    await expect(page.locator('#correctAnswer')).toHaveValue('3|4');
    // Types key by key, as a student would, so the page handles each character as it comes.
    await blanks.nth(0).pressSequentially(' 3 ');
    // The live field trims each blank and keeps the place of an empty one: ` 3 ` and nothing give
    // `3|`. `getAnswer` further down returns the same blank with its spaces.
    await expect(page.locator('#answer')).toHaveValue('3|');
    expect(await callPlayer(page, 'getIsRight')).toBe(false);
    await blanks.nth(1).pressSequentially('a|b');
    // The bar separates blanks in the joined answer, so one typed by the student is turned into
    // the full-width bar U+FF5C. Left alone, `3` and `a|b` would join to `3|a|b` and read as three
    // blanks.
    await expect(blanks.nth(1)).toHaveValue('a\uFF5Cb');
    await expect(page.locator('#answer')).toHaveValue('3|a\uFF5Cb');
    expect(await callPlayer(page, 'getAnswer')).toBe(' 3 |a\uFF5Cb');
    await blanks.nth(0).fill('3');
    await blanks.nth(1).fill('4');
    expect(await callPlayer(page, 'getIsRight')).toBe(true);

    await page.goto(`/content/html/${session.contents.MultipleChoice}`);
    await page.locator('#root input[value="C"]').check();
    // C is ticked before A, yet the answer reads `AC`: letters are joined in option order, not in
    // the order of the clicks.
    await page.locator('#root input[value="A"]').check();
    await expect(page.locator('#answer')).toHaveValue('AC');
    expect(await callPlayer(page, 'getIsRight')).toBe(true);
    await expect(page.locator('#noRightAnswerTag')).toHaveValue('false');
  });

  test('a game reporting "true" makes getIsRight give the text "true"', async ({ page }) => {
    await page.goto(`/content/html/${session.contents.Game}?source=pc`);
    await page.frameLocator('#root iframe').locator('#gameRight').click();
    await expect(page.locator('#answer')).toHaveValue('true');
    // The game's verdict comes through as text, whereas the questions above give a real boolean. A
    // caller that compares with `=== true` would miss it.
    expect(await callPlayer(page, 'getIsRight')).toBe('true');
    await page.goto(`/content/html/${session.contents.Video}`);
    await expect(page.locator('#root video')).toBeAttached();
    // A video takes no answer: the answer is the empty string, and the verdict is undefined, which
    // differs from a wrong answer's `false`.
    expect(await callPlayer(page, 'getAnswer')).toBe('');
    expect(await callPlayer(page, 'getIsRight')).toBeUndefined();
  });
});

test.describe('host interface', () => {
  test('calls before the record find nothing and never throw', async ({ page }) => {
    // The record is held back until the early calls are done.
    let release: () => void = () => undefined;
    // Keeps the promise's resolver outside, so the test decides when the route handler may pass
    // the request on.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/question/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`/content/html/${session.contents.SingleChoice}`, { waitUntil: 'domcontentloaded' });
    // An exception from `play()` or `pause()` would reject this call and fail the test, so no
    // separate check for throwing is needed.
    const early = await page.evaluate(() => {
      const host = window as unknown as { play(): void; pause(): void; contentRunTime: { getAnswer(): string; getIsRight(): unknown } };
      host.play();
      host.pause();
      // `toEqual` treats an undefined property as if it were missing. Turning it into `none` makes
      // the absent verdict a value that can be compared.
      return { answer: host.contentRunTime.getAnswer(), right: host.contentRunTime.getIsRight() ?? 'none' };
    });
    // Released before the comparison, so the held request goes on even when the expectation fails.
    release();
    expect(early).toEqual({ answer: '', right: 'none' });
  });

  test('host events come in order: e-book page reports, then the background colour once', async ({ page }) => {
    // `setEBookPage` exists on both the bridge and the window, `setContentBg` on the bridge alone.
    // That is why the list below has two page reports but one colour.
    await fakeHost(page, { bridge: ['setEBookPage', 'setContentBg', 'audioPlayHandler'], windowHooks: ['setEBookPage'], bridgeAutoplay: 0 });
    await page.goto(`/content/html/${session.contents.EBook}`);
    await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', 'page_1');
    // The colour is expected last, so once it has been recorded the page reports before it are in
    // as well.
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.name === 'setContentBg')).toBe(true);
    // Permission requests for sound are dropped, since their place among the other calls is not
    // part of the order under test.
    const first = (await hostCalls(page)).filter((c) => c.name !== 'audioPlayHandler');
    expect(first).toEqual([
      { via: 'bridge', name: 'setEBookPage', args: [1, 3] },
      { via: 'window', name: 'setEBookPage', args: [1, 3] },
      { via: 'bridge', name: 'setContentBg', args: ['#fff8e1'] },
    ]);
    await page.locator('#root .slider-next').click();
    await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', 'page_2');
    await page.locator('#root .slider-prev').click();
    await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', 'page_1');
    // Takes the bridge's calls alone, as the window function records the same reports a second
    // time. Each pair is the page number, counted from 1, and the number of pages.
    const pages = (await hostCalls(page)).filter((c) => c.name === 'setEBookPage' && c.via === 'bridge').map((c) => c.args);
    expect(pages).toEqual([[1, 3], [2, 3], [1, 3]]);
    // Page turns send no colour.
    expect((await hostCalls(page)).filter((c) => c.name === 'setContentBg')).toHaveLength(1);

    // A host opening the e-book at index 2 hears page 3.
    await page.evaluate(async () => {
      const host = window as unknown as { contentRunTime: { init(o: unknown): Promise<void>; options: { question: unknown } } };
      // Starts the player again on the question it already holds. `ebookStartAt` counts from 0
      // while the reports count from 1, so 2 is reported as page 3.
      await host.contentRunTime.init({ contentType: 'EBook', question: host.contentRunTime.options.question, ebookStartAt: 2 });
    });
    const last = (await hostCalls(page)).filter((c) => c.name === 'setEBookPage').at(-1);
    expect(last?.args).toEqual([3, 3]);
  });

  test('on the desktop the runtime page reports its own background', async ({ page }) => {
    await fakeHost(page, { windowHooks: ['setContentBg'] });
    await page.goto(`/content/html/${session.contents.SingleChoice}?source=pc`);
    // Compares the arguments of every recorded call, whatever its name, so a second report would
    // fail the test as well.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.args)).toEqual([['#f0f0f0']]);
  });

  test('a framing host reaches the runtime page: its players, functions and hidden fields', async ({ page }) => {
    // The blank page and the player share an origin, without which the parent could not reach into
    // the frame's window and document.
    await page.goto('/e2e/blank');
    // This function runs in the browser and cannot see the test's variables, so the address is
    // handed over as an argument.
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.id = 'runtime';
      frame.src = address;
      frame.width = '696';
      frame.height = '458';
      document.body.append(frame);
    }, `/content/html/${session.contents.MultipleChoice}?source=pc`);
    const runtime = page.frameLocator('#runtime');
    await runtime.locator('#root input[value="C"]').check();
    await runtime.locator('#root input[value="A"]').check();
    const seen = await page.evaluate(() => {
      const child = (document.getElementById('runtime') as HTMLIFrameElement).contentWindow as unknown as {
        contentRunTime: { getAnswer(): string; getIsRight(): unknown };
        contentType: Record<string, string>;
        play(): void;
        pause(): void;
        document: Document;
      };
      child.play();
      child.pause();
      // Field values are strings, so the last field gives the text `false`, while `getIsRight`
      // called on the same window gives a boolean.
      const field = (id: string) => (child.document.getElementById(id) as HTMLInputElement).value;
      return {
        answer: child.contentRunTime.getAnswer(),
        right: child.contentRunTime.getIsRight(),
        type: child.contentType.eBook,
        fields: [field('answer'), field('correctAnswer'), field('noRightAnswerTag')],
      };
    });
    expect(seen).toEqual({ answer: 'AC', right: true, type: 'EBook', fields: ['AC', 'AC', 'false'] });
  });

  test('the preview without an id shows the content its framing window offers', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto('/e2e/blank');
    // The title, type and body are set on the parent before the frame is added, so they are
    // already there when the preview looks for them.
    await page.evaluate(() => {
      const host = window as unknown as Record<string, string>;
      host.previewtitle = 'Draft <i>question</i>';
      host.previewquestionTypeId = 'SingleChoice';
      host.previewbody =
        '<div id="root"><div class="bvrCtl singleChoice"><ul><li><input type="radio" value="A" checked><label>Draft option</label></li></ul></div><img src="x" onerror="parent.ran=1"></div>';
      const frame = document.createElement('iframe');
      frame.id = 'preview';
      frame.src = '/content/preview/';
      document.body.append(frame);
    });
    const preview = page.frameLocator('#preview');
    await expect(preview.locator('#root label')).toHaveText('Draft option');
    // The offered body carries an image whose error handler would set `ran` on the parent. Both
    // traces are checked: the image is not in the page, and `ran` is still undefined.
    await expect(preview.locator('#root img[onerror]')).toHaveCount(0);
    // Index 0 of `frames()` is the main frame, so 1 is the preview. Its title keeps the angle
    // brackets as plain characters.
    expect(await page.frames()[1]!.title()).toBe('Draft <i>question</i>');
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    // Messages about an inline event handler are left out, because the offered body contains one;
    // anything else reported still fails the test.
    expect(problems.filter((p) => !p.includes('inline event handler'))).toEqual([]);
  });
});
