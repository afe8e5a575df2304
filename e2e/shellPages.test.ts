/*
 * Opens the shell's static pages in a browser and checks what they show, which requests they make
 * and which bridge members they call. The order inside a test matters: a bridge or watcher is put
 * in place first and the page opened afterwards, since a watcher records just what happens once it
 * is attached. The arrays the watchers return go on filling during the test and are compared near
 * its end. Tables of rows generate the tests for pages that differ in route, colour or language,
 * so adding a row adds its cases.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { installBridge } from './support/bridge.ts';
import { expect, test } from './support/fixtures.ts';
import { clickToLeave } from './support/leave.ts';

/** Page errors and dialogs a page raises from now on. */
function watchTrouble(page: Page): string[] {
  // The listeners push into this same array after the function has returned. The caller gets it
  // empty and has to compare it after the steps it cares about.
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`error: ${error.message}`));
  page.on('dialog', (dialog) => {
    trouble.push(`dialog: ${dialog.message()}`);
    // With a dialog listener attached, Playwright leaves closing to that listener, and an open
    // dialog blocks the page. Dismissing it lets the test run on to the assertion that reports the
    // recorded entry.
    void dialog.dismiss();
  });
  return trouble;
}

/** Every address the page (or every page of the context) asks for from now on. */
function watchRequests(target: Page | BrowserContext): string[] {
  // Given a context, the listener also hears pages opened later, such as pop-ups, which a listener
  // on one page would miss.
  const asked: string[] = [];
  target.on('request', (request) => asked.push(request.url()));
  return asked;
}

/**
 * The computed style comes back in `rgb(...)` form whatever notation set it, which is why the
 * expected colours are written that way.
 */
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('"Close"', () => {
  test('opened as a pop-up without a bridge, it closes itself', async ({ page }) => {
    await page.goto('/e2e/blank');
    // The wait starts before the pop-up is opened and is awaited afterwards. Begun after
    // `window.open`, it could miss the event and run into its timeout.
    const opened = page.waitForEvent('popup');
    await page.evaluate(() => void window.open('/Close'));
    const popup = await opened;
    // The page may have closed itself before this line runs. A wait for a `close` that has already
    // happened would time out, so the state is checked first.
    if (!popup.isClosed()) await popup.waitForEvent('close');
    expect(popup.isClosed()).toBe(true);
  });

  test('inside the shell it calls finish once and leaves the window open', async ({ page, context }) => {
    // Installed on the context rather than on `page`, because the page under test is the pop-up, a
    // second page that doesn't exist yet.
    const shell = await installBridge(context, { finish: undefined });
    await page.goto('/e2e/blank');
    const opened = page.waitForEvent('popup');
    await page.evaluate(() => void window.open('/Close'));
    const popup = await opened;
    await expect.poll(() => shell.callsTo('finish').length).toBe(1);
    await expect(popup).toHaveTitle('Brenvaro');
    expect(popup.isClosed()).toBe(false);
    // The poll above stops as soon as the count is 1. Counting again after the title check catches
    // a second call made in the meantime.
    expect(shell.callsTo('finish')).toHaveLength(1);
  });
});

