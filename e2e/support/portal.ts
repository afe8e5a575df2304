import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from './demo.ts';
import type { StandIn } from './standInProcess.ts';

/** Signs the page's browser in on the account service (the form post of /RedirectU). */
export async function signInToAccount(page: Page, standIn: StandIn, account: DemoAccount): Promise<void> {
  const reply = await page.context().request.post(`${standIn.accountUrl}/RedirectU`, {
    form: { username: account.userName, password: account.password },
    maxRedirects: 0,
  });
  if (reply.status() !== 303) throw new Error(`sign-in of ${account.userName} answered ${reply.status()}`);
}

/** Session-storage keys set on the account origin before its pages run. */
export async function presetStorage(page: Page, standIn: StandIn, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
    },
    { origin: standIn.accountUrl, entries: values },
  );
}

/** Replaces the page's user record script with this record (or none). */
export async function replaceUserRecord(page: Page, record: unknown): Promise<void> {
  await page.route('**/Scripts/userInfo.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: record === undefined ? '' : `window.userInfo = ${JSON.stringify(record)};` }),
  );
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The /api/ requests the stand-in saw, less the path prefix of each. */
export async function apiRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  return ((await standIn.control('log')) as { requests: LoggedRequest[] }).requests;
}

/** The frame script has run: its look-ups are out and the menu is built. */
export async function frameReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.readyState === 'complete' && 'finshedLoadProfiles' in window);
}

/** Signs the teacher in and opens a form page of the account service once its own script has run. */
export async function openAccountForm(page: Page, standIn: StandIn, path: '/Teacher/Question/Create' | '/Teacher/Profile/Edit', account: DemoAccount): Promise<void> {
  await signInToAccount(page, standIn, account);
  await page.goto(`${standIn.accountUrl}${path}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/** Ticks these grades in the authoring form's grade list and closes it. */
export async function chooseGrades(page: Page, names: string[]): Promise<void> {
  await page.locator('#bui-grade .kit-multiselect-caption').click();
  for (const name of names) await page.locator('#bui-grade').getByLabel(name).check();
  await page.locator('h1').click();
}
