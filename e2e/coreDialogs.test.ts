/*
 * Exercises the dialog functions of the core in nested frames and in single pages. The first group
 * settles which window a dialog opens in, by building frames with chosen names and origins and
 * looking for the dialog in each. The second covers what the separate dialog functions do with
 * callbacks, sizes and closing, and the third covers focus and keys. Code runs inside the page
 * through `evaluate`, so callbacks record into `window.seen` of the calling frame, and the test
 * reads that list back once the dialogs have been used.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openHarness, type CoreWindow } from './support/corePage.ts';
import { addFrame, dialogsIn } from './support/frames.ts';

/** Calls a dialog function of the core in that frame; arguments are the name's. */
function call(frame: Frame, fn: string, ...args: unknown[]) {
  // The function runs in the frame and sees none of the test's variables, so name and arguments
  // travel as data. Functions cannot travel that way; tests that need a callback call `evaluate`
  // themselves.
  return frame.evaluate(
    ({ fn, args }) => {
      const w = window as unknown as CoreWindow;
      // Starts each call with an empty record, so entries of an earlier call in the same frame do
      // not count.
      w.seen = [];
      const dialogs = w.core.dialogs as Record<string, (...a: unknown[]) => unknown>;
      // A name the core does not have is skipped without an error; the mistake would show up as a
      // missing dialog in the next expectation.
      dialogs[fn]?.(...args);
    },
    { fn, args },
  );
}