test.describe('the shell\'s blank page', () => {
  // The page keeps its own colour when `emptyBg` is missing, blank, not a string or not one valid
  // colour. A valid value is converted as usual: `#0a141e` is 10, 20, 30. In the last row the
  // value as a whole is no colour, so not even its leading "red" may be applied.
  for (const [label, members, expected] of [
    ['no bridge', undefined, 'rgb(241, 231, 204)'],
    ['a bridge without emptyBg', {}, 'rgb(241, 231, 204)'],
    ['emptyBg "red"', { emptyBg: 'red' }, 'rgb(255, 0, 0)'],
    ['emptyBg "#0a141e"', { emptyBg: '#0a141e' }, 'rgb(10, 20, 30)'],
    ['emptyBg "no colour"', { emptyBg: 'no colour' }, 'rgb(241, 231, 204)'],
    ['emptyBg "  "', { emptyBg: '  ' }, 'rgb(241, 231, 204)'],
    ['emptyBg a number', { emptyBg: 42 }, 'rgb(241, 231, 204)'],
    ['emptyBg with more style after it', { emptyBg: 'red; background-image: url(/api/probe)' }, 'rgb(241, 231, 204)'],
  ] as const) {
    test(`${label} gives ${expected}`, async ({ page }) => {
      // An empty object is truthy, so the row "a bridge without emptyBg" does get a bridge;
      // `undefined` alone skips it.
      if (members) await installBridge(page, members);
      const asked = watchRequests(page);
      const trouble = watchTrouble(page);
      await page.goto('/loading/empty');
      await expect.poll(() => background(page)).toBe(expected);
      // Both heights are read in one call so that they belong to the same layout.
      const size = await page.evaluate(() => ({ body: document.body.getBoundingClientRect().height, window: innerHeight }));
      expect(size.body).toBe(size.window);
      // The last colour row names an `/api/` address in its extra style. A request for it would
      // show that the style had been taken over.
      expect(asked.filter((url) => url.includes('/api/'))).toEqual([]);
      expect(trouble).toEqual([]);
    });
  }
});

