/*
 * Operates the table on its test page through the visible controls, then reads back both the drawn
 * rows and the parameters it asked for. The page keeps a harness object on window that logs
 * requests and can answer them, hold them or leave them unanswered; the wrapper of the same name
 * runs its methods from the test. Every test starts once the first row reads 45, so the initial
 * request has been answered and drawn by then. Assertions on locators retry until the table
 * catches up, whereas the request log is read once and has to be read after the drawing it belongs
 * to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

interface Harness {
  calls: { source: string; params: Record<string, string | number | boolean> }[];
  setMode(mode: 'answer' | 'hold' | 'never'): void;
  /**
   * The index counts held requests, not entries in calls: in the test that holds replies, 0 is
   * page 2 and 1 is "Last", although the initial load was logged before both.
   */
  release(index: number): void;
  reload(source?: string): void;
  close(): void;
}

const harness = (page: Page) => ({
  // evaluate returns a serialised copy, so the list does not grow with later requests and has to
  // be fetched again.
  calls: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.calls),
  setMode: (mode: 'answer' | 'hold' | 'never') =>
    page.evaluate((m) => (window as unknown as { harness: Harness }).harness.setMode(m), mode),
  release: (index: number) => page.evaluate((i) => (window as unknown as { harness: Harness }).harness.release(i), index),
  reload: (source?: string) => page.evaluate((s) => (window as unknown as { harness: Harness }).harness.reload(s), source),
  close: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.close()),
});

const firstCells = (page: Page) => page.locator('#demo-table tbody tr td:first-child');
const currentPage = (page: Page) => page.locator('#demo-table_paginate .current');