test.describe('which window a dialog opens in', () => {
  test('a window named MainFrame (any case) opens its message dialogs in itself', async ({ page }) => {
    const top = await openHarness(page);
    // This name has a capital M and the next test uses a small one, so between them both spellings
    // are covered.
    const main = await addFrame(top, '/e2e/core-none', { name: 'MainFrame' });
    await call(main, 'msgModal', 'Info', 'in main');
    await expect(dialogsIn(main)).toHaveText(/in main/);
    await expect(dialogsIn(top)).toHaveCount(0);
  });

  test('a page whose parent is named mainFrame opens message dialogs in the parent, confirmations at home', async ({ page }) => {
    // Three levels: the top page, `mainFrame` in it, and the calling page inside that. The dialog
    // must stop at the middle level and not go on to the top.
    const top = await openHarness(page);
    const main = await addFrame(top, '/e2e/core-none', { name: 'mainFrame' });
    const inner = await addFrame(main, '/e2e/core-none');
    await call(inner, 'msgModal3', 'over the parent');
    await expect(dialogsIn(main)).toHaveText(/over the parent/);
    // `msgModal3` was given the text alone, so its title is the default one.
    await expect(dialogsIn(main).locator('.kit-modal-title')).toHaveText('Warning');
    // Confirmations do not follow the message rule: the same caller that used its parent above now
    // gets the dialog in its own window.
    await call(inner, 'confirmMsgModal', 'Confirm', 'at home');
    await expect(dialogsIn(inner)).toHaveText(/at home/);
    await expect(dialogsIn(top)).toHaveCount(0);
  });

  test('any other page opens message dialogs in the top window; their callbacks run in the caller', async ({ page }) => {
    const top = await openHarness(page);
    const middle = await addFrame(top, '/e2e/core-none', { name: 'other' });
    const inner = await addFrame(middle, '/e2e/core-none');
    // Written out without `call`, because the callback has to be created inside the frame whose
    // `seen` it fills.
    await inner.evaluate(() => {
      const w = window as unknown as CoreWindow;
      w.seen = [];
      w.core.dialogs.msgModal2('Info', 'on top', () => w.seen?.push('callback'));
    });
    await expect(dialogsIn(top)).toHaveText(/on top/);
    await expect(dialogsIn(inner)).toHaveCount(0);
    // Limited to the button row, so that the click cannot land on the title bar's close control.
    await dialogsIn(top).locator('.kit-modal-buttons').getByRole('button', { name: 'Close' }).click();
    await expect(dialogsIn(top)).toHaveCount(0);
    // The dialog stood in the top document, yet the callback kept the scope it was made in and
    // wrote to the caller's list.
    expect(await inner.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual(['callback']);

    await call(inner, 'confirmMsgModal2', 'Confirm', 'at home');
    await expect(dialogsIn(inner)).toHaveText(/at home/);
    await expect(dialogsIn(top)).toHaveCount(0);
  });

  test('a frame whose top window has no dialog host opens at home', async ({ page }) => {
    // The top page is opened without a dialog host here, so the usual choice of the top window is
    // not available and the caller must fall back to itself.
    await openHarness(page, 'blank');
    const inner = await addFrame(page.mainFrame(), '/e2e/core-none');
    await call(inner, 'msgModal3', 'no host above');
    await expect(dialogsIn(inner)).toHaveText(/no host above/);
  });

  test('a page whose parent and top are on another origin opens message dialogs in itself', async ({ page, standIn }) => {
    // The account server is a different origin, and its page frames ours under the given name. The
    // browser then bars our page from reading into its parent or top, and the search for a window
    // must survive that.
    await page.goto(`${standIn.accountUrl}/test/frame?src=/e2e/core-none&name=inner`);
    const inner = page.frame({ name: 'inner' });
    if (!inner) throw new Error('no inner frame');
    // The default wait is for a visible element, and an empty body may have no size; `attached`
    // asks only that the element exists and is marked ready.
    await inner.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await call(inner, 'msgModal', 'Info', 'cross origin');
    await expect(dialogsIn(inner)).toHaveText(/cross origin/);
  });

  // A mixed chain: the top page is ours and could be reached, but the parent in between is not. A
  // foreign parent alone is enough to keep the dialog at home.
  test('a frame inside another origin inside our top still opens at home', async ({ page, standIn }) => {
    const top = await openHarness(page);
    const account = await top.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          // The listener is added before the address is set and the frame attached, so the load
          // cannot be missed.
          const frame = document.createElement('iframe');
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.src = src;
          document.body.append(frame);
        }),
      `${standIn.accountUrl}/test/frame?src=/e2e/core-none&name=deep`,
    );
    void account;
    // `page.frame` searches by name at any depth, so the frame two levels down is found without
    // walking through its parent.
    const deep = page.frame({ name: 'deep' });
    if (!deep) throw new Error('no deep frame');
    await deep.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await call(deep, 'msgModal', 'Info', 'deep');
    await expect(dialogsIn(deep)).toHaveText(/deep/);
    await expect(dialogsIn(top)).toHaveCount(0);
  });
});

