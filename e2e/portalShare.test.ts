/*
 * Opens the /e2e/share page in a browser and checks what its facebook object passes on to a stub
 * SDK. The stub records its calls in window.shareSdkCalls and answers with
 * window.shareSdkResponse, so the tests read the outcome from page globals. Each test waits for
 * data-ready on the body before it touches those globals, and the query strings noapp and nosdk
 * select the page without an application id or without the SDK.
 */
import { expect, test } from './support/fixtures.ts';

/** The share layer on a page that loads the stub SDK after it, as a page loads the real one. */

interface ShareWindow {
  facebook: {
    login(): boolean;
    postMessage(name: string, link: string, picture: string, caption: string, description: string, callback?: (response: unknown) => void): void;
  };
  /**
   * In call order. The tests compare the whole array, so an extra or repeated call fails them too.
   */
  shareSdkCalls: { name: string; args: unknown }[];
  shareSdkResponse: unknown;
}

/**
 * The order is that of postMessage's parameters, because the tuple is spread into the call. The
 * description holds markup so that a changed or escaped text would show.
 */
const fields = ['Lesson one', 'https://example.test/lesson', 'https://example.test/p.png', 'A caption', 'A <b>description</b>'] as const;

test.describe('share layer', () => {
  test('starts the SDK with the page application id, markup parsing and the version; posts the five fields to "feed"', async ({ page }) => {
    await page.goto('/e2e/share');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    // The function runs inside the browser and can't see this module's variables, so fields goes
    // in as an argument.
    const calls = await page.evaluate((args) => {
      const w = window as unknown as ShareWindow;
      w.facebook.postMessage(...args);
      return w.shareSdkCalls;
    }, fields);
    expect(calls).toEqual([
      { name: 'init', args: { appId: 'demo-app-1234', xfbml: true, version: 'v2.2' } },
      { name: 'ui', args: { method: 'feed', name: fields[0], link: fields[1], picture: fields[2], caption: fields[3], description: fields[4] } },
    ]);
  });

  test('hands the SDK response to the callback unchanged', async ({ page }) => {
    await page.goto('/e2e/share');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    const same = await page.evaluate(
      (args) =>
        new Promise<boolean>((done) => {
          const w = window as unknown as ShareWindow;
          const response = { post_id: 'p-7', extra: [1] };
          w.shareSdkResponse = response;
          // The identity check has to run in the page: a value returned from evaluate is a copy,
          // so only the boolean crosses over. If the callback isn't called, the promise stays open
          // and the test times out.
          w.facebook.postMessage(...args, (got) => done(got === response));
        }),
      fields,
    );
    expect(same).toBe(true);
  });

  test('login raises the document event "login" and returns false', async ({ page }) => {
    await page.goto('/e2e/share');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    const outcome = await page.evaluate(() => {
      let heard = 0;
      document.addEventListener('login', () => (heard += 1));
      // The listener is in place first and heard is read straight after, so the event has to be
      // dispatched before login returns.
      const returned = (window as unknown as ShareWindow).facebook.login();
      return { returned, heard };
    });
    expect(outcome).toEqual({ returned: false, heard: 1 });
  });

  test('a page without the application id starts the SDK with none', async ({ page }) => {
    await page.goto('/e2e/share?noapp');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    const calls = await page.evaluate(() => (window as unknown as ShareWindow).shareSdkCalls);
    expect(calls).toEqual([{ name: 'init', args: { xfbml: true, version: 'v2.2' } }]);
  });

  test('without the SDK a post only writes its log line', async ({ page }) => {
    const errors: string[] = [];
    // Registered before goto, so errors thrown while the page loads count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/e2e/share?nosdk');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    await page.evaluate((args) => (window as unknown as ShareWindow).facebook.postMessage(...args), fields);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as ShareWindow).shareSdkCalls)).toEqual([]);
  });
});
