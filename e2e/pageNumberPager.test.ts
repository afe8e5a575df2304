import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

/**
 * The page-number pager on a list page that loads the pager entry (page-wide
 * wrapper) and pages the stand-in's 57 test records.
 */

type Call = 'pagingInit' | 'pagingInitSearch' | 'getPageData';

/** Calls one of the pager's window functions with the harness's build, show and optional functions. */
async function callPager(page: Page, name: Call, first: unknown, optional: string[]): Promise<void> {
  await page.evaluate(
    ([fn, arg, names]) => {
      const w = window as unknown as Record<string, (...args: unknown[]) => void> & { harness: Record<string, unknown> };
      const h = w.harness;
      w[fn]!(arg, h.buildAddress, h.showRecords, ...names.map((n) => (n ? h[n] : undefined)));
    },
    [name, first, optional] as const,
  );
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { harness: { calls: string[] } }).harness.calls.splice(0));
const records = (page: Page) => page.locator('#records li');
const pager = (page: Page) => page.locator('#pagination .kit-pager > *');
const spinnerBox = (page: Page) => page.locator('.w-load');

async function recordReads(standIn: { control(path: string): Promise<unknown> }): Promise<string[]> {
  const { requests } = (await standIn.control('log')) as { requests: { path: string; query: Record<string, string> }[] };
  return requests.filter((r) => r.path === '/api/test/records').map((r) => new URLSearchParams(r.query).toString());
}

