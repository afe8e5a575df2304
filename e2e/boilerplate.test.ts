/*
 * Checks the code shared by the pages of two areas, portal and console, on small test pages. Each
 * test opens a page, waits until its script reports ready and then looks at the filled header or
 * tries to leave. Leaving is the main subject: once a field has changed, guarded links ask first,
 * and the wording and the set of guarded links depend on the page. Query flags in the address
 * choose the variants, such as no user record or a quick-create page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { dialogsIn } from './support/frames.ts';

async function open(page: Page, path: string) {
  await page.goto(path);
  // The ready mark shows that the page's script has run. A click before that could follow a link
  // whose guard is not attached yet.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

async function change(page: Page, selector: string) {
  await page.fill(selector, 'changed');
  // A text field fires its change event when it loses focus, not while text is filled in, so
  // without the blur the page might not notice the edit.
  await page.locator(selector).blur();
}

test.describe('portal boilerplate', () => {
  test('fills the greeting, the title and the user box as text and focuses the first visible field', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate');
    // The name holds markup on purpose. Finding the tags as readable text shows that they were not
    // turned into elements.
    await expect(page.locator('#st_name')).toHaveText('Hi, \u00a0Ann <b>Lee</b>');
    await expect(page.locator('#title-bar > span').first()).toHaveText("Brenvaro\u00a0----\u00a0O'Brien & Co");
    await expect(page.locator('#s_name')).toHaveText('Ann <b>Lee</b>');
    await expect(page.locator('#m_logo')).toHaveAttribute('src', 'img/user.png');
    await expect(page.locator('#answer-filter')).toBeFocused();
  });

  test('a shortcut goes at once without changes', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate');
    await page.click('#dashboard');
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  test('after a change a shortcut asks; Cancel stays and keeps the guard, OK leaves', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate');
    await change(page, '#answer-filter');
    // Clicks the span inside the shortcut, and further down the shortcut itself, so the guard has
    // to work for clicks on child elements as well.
    await page.click('#dashboard span');
    const dialog = dialogsIn(page.mainFrame());
    await expect(dialog.locator('.kit-modal-title')).toHaveText('Warning');
    await expect(dialog).toContainText('Your unsaved information will be lost if you leave this page.');
    // The break in the message must arrive as a real element, although other values on these pages
    // are put in as text.
    await expect(dialog.locator('br')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/e2e\/portalBoilerplate$/);
    // The second click must ask again. If Cancel had switched the guard off, the page would leave
    // at once and there would be no OK button to press.
    await page.click('#dashboard');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  // The guard belongs to the shortcuts alone: the same unsaved change does not hold back an
  // ordinary link.
  test('after a change a link outside the shortcuts still goes at once', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate');
    await change(page, '#answer-filter');
    await page.click('#outside');
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  test('File Manager opens the framed file manager here', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate');
    await page.click('#file-manager');
    const dialog = dialogsIn(page.mainFrame());
    await expect(dialog.locator('.kit-modal-title')).toHaveText('File Manager');
    await expect(dialog.locator('iframe')).toHaveAttribute('src', '/Teacher/folder');
    // The file manager works inside its frame, so this dialog has no buttons of its own, unlike
    // the warning.
    await expect(dialog.locator('.kit-modal-buttons button')).toHaveCount(0);
  });

  test('without a user record the greeting stays empty', async ({ page }) => {
    await open(page, '/e2e/portalBoilerplate?nouser');
    await expect(page.locator('#st_name')).toHaveText('');
    // With no user there is neither a separator nor a name after the title, so no empty remainder
    // such as "----" shows.
    await expect(page.locator('#title-bar > span').first()).toHaveText('Brenvaro');
  });
});

test.describe('console boilerplate', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the keys exist by the time the page
    // decides whether to drop them. It runs again on every navigation, so read the keys before
    // leaving the page under test.
    await page.addInitScript(() => {
      sessionStorage.setItem('quicklessonId', 'l1');
      sessionStorage.setItem('quickcontentIds', 'c1,c2');
    });
  });

  // A removed key reads as null, which tells it apart from a key that was merely emptied.
  const keys = (page: Page) =>
    page.evaluate(() => [sessionStorage.getItem('quicklessonId'), sessionStorage.getItem('quickcontentIds')]);

  test('drops the quick-create keys and guards the menu links with the Warning', async ({ page }) => {
    await open(page, '/e2e/consoleBoilerplate');
    expect(await keys(page)).toEqual([null, null]);
    await change(page, '#title');
    await page.click('#screen-link');
    const dialog = dialogsIn(page.mainFrame());
    await expect(dialog.locator('.kit-modal-title')).toHaveText('Warning');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  test('keeps the keys on the deck question picker', async ({ page }) => {
    await open(page, '/e2e/consoleBoilerplate?questionlistfordeckselect');
    // This query flag marks a page that still needs the keys, so the clean-up of the test before
    // must not happen here.
    expect(await keys(page)).toEqual(['l1', 'c1,c2']);
  });

  test('a quick-create page keeps the keys and asks "Confirm Navigation"', async ({ page }) => {
    await open(page, '/e2e/consoleBoilerplate?quickcreate');
    expect(await keys(page)).toEqual(['l1', 'c1,c2']);
    await change(page, '#title');
    await page.click('#menu-link');
    const dialog = dialogsIn(page.mainFrame());
    await expect(dialog.locator('.kit-modal-title')).toHaveText('Confirm Navigation');
    await expect(dialog).toContainText('You have unsaved changes. Are you sure you want to leave?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The address still ends in the flag, so Cancel kept the user on the quick-create page.
    await expect(page).toHaveURL(/quickcreate$/);
  });
});