test.describe('dialog family', () => {
  test('msgModal: "Close" runs the callback once and closes; the title-bar control closes without it', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow;
      w.seen = [];
      // The text tests two things at once: the line break must become an element, and the angle
      // brackets must stay text.
      w.core.dialogs.msgModal('Info', 'line one\nline <two>', () => w.seen?.push('callback'));
      w.core.dialogs.msgModal('Info', 'second', () => w.seen?.push('second'));
    });
    const dialogs = page.locator('.kit-modal');
    await expect(dialogs.first().locator('.kit-modal-content br')).toHaveCount(1);
    // A `br` adds nothing to the text content, so "line one" and "line <two>" run together here.
    await expect(dialogs.first().locator('.kit-modal-content')).toHaveText('line oneline <two>');
    // The newer dialog lies on top and goes first. Closing it from the title bar must not add
    // "second" to the record, which in the end holds "callback" alone.
    await dialogs.last().locator('.kit-modal-close').click();
    await dialogs.first().locator('.kit-modal-buttons button').click();
    await expect(dialogs).toHaveCount(0);
    expect(await top.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual(['callback']);
  });

  test('confirmations: OK hands the empty text without param, the close control runs neither action', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow;
      w.seen = [];
      const ok = (p: unknown) => w.seen?.push(['ok', p]);
      const cancel = () => w.seen?.push('cancel');
      // The first confirmation gets no param and the second gets 'p', so the record can tell which
      // OK ran and with what.
      w.core.dialogs.confirmMsgModal('Confirm', 'first', ok, cancel);
      w.core.dialogs.confirmMsgModal3('Confirm', 'second', ok, 'Yes', 'No', cancel, 'p');
    });
    const dialogs = page.locator('.kit-modal');
    await expect(dialogs.last().locator('.kit-modal-buttons')).toHaveCSS('justify-content', 'center');
    await dialogs.last().locator('.kit-modal-close').click();
    // A locator is looked up again on every use: after the close above, `last()` is the first
    // confirmation.
    await dialogs.last().getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(0);
    // One entry proves both halves: OK ran with empty text, and the closed dialog ran neither its
    // OK nor its cancel.
    expect(await top.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual([['ok', '']]);
  });

  test('fixed layouts: a sized block, the wide confirmation, and the buttons\' classes', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const { dialogs } = (window as unknown as CoreWindow).core;
      // The width is passed as a string without a unit and must arrive as 300px.
      dialogs.msgModalWithHW('Info', 'sized', '300');
      dialogs.confirmNoMsgModal('Confirm', 'caption', 'wide', () => undefined);
      dialogs.confirmMsgNoCancel('Confirm', 'only ok', () => undefined, 'c', 'x', 'y');
    });
    // All three dialogs stay open together, and the index follows the order in which they were
    // opened.
    const [sized, wide, onlyOk] = [0, 1, 2].map((i) => page.locator('.kit-modal').nth(i));
    await expect(sized!.locator('.kit-modal-content > div')).toHaveCSS('width', '300px');
    await expect(sized!.locator('.kit-modal-content > div')).toHaveCSS('line-height', '25px');
    await expect(sized!.locator('.kit-modal-buttons button')).toHaveClass('btns btn-blue');
    await expect(wide!.locator('.kit-modal-content > div')).toHaveCSS('width', '462px');
    await expect(wide!.locator('.kit-modal-buttons button')).toHaveClass('btns btn-blue btn_big');
    // Given as a list, the expectation also fixes the number of buttons: exactly one, so no
    // Cancel.
    await expect(onlyOk!.locator('.kit-modal-buttons button')).toHaveText(['OK']);
  });

  test('popWindow: an on-close hook may refuse the close; its buttons get the dialog', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow & { allowClose?: boolean };
      // The flag is kept on the window so that a later `evaluate` can change it while the dialog
      // is open.
      w.allowClose = false;
      w.core.dialogs.popWindow({
        url: '/e2e/blank',
        caption: 'Pick',
        btns: { Done: { classes: 'btns btn-blue', click: (dialog: { close(): void }) => dialog.close() } },
        // The hook is a function that reads the flag at each attempt; while it returns false the
        // dialog has to stay.
        onClose: () => w.allowClose,
      });
    });
    const dialog = page.locator('.kit-modal');
    await dialog.locator('.kit-modal-close').click();
    await expect(dialog).toHaveCount(1);
    // Changed before "Done" is pressed, so the close that this button asks for is no longer
    // refused.
    await top.evaluate(() => ((window as unknown as { allowClose: boolean }).allowClose = true));
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a draggable dialog follows its title bar and centre() brings it back', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow & { note?: { centre(): void } };
      // The dialog object has methods and cannot be handed back to the test, so it is kept on the
      // window for the later `centre()` call.
      w.note = w.core.dialogs.msgModalWithoutBtns('Note', 'drag me');
    });
    const bar = page.locator('.kit-modal-titlebar');
    const before = await bar.boundingBox();
    if (!before) throw new Error('no title bar');
    await page.mouse.move(before.x + 20, before.y + 10);
    await page.mouse.down();
    // The pointer was pressed 20 px into the bar and is released 120 px from its left edge, so the
    // dialog must move by 100 px. The four steps give the page several move events, as a real drag
    // would.
    await page.mouse.move(before.x + 120, before.y + 60, { steps: 4 });
    await page.mouse.up();
    // Both sides are rounded, because a centred box may lie on a fraction of a pixel.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.x ?? 0)).toBe(Math.round(before.x + 100));
    await top.evaluate(() => (window as unknown as { note: { centre(): void } }).note.centre());
    await expect.poll(async () => Math.round((await bar.boundingBox())?.x ?? 0)).toBe(Math.round(before.x));
  });

  test('msgModalWithoutBtns closes on a click outside it', async ({ page }) => {
    const top = await openHarness(page);
    await call(top, 'msgModalWithoutBtns', 'Note', 'content');
    await expect(page.locator('.kit-modal .kit-modal-buttons')).toHaveCount(0);
    // The top left corner of the page lies outside the centred dialog.
    await page.mouse.click(5, 5);
    await expect(page.locator('.kit-modal')).toHaveCount(0);
  });

  test('confirmDestroyModal: OK leaves the dialog open with its text field; Cancel closes', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow;
      w.seen = [];
      w.core.dialogs.confirmDestroyModal(
        'Delete',
        'Type DELETE',
        () => w.seen?.push((document.getElementById('txtDestroyValue') as HTMLInputElement).value),
        '',
        '',
        () => w.seen?.push('cancel'),
      );
    });
    await page.locator('#txtDestroyValue.deletecoursebookip').fill('DELETE');
    await page.getByRole('button', { name: 'OK' }).click();
    // The field still being there shows that OK did not close the dialog; closing after a
    // confirmed entry is left to the caller.
    await expect(page.locator('#txtDestroyValue')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.kit-modal')).toHaveCount(0);
    // Both actions ran, each once and in order, since the dialog stayed open for Cancel after OK.
    expect(await top.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual(['DELETE', 'cancel']);
  });

  test('msgModalFile runs its callback once on each close, whatever closes it', async ({ page }) => {
    const top = await openHarness(page);
    const count = await top.evaluate(() => {
      const w = window as unknown as CoreWindow;
      let closes = 0;
      const dialog = w.core.dialogs.msgModalFile('File', 'x', 300, 200, () => closes++);
      // The second call finds the dialog already closed and must not run the callback again. The
      // count is returned straight away, so the callback has to run within `close()` itself.
      dialog.close();
      dialog.close();
      return closes;
    });
    expect(count).toBe(1);
    // Called without a callback this time, which must be allowed. The earlier dialog is gone by
    // now, so the locator below matches a single one.
    await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.msgModalFile('File', 'x', 300, 200));
    await expect(page.locator('.kit-modal')).toHaveCSS('width', '300px');
  });

  test('popWin with only an address opens a 700 x 500 framed dialog titled "New window"; other schemes are not framed', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.popWin('/e2e/blank'));
    const dialog = page.locator('.kit-modal');
    await expect(dialog.locator('.kit-modal-title')).toHaveText('New window');
    await expect(dialog).toHaveCSS('width', '700px');
    await expect(dialog).toHaveCSS('height', '500px');
    await expect(dialog.locator('iframe')).toHaveAttribute('scrolling', 'no');
    // Looks inside the frame, which shows that the address was really loaded and not just written
    // to the attribute.
    await expect(page.frameLocator('.kit-modal iframe').locator('body')).toHaveAttribute('data-ready', 'true');
    await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.popWin('javascript:alert(1)'));
    // The dialog opens all the same, so the refusal concerns the address and not the window.
    await expect(dialog).toHaveCount(2);
    // Null means that the frame has no `src` attribute at all; it would be an empty string if one
    // had been set and left blank.
    expect(await dialog.last().locator('iframe').getAttribute('src')).toBeNull();
  });

  // The two widths lie on either side of the limit: 1024 still gets the smaller size, and one
  // pixel more gets the larger.
  for (const [width, expected] of [
    [1024, ['860px', '590px']],
    [1025, ['930px', '640px']],
  ] as const) {
    test(`showHelp in a window ${width} px wide uses ${expected.join(' x ')}`, async ({ page }) => {
      // Set before the help opens, because the size is chosen from the window's width.
      await page.setViewportSize({ width, height: 800 });
      const top = await openHarness(page);
      await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.showHelp('/e2e/blank'));
      const dialog = page.locator('.kit-modal');
      await expect(dialog).toHaveCSS('width', expected[0]);
      await expect(dialog).toHaveCSS('height', expected[1]);
      await expect(dialog.locator('.kit-modal-titlebar')).toHaveCount(0);
      // There is no title bar, so the close control has to exist apart from it.
      await dialog.locator('.kit-modal-close').click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('adjustModalParentScroll inside a frame of height 458 sets the body to 438 px', async ({ page }) => {
    const top = await openHarness(page);
    const framed = await addFrame(top, '/e2e/core-none', { height: '458' });
    const style = await framed.evaluate(() => {
      (window as unknown as CoreWindow).core.adjustModalParentScroll();
      return [document.body.style.height, document.body.style.overflow];
    });
    // The body ends up 20 px lower than its frame, 458 - 20 = 438, and scrolls whatever does not
    // fit.
    expect(style).toEqual(['438px', 'auto']);
  });

  test('getParentWindow reaches the page of the first framed dialog from a second one', async ({ page }) => {
    const top = await openHarness(page);
    await top.evaluate(() => {
      const w = window as unknown as CoreWindow;
      // Both dialogs frame the same page; the query strings serve only to tell the two frames
      // apart.
      w.core.dialogs.popWin('/e2e/core-none?first');
      w.core.dialogs.popWin('/e2e/core-none?second');
    });
    // The frames navigate on their own time, so the test waits until both addresses are in place
    // before picking them out.
    await expect.poll(() => page.frames().filter((f) => /\?(first|second)$/.test(f.url())).length).toBe(2);
    const second = page.frames().find((f) => f.url().endsWith('?second'));
    const first = page.frames().find((f) => f.url().endsWith('?first'));
    if (!second || !first) throw new Error('frames missing');
    await second.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // Window objects cannot be compared across `evaluate` calls, so a mark is left on the first
    // page. The second frame's real parent is the top page, which has no such mark.
    await first.evaluate(() => ((window as unknown as { marker: string }).marker = 'first'));
    const reached = await second.evaluate(
      () => ((window as unknown as CoreWindow).core.dialogs.getParentWindow() as unknown as { marker?: string }).marker,
    );
    expect(reached).toBe('first');
  });
});