test.describe('"Empty" and "Error"', () => {
  // A `null` message means the message element must be absent, not merely empty.
  for (const [route, message] of [
    ['/Empty', null],
    ['/Error', 'Load Fail! Try again after service restart.'],
  ] as const) {
    test(`${route} shows the brand and "SETTINGS", which does nothing outside the shell`, async ({ page }) => {
      const trouble = watchTrouble(page);
      await page.goto(route);
      await expect(page).toHaveTitle('Brenvaro');
      await expect(page.locator('.product-name')).toHaveText('Brenvaro');
      await expect(page.locator('img.brand-logo')).toHaveJSProperty('complete', true);
      // `complete` is also true for an image that failed to load. A natural width above zero shows
      // that the picture was really decoded.
      expect(await page.locator('img.brand-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      if (message) await expect(page.locator('.shell-message')).toHaveText(message);
      else await expect(page.locator('.shell-message')).toHaveCount(0);
      // The background is a picture of its own (small enough for the build to inline).
      const picture = await page.evaluate(() => getComputedStyle(document.body).backgroundImage);
      // Accepts both results of a build: the picture inlined as a data address, or a separate
      // `.svg` file.
      expect(picture).toMatch(/^url\("(data:image\/svg\+xml,|.+\.svg")/);

      const settings = page.locator('.offline_setting');
      await expect(settings).toHaveText('SETTINGS');
      const before = await page.content();
      await settings.click();
      // The returned promise resolves in the next animation frame, giving the click a chance to
      // change the document before its markup is compared with `before`.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      expect(page.url()).toMatch(new RegExp(`${route}$`));
      expect(await page.content()).toBe(before);
      expect(trouble).toEqual([]);
    });

    test(`${route}: "SETTINGS" in the shell calls setting once`, async ({ page }) => {
      const shell = await installBridge(page, { setting: undefined });
      await page.goto(route);
      await page.locator('.offline_setting').click();
      await expect.poll(() => shell.callsTo('setting').length).toBe(1);
      // Compares the whole list of bridge calls, so a call to some other member fails the test as
      // well.
      expect(shell.calls.map((call) => call.member)).toEqual(['setting']);
    });
  }
});

test('the loading page draws twelve circles on a ring, "1" at the top going clockwise', async ({ page }) => {
  const trouble = watchTrouble(page);
  await page.goto('/loading/loading');
  await expect(page).toHaveTitle('Loading');
  const spinner = page.locator('svg:has(g#circle.g-circles)');
  await expect(spinner).toHaveAttribute('viewBox', '0 0 120 120');
  const box = await spinner.boundingBox();
  const view = page.viewportSize();
  // Either value can be null, and `expect` doesn't narrow types. This line stops the test in that
  // case; the `?.` and `?? 0` that follow satisfy the type checker.
  expect(box && view).toBeTruthy();
  expect({ width: box?.width, height: box?.height }).toEqual({ width: 80, height: 80 });
  // Half of the 80 pixel box is 40, so left edge plus 40 is the centre. Precision 0 allows a
  // deviation below half a pixel.
  expect((box?.x ?? 0) + 40).toBeCloseTo((view?.width ?? 0) / 2, 0);
  expect((box?.y ?? 0) + 40).toBeCloseTo((view?.height ?? 0) / 2, 0);

  // `baseVal.value` is in units of the 120 by 120 view box, independent of the 80 pixels on
  // screen. Plain objects are returned because DOM nodes can't be handed to the test as data.
  const circles = await page.locator('g#circle.g-circles > circle').evaluateAll((nodes) =>
    (nodes as SVGCircleElement[]).map((c) => ({ id: c.id, cx: c.cx.baseVal.value, cy: c.cy.baseVal.value, r: c.r.baseVal.value })),
  );
  expect(circles.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  for (const [index, circle] of circles.entries()) {
    // Each step is 30 degrees. As y grows downwards in SVG, plus sine and minus cosine start at
    // the top and go clockwise. Circle "4" has index 3, so 90 degrees: sine 1 and cosine 0 give
    // (110, 60).
    const angle = (index * 30 * Math.PI) / 180;
    expect(circle.r).toBe(10);
    expect(circle.cx).toBeCloseTo(60 + 50 * Math.sin(angle), 2);
    expect(circle.cy).toBeCloseTo(60 - 50 * Math.cos(angle), 2);
  }
  const at = (id: string) => circles.find((c) => c.id === id);
  // The quarter points must match exactly, where the loop above tolerates rounding in the second
  // decimal.
  expect([at('1'), at('4'), at('7'), at('10')].map((c) => [c?.cx, c?.cy])).toEqual([
    [60, 10],
    [110, 60],
    [60, 110],
    [10, 60],
  ]);
  // The style sheet animates the circles.
  expect(await page.locator('circle[id="1"]').evaluate((c) => getComputedStyle(c).animationName)).not.toBe('none');
  expect(trouble).toEqual([]);
});

/**
 * Each row feeds two tests. `items` is compared as a list, so the number and order of the hints
 * count too.
 */
const errorPages = [
  {
    route: '/loading/error',
    lang: 'en',
    heading: 'Oops, some error occurs!',
    text: 'Fail to connect with the website, probably the website you are trying to visit is down, or your network configuration is incorrect.',
    intro: 'You can try with the below solutions:',
    items: ['To refresh the webpage.', 'To check your network configuration.'],
    button: 'Refresh',
  },
  {
    route: '/loading/error-zh',
    lang: 'zh-CN',
    heading: '哎呀，出错了！',
    text: '与此网站的连接失败，可能是此网站已崩溃，也可能是您的网络配置不正确。',
    intro: '您可以尝试：',
    items: ['刷新网页', '检查一下网络配置'],
    button: '刷新网页',
  },
  {
    route: '/loading/error-zh-rTW',
    lang: 'zh-TW',
    heading: '哎呀，出錯了！',
    text: '與此網站的連接失敗，可能是此網站已崩潰，也可能是您的網絡配置不正確。',
    intro: '您可以嘗試：',
    items: ['刷新網頁', '檢查壹下網絡配置'],
    button: '刷新網頁',
  },
];

/** Clicks the page's button and waits until the same address has loaded anew. */
async function expectReloadedBy(page: Page, click: () => Promise<void>): Promise<void> {
  const address = page.url();
  // The marker sits on the current window object. A reload creates a new one without it, which
  // tells a fresh document from the old one at the same address.
  await page.evaluate(() => Object.assign(window, { beforeRetry: true }));
  await click();
  // While the reload replaces the document, `evaluate` can throw. That counts as "not yet", and
  // the poll asks again.
  await expect
    .poll(() => page.evaluate(() => !('beforeRetry' in window) && document.readyState === 'complete').catch(() => false))
    .toBe(true);
  expect(page.url()).toBe(address);
}

test.describe('the shell\'s load-failure pages', () => {
  for (const shown of errorPages) {
    test(`${shown.route} shows its texts with nothing but its own document and assets`, async ({ page, baseURL }) => {
      const asked: string[] = [];
      // Each address is noted before the decision, so aborted requests are in the list too. Just
      // the page's own path and `/assets/` go through, and the page has to look right on those.
      // `baseURL` must be a bare origin, since it is compared with `url.origin`.
      await page.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        asked.push(url.pathname);
        const own = url.origin === baseURL && (url.pathname === shown.route || url.pathname.startsWith('/assets/'));
        await (own ? route.continue() : route.abort());
      });
      const trouble = watchTrouble(page);
      await page.goto(shown.route);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(shown.lang);
      // The language is published twice: on the root element and as a global `lang` on the window.
      expect(await page.evaluate(() => (window as unknown as { lang?: string }).lang)).toBe(shown.lang);
      const box = page.locator('.error-box');
      await expect(box.locator('h1')).toHaveText(shown.heading);
      await expect(box.locator('.error-text')).toHaveText(shown.text);
      await expect(box.locator('hr')).toHaveCount(1);
      await expect(box.locator('.error-intro')).toHaveText(shown.intro);
      await expect(box.locator('li')).toHaveText(shown.items);
      await expect(box.getByRole('button')).toHaveText(shown.button);
      const size = await box.boundingBox();
      expect([size?.width, size?.height]).toEqual([400, 400]);
      expect(asked.filter((path) => path.startsWith('/api/') || path.startsWith('/Scripts/'))).toEqual([]);
      expect(trouble).toEqual([]);
    });

    test(`${shown.route}: the button follows a url on this origin only, else goes back or reloads`, async ({ page, standIn }) => {
      const trouble = watchTrouble(page);
      // Watches the context so that requests from the pop-ups below are included. `watchTrouble`
      // covers one page, hence the separate `freshTrouble` for each pop-up.
      const asked = watchRequests(page.context());
      const refresh = page.getByRole('button', { name: shown.button });

      await page.goto(`${shown.route}?url=/Login`);
      await clickToLeave(refresh, { goesTo: (url) => url.pathname === '/Login' });
      await expect(page.locator('#submit')).toBeVisible();

      // Ends in the same `/Login` path that was followed above, so the origin is all that tells
      // the two apart.
      const elsewhere = `${standIn.accountUrl}/Login`;
      for (const refused of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '//other.example/', elsewhere]) {
        // A window opened on the page has no history before it.
        const opened = page.waitForEvent('popup');
        // Encoding keeps the refused value whole as one `url` parameter, whatever reserved
        // characters it has.
        await page.evaluate((address) => void window.open(address), `${shown.route}?url=${encodeURIComponent(refused)}`);
        const fresh = await opened;
        const freshTrouble = watchTrouble(fresh);
        await fresh.waitForLoadState();
        // A history of one entry leaves nothing to go back to, so the button's remaining choice is
        // to reload. The second argument names the refused value in a failure message.
        expect(await fresh.evaluate(() => history.length), refused).toBe(1);
        await expectReloadedBy(fresh, () => fresh.getByRole('button', { name: shown.button }).click());
        expect(freshTrouble, refused).toEqual([]);
        await fresh.close();
      }

      // Without a url, after an earlier page, the button goes back to it.
      await page.goto('/e2e/blank');
      await page.goto(shown.route);
      await clickToLeave(refresh, { goesTo: /\/e2e\/blank$/ });
      const elsewhereHosts = [new URL(standIn.accountUrl).host, 'other.example'];
      // Checked last, so it covers both hosts over the whole test and all its pages.
      expect(asked.filter((url) => elsewhereHosts.includes(new URL(url).host))).toEqual([]);
      expect(trouble).toEqual([]);
    });
  }
});
