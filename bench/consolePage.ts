/** What the console benchmarks share: a stand-in and a browser for one run, and a console page opened as the teacher. */
import { chromium, type Browser, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../e2e/support/fixtures.ts';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';

/** Runs `measure` with a fresh stand-in and a headless Chromium, both ended afterwards. */
export async function withStandInAndBrowser<T>(measure: (browser: Browser, standIn: StandIn) => Promise<T>): Promise<T> {
  const { standIn, stop } = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    return await measure(browser, standIn);
  } finally {
    await browser.close();
    await stop();
  }
}

/** Opens `path` in a new wide page with the launch identity stored, and waits until its mask is down. */
export async function openAsTeacher(browser: Browser, standIn: StandIn, identity: Record<string, unknown>, path: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.goto(`${standIn.url}/e2e/blank`);
  await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
  await page.goto(`${standIn.url}${path}`);
  await page.locator('#page_mask').waitFor({ state: 'hidden' });
  return page;
}
