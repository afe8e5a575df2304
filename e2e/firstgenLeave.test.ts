import type { Dialog } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { framesOf, leaveText, openFirstgen, refreshText, session } from './support/firstgen.ts';
import { clickToLeave } from './support/leave.ts';

const iPad = 'Mozilla/5.0 (iPad; CPU OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1';

test('F5 shows the warning and the page stays; no context menu anywhere', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  const url = page.url();
  await page.keyboard.press('F5');
  await expect(page.locator('.kit-modal')).toContainText(refreshText);
  expect(page.url()).toBe(url);
  const menuRefused = await page.evaluate(() => {
    const target = document.getElementById('demo-gallery')!;
    // dispatchEvent returns false once a handler has called preventDefault on a cancelable event,
    // so the negation yields true when the menu was refused. Bubbling lets a handler on an
    // ancestor count too.
    return !target.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
  expect(menuRefused).toBe(true);
});

test('leaving asks first; staying sends no TeacherLogout, leaving sends one', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  // Browsers ask only on a page the user has interacted with.
  await page.locator('#controls').click();
  const dialogs: Dialog[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog);
    // The first dialog is dismissed to stay, the next accepted to leave. With a listener attached,
    // Playwright leaves the page blocked until the dialog is answered.
    void (dialogs.length === 1 ? dialog.dismiss() : dialog.accept());
  });
  // With runBeforeUnload the call doesn't wait for the page to close, hence the polling below.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]!.type()).toBe('beforeunload');
  expect(page.isClosed()).toBe(false);
  expect(await framesOf(standIn, 'TeacherLogout')).toEqual([]);

  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(dialogs).toHaveLength(2);
  await expect.poll(async () => (await framesOf(standIn, 'TeacherLogout')).map((f) => f.params)).toEqual([[session.id]]);
});

test('after the take-over is accepted the page goes to the sign-in without asking and without TeacherLogout', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await page.locator('#controls').click();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    // Accepting keeps an unexpected dialog from blocking the navigation; the empty list at the end
    // still reports it.
    void dialog.accept();
  });
  await standIn.control('hub/send', { sessionId: session.id, notice: { code: 'TeacherLoginFromOtherTerminal', params: [session.id] } });
  const confirm = page.locator('.kit-modal', { hasText: 'The session is open on another terminal.' });
  await expect(confirm).toContainText('You would be automatically navigated to session list page.');
  await clickToLeave(confirm.getByRole('button', { name: 'OK' }), { goesTo: /\/Login$/ });
  expect(dialogs).toEqual([]);
  expect(await framesOf(standIn, 'TeacherLogout')).toEqual([]);
});

test.describe('on iOS', () => {
  test.use({ userAgent: iPad });

  test('a shortcut asks first; OK logs out once and follows the link', async ({ page, standIn }) => {
    await openFirstgen(page, standIn);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    await page.locator('#shortcut-sessions').click();
    const confirm = page.locator('.kit-modal', { hasText: leaveText });
    await expect(confirm).toContainText('Confirm');
    expect(page.url()).toMatch(/\/e2e\/firstgen/);
    await clickToLeave(confirm.getByRole('button', { name: 'OK' }), { goesTo: /from=shortcut/ });
    expect(dialogs).toEqual([]);
    await expect.poll(async () => (await framesOf(standIn, 'TeacherLogout')).length).toBe(1);
  });
});
