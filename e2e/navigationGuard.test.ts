/*
 * Exercises the unsaved-changes guard on a harness page that records its questions and lets the
 * test give the answer. Every test starts from a freshly loaded page marked ready, so no change
 * carries over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { guardHarness: { asked: () => unknown[] } }).guardHarness.asked());

test.describe('unsaved-changes guard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/guard');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  });

  test('focuses the first visible field and lets a link go while nothing changed', async ({ page }) => {
    await expect(page.locator('#title')).toBeFocused();
    // The click lands on a child of the link, so the guard has to cope with a target that is not
    // the anchor itself.
    await page.click('#to-blank span');
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  test('after a change it stops the link and asks; OK follows the link', async ({ page }) => {
    await page.fill('#title', 'changed');
    // fill raises only an input event; the browser's change event comes when the field loses
    // focus.
    await page.locator('#title').blur();
    await page.click('#to-blank span');
    await expect.poll(() => asked(page)).toEqual([
      { title: 'Warning', text: 'Your unsaved information will be lost if you leave this page.' },
    ]);
    // The question is still unanswered here, so the page must not have moved.
    await expect(page).toHaveURL(/\/e2e\/guard$/);
    await page.evaluate(() => (window as unknown as { guardHarness: { answerOk: () => void } }).guardHarness.answerOk());
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });

  test('guards only the links inside its containers', async ({ page }) => {
    await page.fill('#title', 'changed');
    await page.locator('#title').blur();
    await page.click('#outside');
    await expect(page).toHaveURL(/\/e2e\/blank$/);
  });
});