test.describe('data table control', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/dataTable');
    await expect(firstCells(page).first()).toHaveText('45');
  });

  test('draws the first page in the default sort, with text cells, info and pager', async ({ page }) => {
    const h = harness(page);
    const [first] = await h.calls();
    expect(first?.params).toMatchObject({ iDisplayStart: 0, iDisplayLength: 10, iSortCol_0: 0, sSortDir_0: 'desc' });
    await expect(firstCells(page)).toHaveCount(10);
    await expect(page.locator('#demo-table tbody tr').first().locator('td').nth(1)).toHaveText('<Row 45>');
    await expect(page.locator('#demo-table tbody b')).toHaveCount(0);
    await expect(page.locator('#demo-table_info')).toHaveText('Showing 1 to 10 of 45 entries');
    // 45 rows at 10 a page need five numbered buttons, the fifth page holding the remaining five
    // rows.
    await expect(page.locator('#demo-table_paginate button')).toHaveText(['First', 'Previous', '1', '2', '3', '4', '5', 'Next', 'Last']);
    await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await expect(page.locator('#demo-table thead th').first()).toHaveAttribute('aria-sort', 'descending');
  });

  test('pages, sorts, searches and changes length through the hook', async ({ page }) => {
    await page.getByRole('button', { name: 'Last' }).click();
    // The sort is descending, so page 5 starts after 40 rows and ends the list with 5 down to 1.
    await expect(firstCells(page)).toHaveText(['5', '4', '3', '2', '1']);
    await expect(currentPage(page)).toHaveText('5');
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(currentPage(page)).toHaveText('4');

    // Sorting goes back to the first page.
    await page.locator('#demo-table thead th', { hasText: 'Name' }).click();
    await expect(firstCells(page).first()).toHaveText('1');
    await expect(currentPage(page)).toHaveText('1');
    // Clicking this header must not make it the sort column, so it gets no aria-sort.
    await page.locator('#demo-table thead th', { hasText: 'Fixed' }).click();
    await expect(page.locator('#demo-table thead th', { hasText: 'Fixed' })).not.toHaveAttribute('aria-sort');

    // With 50 a page all 45 rows fit on one, which leaves a single page number in the pager.
    await page.locator('#demo-table_length select').selectOption('50');
    await expect(firstCells(page)).toHaveCount(45);
    await expect(page.locator('#demo-table_paginate button')).toHaveText(['First', 'Previous', '1', 'Next', 'Last']);

    // Filling the box without Enter is enough to send the search; the assertion retries until the
    // filtered count is drawn.
    await page.locator('#demo-table_filter input').fill('odd');
    await expect(page.locator('#demo-table_info')).toHaveText('Showing 1 to 22 of 22 entries (filtered from 45 total entries)');
    await page.locator('#demo-table_filter input').fill('nothing like it');
    await page.locator('#demo-table_filter input').press('Enter');
    await expect(page.locator('#demo-table tbody')).toHaveText('No matching records found');
    // Read only after the empty result is drawn, so the newest entry is this search. It shows that
    // searching keeps the chosen length of 50 and asks from row 0.
    const last = (await harness(page).calls()).at(-1);
    expect(last?.params).toMatchObject({ sSearch: 'nothing like it', iDisplayStart: 0, iDisplayLength: 50 });
  });

  test('page, length, sort and search survive a reload of the page', async ({ page }) => {
    await page.locator('#demo-table_length select').selectOption('20');
    // Number is already the sort column in descending order, so one click turns it to ascending.
    await page.locator('#demo-table thead th', { hasText: 'Number' }).click();
    await page.locator('#demo-table_filter input').fill('Row');
    await page.locator('#demo-table_filter input').press('Enter');
    // At 20 rows a page, ascending, page 2 skips 20 rows and begins with 21; the same position
    // appears as iDisplayStart 20 after the reload.
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect(firstCells(page).first()).toHaveText('21');

    await page.reload();
    await expect(firstCells(page).first()).toHaveText('21');
    await expect(page.locator('#demo-table_length select')).toHaveValue('20');
    await expect(page.locator('#demo-table_filter input')).toHaveValue('Row');
    await expect(currentPage(page)).toHaveText('2');
    // The reload starts a new log, so its first entry shows that the stored state is used at once,
    // with no default request ahead of it.
    const [first] = await harness(page).calls();
    expect(first?.params).toMatchObject({ iDisplayStart: 20, iDisplayLength: 20, sSearch: 'Row', sSortDir_0: 'asc' });
  });

  test('shows processing while a page is out, keeps it on a reply that never comes, and drops outdated replies', async ({ page }) => {
    const h = harness(page);
    const processing = page.locator('#demo-table_processing');
    await expect(processing).toBeHidden();

    await h.setMode('hold');
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect(processing).toBeVisible();
    await page.getByRole('button', { name: 'Last' }).click();
    // The reply for "Last" arrives first; the older one for page 2 must not replace it.
    await h.release(1);
    await expect(firstCells(page)).toHaveText(['5', '4', '3', '2', '1']);
    await expect(processing).toBeHidden();
    // The late reply must change nothing, so page 5 and its first row are checked again after it.
    await h.release(0);
    await expect(currentPage(page)).toHaveText('5');
    await expect(firstCells(page).first()).toHaveText('5');

    await h.setMode('never');
    await h.reload('/list/two');
    await expect(processing).toBeVisible();
    // The old rows stay while the new source is silent, and the request below still starts at 40,
    // so the reload kept page 5.
    await expect(firstCells(page).first()).toHaveText('5');
    const last = (await h.calls()).at(-1);
    expect(last).toMatchObject({ source: '/list/two', params: { iDisplayStart: 40 } });
  });

  test('close drops a search still waiting for the pause, and the controls stop asking', async ({ page }) => {
    // Installed before the reload so that the page's scripts start with the replaced timers, which
    // runFor can then move on without real waiting.
    await page.clock.install();
    await page.reload();
    await expect(firstCells(page).first()).toHaveText('45');
    const h = harness(page);
    const asked = (await h.calls()).length;
    await page.locator('#demo-table_filter input').fill('odd');
    await h.close();
    // Moves past the search pause, so a timer that survived close would fire here and raise the
    // count. Enter and "Last" then try the two direct ways of asking.
    await page.clock.runFor(1000);
    await page.locator('#demo-table_filter input').press('Enter');
    await page.getByRole('button', { name: 'Last' }).click();
    expect((await h.calls()).length).toBe(asked);
    await expect(page.locator('#demo-table_info')).toHaveText('Showing 1 to 10 of 45 entries');
  });
});
