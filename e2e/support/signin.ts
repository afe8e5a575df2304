import { expect, type Page, type Request } from '@playwright/test';

/** Every sign-in request the page sends, as the browser sent it. */
export function watchSignIns(page: Page, path = '/api/bvr/login'): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** Every value held in the page's session and local storage. */
export async function storageValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const values: string[] = [];
    for (const storage of [sessionStorage, localStorage]) {
      for (let i = 0; i < storage.length; i++) values.push(storage.getItem(storage.key(i) ?? '') ?? '');
    }
    return values;
  });
}

export async function openLogin(page: Page, caption: 'Standalone Login' | 'Offline Login', route = '/Login'): Promise<void> {
  await page.goto(route);
  await expect(page.locator('#submit')).toHaveText(caption);
  await expect(page.locator('#page_mask')).toBeHidden();
}

export async function signIn(page: Page, userName: string, password: string, control = '#submit'): Promise<void> {
  await page.locator('#login').fill(userName);
  await page.locator('#pass').fill(password);
  await page.locator(control).click();
}

/**
 * Proves no automatic sign-in went out: a sign-in typed now must be the first
 * one the page sends (one that the page started by itself would come first).
 */
export async function expectOnlyTypedSignIn(page: Page, posts: Request[], control = '#submit'): Promise<void> {
  const typed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bvr/login');
  await page.locator('#login').fill('typed.now');
  await page.locator('#pass').fill('typed-now');
  await page.locator(control).click();
  await typed;
  expect(posts.map((p) => (p.postDataJSON() as { userName: string }).userName)).toEqual(['typed.now']);
}

/** Any open dialog: messages are dialogs, confirmations alert dialogs. */
export const anyDialog = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

export const dialog = (page: Page, text: string) => anyDialog(page).filter({ hasText: text });