test.describe('dialogs by keyboard', () => {
  type Opening = 'message' | 'confirmation' | 'ok only' | 'no buttons' | 'stacked';

  /** Opens a dialog from a button of the page, so that focus has somewhere to return to. */
  async function openFrom(page: import('@playwright/test').Page, open: Opening) {
    const top = await openHarness(page);
    await top.evaluate((opening) => {
      const w = window as unknown as CoreWindow;
      const d = w.core.dialogs;
      // Makes a handler for each action that records one word, so the list shows which actions ran
      // and in what order.
      const seen = (what: string) => () => w.seen?.push(what);
      w.seen = [];
      const opener = document.createElement('button');
      opener.id = 'opener';
      opener.textContent = 'open';
      opener.addEventListener('click', () => {
        if (opening === 'message') d.msgModal('Info', 'Saved', seen('close'));
        if (opening === 'confirmation') d.confirmMsgModal('Delete?', 'Sure?', seen('ok'), seen('cancel'));
        if (opening === 'ok only') d.confirmMsgNoCancel('Done', 'Saved', seen('ok'));
        if (opening === 'no buttons') d.msgModalFile('File', 'x', 300, 200, seen('closed'));
        // Both open within one click, the second over the first, and neither has a callback; that
        // test follows the focus alone.
        if (opening === 'stacked') {
          d.msgModal('First', 'one');
          d.msgModal('Second', 'two');
        }
      });
      document.body.append(opener);
    }, open);
    // The opener is focused and pressed by key, so it surely holds the focus when the dialog
    // opens. A mouse click does not focus a button in every browser.
    await page.locator('#opener').focus();
    await page.keyboard.press('Enter');
    return top;
  }

  test('a message: focus on "Close", Tab stays inside, Escape does what "Close" does and focus returns', async ({ page }) => {
    const top = await openFrom(page, 'message');
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const close = dialog.locator('.kit-modal-buttons').getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // Several presses, so that focus is carried past the last control and must come round to the
    // start and not leave for the page.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // Backwards as well, since leaving past the first control is a separate case.
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#opener')).toBeFocused();
    // Escape ran the callback just as the button would, unlike the title bar's close control.
    expect(await top.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual(['close']);
  });

  // Escape follows the harmless choice. With a Cancel it runs that; with OK as the only button
  // there is nothing harmless to run, so it is ignored; with no buttons it simply closes.
  for (const [what, open, escape, seen] of [
    ['a confirmation: Escape is "Cancel"', 'confirmation', 'closes', ['cancel']],
    ['"OK" alone: Escape does nothing', 'ok only', 'stays', []],
    ['a dialog without buttons: Escape closes it', 'no buttons', 'closes', ['closed']],
  ] as const) {
    test(what, async ({ page }) => {
      const top = await openFrom(page, open);
      const dialog = page.locator('.kit-modal');
      await expect(dialog).toBeVisible();
      // Holds for the dialog without buttons too: focus must be inside it, or its keys would go to
      // the page behind.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      if (escape === 'closes') {
        await expect(dialog).toHaveCount(0);
        await expect(page.locator('#opener')).toBeFocused();
      } else {
        await expect(dialog).toBeVisible();
      }
      expect(await top.evaluate(() => (window as unknown as CoreWindow).seen)).toEqual(seen);
    });
  }

  test('confirmations are alert dialogs named by their title, or by their text without one; the corner "×" keeps clear of the text', async ({ page }) => {
    const top = await openHarness(page);
    // No actions are passed, so the Cancel below must also close a confirmation that has no
    // callback.
    await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.confirmMsgModal('Delete?', 'Sure?'));
    await expect(page.getByRole('alertdialog', { name: 'Delete?' })).toHaveAccessibleDescription('Sure?');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // With no title to name it, the dialog takes its accessible name from the text.
    await top.evaluate(() => (window as unknown as CoreWindow).core.dialogs.confirmMsgModal('', 'Permanently Erase Everything?'));
    const dialog = page.getByRole('alertdialog', { name: 'Permanently Erase Everything?' });
    await expect(dialog).toBeVisible();
    // The rectangles go through `toJSON` because a DOMRect keeps its values in getters, which
    // would be lost on the way back to the test.
    const [close, text] = await Promise.all(
      [dialog.locator('.kit-modal-close'), dialog.locator('.confirm-block')].map((l) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
    );
    if (!close || !text) throw new Error('parts missing');
    // Two boxes overlap when their ranges cross both across and down. The comparisons are strict,
    // so boxes that merely touch do not count: a text ending at 480 and a control starting at 480
    // are apart.
    const overlaps = close.left < text.right && text.left < close.right && close.top < text.bottom && text.top < close.bottom;
    expect(overlaps).toBe(false);
  });

  test('stacked dialogs: the newest holds the keyboard; closing it hands focus back to the older one', async ({ page }) => {
    await openFrom(page, 'stacked');
    const second = page.getByRole('dialog', { name: 'Second' });
    // The second dialog opened last and took the focus from the first, although both came from the
    // same click.
    await expect(second.locator('.kit-modal-buttons button')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await second.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(second).toHaveCount(0);
    const first = page.getByRole('dialog', { name: 'First' });
    // Focus goes back one level at a time: first to the older dialog, which was active before, and
    // to the opener only when that closes too.
    expect(await first.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(first).toHaveCount(0);
    await expect(page.locator('#opener')).toBeFocused();
  });
});
