import type { Locator, Page } from '@playwright/test';

/** Where a click takes its window: the window closes, or it goes to an address. */
export type PageEnd = 'closes' | { goesTo: string | RegExp | ((url: URL) => boolean) };

/**
 * Clicks a control whose click ends its page, and waits for that end.
 *
 * The wait starts before the click, so an end that comes quickly is not
 * missed. A window that closes while Playwright is still finishing its click
 * cuts that click off with "Target page, context or browser has been closed":
 * that is the very end waited for, not a failure. Any other failure of the
 * click, or an end that does not come, fails as usual.
 */
export async function clickToLeave(target: Locator, end: PageEnd): Promise<void> {
  const page = target.page();
  if (end === 'closes') {
    await clickToClose(page, target);
    return;
  }
  await Promise.all([page.waitForURL(end.goesTo), target.click()]);
}

async function clickToClose(page: Page, target: Locator): Promise<void> {
  const closed = page.waitForEvent('close');
  try {
    await target.click();
  } catch (error) {
    if (!isClosedByTheClick(page, error)) {
      closed.catch(() => undefined);
      throw error;
    }
  }
  await closed;
}

function isClosedByTheClick(page: Page, error: unknown): boolean {
  return page.isClosed() || (error instanceof Error && error.name === 'TargetClosedError');
}
