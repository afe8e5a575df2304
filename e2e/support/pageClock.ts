/**
 * Stops a page's installed clock, so that page time moves only when the test
 * moves it (`page.clock.runFor`).
 *
 * Playwright can only pause at a time still ahead of the page's clock, which
 * runs on with real time until then: the pause goes `aheadMs` past the
 * page's time as read just before (timers due meanwhile run). On a loaded
 * machine the read and the pause can lie further apart than that; the page's
 * time is then read again.
 */
import type { Page } from '@playwright/test';

export async function pausePageClock(page: Page, aheadMs = 1000): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