test.describe('page-number pager', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/pageNumberPager');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  });

  test('with a total of 0 fetches the first page once and shows no page numbers', async ({ page, standIn }) => {
    await callPager(page, 'pagingInit', 0, ['beforeFetch', 'afterShow']);
    await expect(records(page)).toHaveCount(10);
    await expect(pager(page)).toHaveText(['« Previous', 'Next »']);
    await expect(page.locator('#pagination a')).toHaveCount(0);
    expect(await recordReads(standIn)).toEqual(['skip=0&top=10']);
    expect(await calls(page)).toEqual(['build 0 10', 'show 10', 'after']);
  });

  test('a chosen page runs before-fetch, fetches that page and becomes current; titles show as text', async ({ page, standIn }) => {
    await callPager(page, 'pagingInit', 57, ['beforeFetch', 'afterShow']);
    await expect(records(page).first()).toHaveText('Record 01');
    await expect(records(page).nth(6)).toHaveText('<b>Record 07</b> & more');
    await expect(page.locator('#records b')).toHaveCount(0);
    await expect(pager(page)).toHaveText(['« Previous', '1', '2', '3', '4', '5', '6', 'Next »']);
    await expect(page.locator('#pagination .current')).toHaveText(['« Previous', '1']);
    await calls(page);

    await page.locator('#pagination a', { hasText: /^3$/ }).click();
    await expect(records(page).first()).toContainText('Record 21');
    expect(await calls(page)).toEqual(['before', 'build 2 10', 'show 10', 'after']);
    await expect(page.locator('#pagination .current')).toHaveText('3');
    expect(await page.evaluate(() => (window as unknown as { pageIndex: number }).pageIndex)).toBe(2);
    expect((await recordReads(standIn)).at(-1)).toBe('skip=20&top=10');

    await page.getByText('Next »').click();
    await expect(records(page)).toHaveCount(10);
    await expect(records(page).first()).toHaveText('Record 31');
    await page.locator('#pagination a', { hasText: /^6$/ }).click();
    await expect(records(page)).toHaveCount(7);
    await expect(page.locator('#pagination .current')).toHaveText(['6', 'Next »']);
  });

  test('a failing page is reported, hides the spinner again and keeps the list', async ({ page, standIn }) => {
    await callPager(page, 'pagingInit', 57, []);
    await expect(records(page).first()).toHaveText('Record 01');
    await expect(spinnerBox(page)).toHaveCSS('display', 'none');
    await standIn.control('fault', { path: '/api/test/records', status: 500, message: '<b>down</b>', times: 1 });
    await page.locator('#pagination a', { hasText: /^2$/ }).click();
    await expect(page.locator('.kit-modal .kit-modal-title')).toHaveText('Warning');
    await expect(page.locator('.kit-modal .kit-modal-content')).toHaveText('<b>down</b>');
    await expect(spinnerBox(page)).toHaveCSS('display', 'none');
    await expect(records(page).first()).toHaveText('Record 01');
  });

  test('after two quick choices shows only the second page, with the spinner up until both have ended', async ({ page, standIn }) => {
    await callPager(page, 'pagingInit', 57, []);
    await expect(records(page).first()).toHaveText('Record 01');
    await standIn.control('fault', { path: '/api/test/records', delayMs: 3000, times: 1 });
    const delayed = page.waitForResponse((response) => response.url().includes('skip=10'));
    await page.locator('#pagination a', { hasText: /^2$/ }).click();
    await page.locator('#pagination a', { hasText: /^3$/ }).click();
    await expect(records(page).first()).toContainText('Record 21');
    await expect(spinnerBox(page)).toHaveCSS('display', 'block');
    await expect(spinnerBox(page).locator('.spinner')).toHaveCount(1);
    await delayed;
    await expect(spinnerBox(page)).toHaveCSS('display', 'none');
    await expect(records(page).first()).toContainText('Record 21');
    await expect(spinnerBox(page).locator('.spinner')).toHaveCount(0);
  });

  test('rebuilds the pager on the page last fetched without fetching, and reports the total', async ({ page, standIn }) => {
    await callPager(page, 'getPageData', 4, ['afterShow', 'onTotal']);
    await expect(records(page).first()).toHaveText('Record 41');
    expect(await calls(page)).toEqual(['build 4 10', 'show 10', 'after', 'total 57']);
    const control = () => page.evaluate(() => (window as unknown as { pagingControl?: { current: number } }).pagingControl?.current);
    expect(await control()).toBeUndefined();
    const before = (await recordReads(standIn)).length;
    await callPager(page, 'pagingInitSearch', 57, []);
    await expect(page.locator('#pagination .current')).toHaveText('5');
    expect(await control()).toBe(4);
    expect(await recordReads(standIn)).toHaveLength(before);
    expect(await calls(page)).toEqual([]);
  });

  test('bad input loses nothing', async ({ page, standIn }) => {
    await callPager(page, 'pagingInit', 57, []);
    await expect(records(page).first()).toHaveText('Record 01');

    // A reply without a row list leaves the list as it was.
    await standIn.control('fault', { path: '/api/test/records', body: { message: 'no rows' }, times: 1 });
    const odd = page.waitForResponse((response) => response.url().includes('skip=10'));
    await page.locator('#pagination a', { hasText: /^2$/ }).click();
    await odd;
    await expect(spinnerBox(page)).toHaveCSS('display', 'none');
    await expect(records(page).first()).toHaveText('Record 01');

    // A build-address that gives no text sends nothing.
    const sent = (await recordReads(standIn)).length;
    await page.evaluate(() => {
      const w = window as unknown as { getPageData(...a: unknown[]): void; harness: { showRecords: unknown } };
      w.getPageData(1, () => undefined, w.harness.showRecords);
    });
    expect(await recordReads(standIn)).toHaveLength(sent);

    // A total that is not a whole number counts as 0.
    for (const total of [-5, 2.5, '57', null]) {
      await callPager(page, 'pagingInitSearch', total, []);
      await expect(pager(page)).toHaveText(['« Previous', 'Next »']);
    }

    // Without "pagination" the page is still fetched.
    await page.evaluate(() => document.getElementById('pagination')?.remove());
    await callPager(page, 'pagingInit', 57, []);
    await expect.poll(async () => (await recordReads(standIn)).length).toBe(sent + 1);
    await expect(records(page).first()).toHaveText('Record 01');
  });
});
