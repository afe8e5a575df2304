/*
 * Drives the request layer inside a browser page and checks the order in which callbacks run, what
 * they receive and whether a dialog opens. Replies come from an echo address whose query fixes
 * status, body and type, while a blocked address gives no reply at all. The harness page opened
 * first decides how failures are shown, so the same kind of request can end in a dialog on one
 * page and in silence on another. Code in the page gathers its results in an array or resolves a
 * promise, and the assertions compare them outside.
 */
import { expect, test } from './support/fixtures.ts';
import { openHarness, type CoreWindow } from './support/corePage.ts';
import { addFrame, dialogsIn } from './support/frames.ts';

/**
 * Body and type are encoded so that quotes, ampersands and angle brackets survive the query
 * string; otherwise the & in a message would cut the body short.
 */
const echo = (status: number, body: string, type = 'application/json; charset=utf-8') =>
  `/__test/echo?status=${status}&body=${encodeURIComponent(body)}&type=${encodeURIComponent(type)}`;
/** Refused by the page's connect-src, so no reply ever arrives (status 0). */
const unreachable = 'http://127.0.0.1:9/nothing';

test.describe('request layer in the browser', () => {
  test('get(url, false, ...) returns after its callback ran; without async it returns first', async ({ page }) => {
    await openHarness(page, 'core-none');
    const order = await page.evaluate(async (url) => {
      const { core } = window as unknown as CoreWindow;
      const seen: unknown[] = [];
      // With false the call blocks, so { a: 1 } is in the array before 'returned' is pushed.
      core.ajax.get(url, false, (r: unknown) => seen.push(r));
      seen.push('returned');
      // Resolved from the callback and awaited below; without that wait the array could be handed
      // back before the second { a: 1 } is in it.
      const done = new Promise<void>((resolve) =>
        core.ajax.get(url, undefined, (r: unknown) => {
          seen.push(r);
          resolve();
        }),
      );
      seen.push('returned async');
      await done;
      return seen;
    }, echo(200, '{"a":1}'));
    expect(order).toEqual([{ a: 1 }, 'returned', 'returned async', { a: 1 }]);
  });

  test('a synchronous get that gets no reply has run its error function with status 0 before it returns', async ({ page }) => {
    await openHarness(page, 'core-wrapper');
    const order = await page.evaluate((url) => {
      const { core } = window as unknown as CoreWindow;
      const seen: unknown[] = [];
      // A synchronous XMLHttpRequest raises a network failure as an exception. If one escaped from
      // get, the catch would record it as an entry and the comparison would show it.
      try {
        core.ajax.get(url, false, () => seen.push('success'), (r: { status: number }, word: string) => seen.push([r.status, word]));
      } catch (error) {
        seen.push(`threw ${String(error)}`);
      }
      seen.push('returned');
      return seen;
    }, unreachable);
    expect(order).toEqual([[0, 'error'], 'returned']);
    await expect(page.locator('.kit-modal')).toHaveCount(0);
  });

  test('a put failing with 500 under the request defaults shows the warning with the message as text and hides the mask', async ({ page }) => {
    await openHarness(page, 'core-defaults');
    await page.evaluate((url) => {
      const { core } = window as unknown as CoreWindow;
      // The mask goes up first, so finding it hidden at the end shows that the failed request took
      // it down.
      core.showPageMask();
      core.ajax.put(url, '{}');
    }, echo(500, JSON.stringify({ message: '<b>x</b> & <img src=y>' })));
    const dialog = page.locator('.kit-modal');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('.kit-modal-title')).toHaveText('Warning');
    // toHaveText compares rendered text, so the tags have to appear as characters; the check after
    // it confirms that no b or img element was built from the message.
    await expect(dialog.locator('.kit-modal-content')).toHaveText('<b>x</b> & <img src=y>');
    await expect(dialog.locator('img, b')).toHaveCount(0);
    await expect(page.locator('#page_mask')).toBeHidden();
    // Playwright refuses to click when a locator matches several elements, so last() settles on
    // one if more than one button is named Close.
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failure inside a framed page with the request defaults shows its warning over the top page', async ({ page }) => {
    await openHarness(page, 'core-none');
    // Only the frame carries the request defaults. The top page is core-none, so a dialog found
    // there must have been raised by the failure in the frame.
    const framed = await addFrame(page.mainFrame(), '/e2e/core-defaults');
    await framed.evaluate((url) => {
      const { core } = window as unknown as CoreWindow;
      core.showPageMask();
      core.ajax.delete(url);
    }, echo(409, JSON.stringify({ message: 'taken <i>by</i> another' })));
    await expect(dialogsIn(page.mainFrame()).locator('.kit-modal-content')).toHaveText('taken <i>by</i> another');
    await expect(dialogsIn(framed)).toHaveCount(0);
    await expect(framed.locator('#page_mask')).toBeHidden();
  });

  test('a get failing with 500 under the request defaults reaches only the caller', async ({ page }) => {
    await openHarness(page, 'core-defaults');
    // Only the error function resolves this promise, so a get that called nothing back would run
    // into the test timeout.
    const status = await page.evaluate(
      (url) =>
        new Promise((resolve) =>
          (window as unknown as CoreWindow).core.ajax.get(url, true, undefined, (r: { status: number }) => resolve(r.status)),
        ),
      echo(500, '{"message":"x"}'),
    );
    expect(status).toBe(500);
    await expect(page.locator('.kit-modal')).toHaveCount(0);
  });

  for (const harness of ['core-defaults', 'core-wrapper']) {
    test(`status 0 never opens a dialog (${harness}); the own handler still runs`, async ({ page }) => {
      await openHarness(page, harness);
      const outcome = await page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const { core } = window as unknown as CoreWindow;
            const seen: unknown[] = [];
            // Two requests are out together, the first without an error function and the second
            // with one. The promise resolves on the second one's complete, so the expected array
            // also requires the first to have finished by then and error to run before complete.
            core.request({ url, method: 'PUT', complete: () => seen.push('complete') });
            core.request({
              url,
              error: (r: { status: number }, word: string) => seen.push([r.status, word]),
              complete: () => resolve(seen),
            });
          }),
        unreachable,
      );
      expect(outcome).toEqual(['complete', [0, 'error']]);
      await expect(page.locator('.kit-modal')).toHaveCount(0);
    });
  }

  test('a header value the browser refuses fails the request with status 0, never throwing', async ({ page }) => {
    await openHarness(page, 'core-wrapper');
    const outcome = await page.evaluate(
      (url) =>
        new Promise((resolve) => {
          try {
            // A line break is not allowed in a header value and the browser throws when it is set.
            // The request layer has to turn that into the ordinary error call; a throw that got
            // through would resolve as text and fail the comparison.
            (window as unknown as CoreWindow).core.ajax.get(url, true, undefined, (r: { status: number }, word: string) => resolve([r.status, word]), {
              pass: 'line\nbreak',
            });
          } catch (error) {
            resolve(`threw ${String(error)}`);
          }
        }),
      echo(200, '{}'),
    );
    expect(outcome).toEqual([0, 'error']);
    await expect(page.locator('.kit-modal')).toHaveCount(0);
  });

  test('a wrapper page shows every failure in its own window before the own handler', async ({ page }) => {
    await openHarness(page, 'core-wrapper');
    const dialogOpenWhenHandled = await page.evaluate(
      (url) =>
        new Promise((resolve) =>
          (window as unknown as CoreWindow).core.request({
            url,
            dataType: 'json',
            // Counted inside the handler, because a count taken afterwards could not tell whether
            // the dialog opened before or after it.
            error: () => resolve(document.querySelectorAll('.kit-modal').length),
          }),
        ),
      echo(404, 'not json', 'text/plain'),
    );
    expect(dialogOpenWhenHandled).toBe(1);
    // The body is not JSON and offers no message to read, so the dialog shows the status text of
    // the 404.
    await expect(page.locator('.kit-modal-content')).toHaveText('Not Found');
    await expect(page.locator('.kit-modal button.blue-gradient.glossy')).toHaveText('Close');
  });

  test('a reply that does not parse: dialog on a wrapper page, nothing at all on the desktop first-generation console', async ({ page }) => {
    const url = echo(200, '<html>', 'text/html');
    await openHarness(page, 'core-wrapper');
    // The rejection is swallowed here, since evaluate would otherwise pass it on and end the test
    // before the dialog is looked at.
    await page.evaluate((u) => (window as unknown as CoreWindow).core.requestJson(u).catch(() => undefined), url);
    await expect(page.locator('.kit-modal-content')).toHaveText('OK');

    await openHarness(page, 'core-firstgen');
    const handled = await page.evaluate(
      (u) =>
        new Promise((resolve) =>
          (window as unknown as CoreWindow).core.request({
            url: u,
            dataType: 'json',
            // Both callbacks resolve the promise and only the first call counts. With error
            // running ahead of complete the value would be 'own handler ran', so 'completed' shows
            // that error was skipped.
            error: () => resolve('own handler ran'),
            complete: () => resolve('completed'),
          }),
        ),
      url,
    );
    expect(handled).toBe('completed');
    await expect(page.locator('.kit-modal')).toHaveCount(0);
  });
});
