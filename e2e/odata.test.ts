import type { Page, Request } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { requestLog } from './support/sessionList.ts';
import { openLogin, signIn } from './support/signin.ts';

interface ODataWindow {
  replies: { aaData: unknown[]; iTotalRecords: number; iTotalDisplayRecords: number }[];
  starts: number[];
  list(source: string, search: string): void;
  gotoBox(displayStart: number, recordsDisplay: number): void;
}

const listSource = '/api/session/option/Active/paging/isOffline/true';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/odata');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

async function listRequest(page: Page, search: string): Promise<Request> {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === listSource);
  await page.evaluate(([source, text]) => (window as unknown as ODataWindow).list(source, text), [listSource, search] as const);
  return sent;
}

test.describe('OData list hook', () => {
  test('without a stored identity the list request still goes out, with empty credential headers', async ({ page, standIn }) => {
    await openHarness(page);
    const request = await listRequest(page, '');
    const headers = await request.allHeaders();
    expect(headers.access_token).toBe('');
    expect(headers.userid).toBe('');
    await expect
      .poll(async () => (await requestLog(standIn)).find((r) => r.path === listSource)?.accessToken)
      .toBe('empty');
  });

  test('a signed-in list request carries the identity\'s headers and the ordered options, and no credential in the address', async ({ page }) => {
    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    await openHarness(page);

    const request = await listRequest(page, "O'Brien");
    const headers = await request.allHeaders();
    const identity = await page.evaluate(() => JSON.parse(sessionStorage.getItem('bvr_identity') ?? '{}') as { access_token: string });
    expect(headers.access_token).toBe(identity.access_token);
    expect(headers.userid).toBe(demo.teacher.userId);
    const url = new URL(request.url());
    expect([...url.searchParams.keys()]).toEqual(['$format', '$skip', '$top', '$count', '$filter', '$orderby', '$inlinecount', '_']);
    expect(url.searchParams.get('$filter')).toBe(
      ` ( indexof(tolower(Title), 'o''brien') gt -1 ) and ( Status eq 'NotStarted' ) `,
    );
    expect(url.search).not.toContain(identity.access_token);

    await expect.poll(() => page.evaluate(() => (window as unknown as ODataWindow).replies.length)).toBe(1);
    const [reply] = await page.evaluate(() => (window as unknown as ODataWindow).replies);
    expect(reply?.iTotalRecords).toBe(reply?.iTotalDisplayRecords);
    expect(reply?.aaData).toEqual([expect.objectContaining({ id: demo.obrien.id, title: "O'Brien's class" })]);
    expect(reply?.iTotalRecords).toBe(1);
  });

  test('the go-to-page box moves only to another existing page, on Go or on Enter', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as ODataWindow).gotoBox(10, 45));
    const input = page.locator('#gotoPage input');
    await expect(input).toHaveValue('2');
    for (const typed of ['2', '6', '0', '1.5', 'x']) {
      await input.fill(typed);
      await page.getByRole('button', { name: 'Go' }).click();
    }
    await input.fill('5');
    await input.press('Enter');
    await page.evaluate(() => (window as unknown as ODataWindow).gotoBox(40, 45));
    await expect(page.locator('#gotoPage')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as ODataWindow).starts)).toEqual([40]);
  });
});
