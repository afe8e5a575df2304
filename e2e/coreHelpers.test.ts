/*
 * Runs the core helpers in a real browser page and compares what they leave in the DOM or post
 * between windows. The core-none page is loaded on its own or inside a frame, and its helpers are
 * reached through window.core within evaluate. Only serialisable values travel back to the
 * assertions, so the spinner test parks its handle on window between two evaluate calls.
 */
import { expect, test } from './support/fixtures.ts';
import { openHarness, type CoreWindow } from './support/corePage.ts';

test.describe('core helpers in the browser', () => {
  test('templates and htmlDecode work under the pages\' Trusted Types requirement', async ({ page }) => {
    await openHarness(page, 'core-none');
    const result = await page.evaluate(() => {
      const { core } = window as unknown as CoreWindow;
      const list = document.createElement('ul');
      document.body.append(list);
      core.renderInto(list, '<li>{{index}}. {{title}}</li>', { index: 3, title: '<img src=x>' });
      let rawRefused = false;
      // This assignment has to throw: it proves that the page enforces Trusted Types, without
      // which the template result would say nothing about working under them.
      try {
        list.innerHTML = '<b>raw</b>';
      } catch {
        rawRefused = true;
      }
      return { text: list.textContent, images: list.querySelectorAll('img').length, rawRefused, decoded: core.htmlDecode('a &lt;br/&gt; b') };
    });
    expect(result).toEqual({ text: '3. <img src=x>', images: 0, rawRefused: true, decoded: 'a <br/> b' });
  });

  test('sendToParentInfo posts to the shell\'s own origin only', async ({ page, standIn }) => {
    await page.goto(`${standIn.accountUrl}/test/frame?src=/e2e/core-none&name=inner`);
    const inner = page.frame({ name: 'inner' });
    if (!inner) throw new Error('no inner frame');
    await inner.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // Left unawaited, because the message is sent by the next step; awaiting here would wait for
    // it forever.
    const received = page.evaluate(
      () =>
        new Promise((resolve) =>
          window.addEventListener('message', (event) => resolve({ origin: event.origin, data: event.data as unknown }), { once: true }),
        ),
    );
    await inner.evaluate(() => (window as unknown as CoreWindow).core.sendToParentInfo('Interact', 'abc'));
    // event.origin is the origin of the sending frame, not that of the page that receives the
    // message.
    expect(await received).toEqual({
      origin: standIn.url,
      data: { msgType: 'Interact', sessionId: 'abc', isMobile: false, sessionIds: null },
    });
  });

  test('the spinner shows in w-load and goes again', async ({ page }) => {
    await openHarness(page, 'core-none');
    await page.evaluate(() => {
      const holder = document.createElement('div');
      holder.className = 'w-load';
      // Starts hidden, so the later display of block can only come from spinnerloadingInit.
      holder.style.display = 'none';
      const spin = document.createElement('div');
      spin.className = 'spin';
      holder.append(spin);
      document.body.append(holder);
      Object.assign(window, { spinner: (window as unknown as CoreWindow).core.spinnerloadingInit() });
    });
    await expect(page.locator('.w-load')).toHaveCSS('display', 'block');
    await expect(page.locator('.w-load .spin .spinner .kit-spinner-line')).toHaveCount(12);
    await page.evaluate(() => {
      const w = window as unknown as CoreWindow & { spinner: unknown };
      w.core.spinnerLoadingDestroy(w.spinner);
    });
    await expect(page.locator('.w-load')).toHaveCSS('display', 'none');
    await expect(page.locator('.spinner')).toHaveCount(0);
  });
});
