import type { Locator } from '@playwright/test';

/** Where a click takes its window: the window closes, or it goes to an address. */
type PageEnd = 'closes' | { goesTo: string | RegExp | ((url: URL) => boolean) };

/**
 * Clicks a control whose click ends its page (or the frame it sits in), and
 * waits for that end.
 *
 * The wait starts before the click, so an end that comes quickly is not
 * missed. A window that closes, or a document that goes away, while
 * Playwright is still finishing its click cuts that click off ("Target page,
 * context or browser has been closed", "Frame was detached"): that is the very
 * end waited for, not a failure. Any other failure of the click, or an end
 * that does not come, fails as usual.
 */
export async function clickToLeave(target: Locator, end: PageEnd): Promise<void> {
  const page = target.page();
  // A page already at the address would end the wait at once, before any click.
  if (end !== 'closes' && isAt(page.url(), end.goesTo)) throw new Error(`clickToLeave: the page is at ${page.url()} already`);
  const ended = end === 'closes' ? page.waitForEvent('close').then(() => undefined) : page.waitForURL(end.goesTo);
  try {
    await target.click();
  } catch (error) {
    if (!(page.isClosed() || isCutOffByLeaving(error))) {
      ended.catch(() => undefined);
      throw error;
    }
  }
  await ended;
}

function isAt(address: string, wanted: string | RegExp | ((url: URL) => boolean)): boolean {
  if (typeof wanted === 'string') return address === wanted;
  return wanted instanceof RegExp ? wanted.test(address) : wanted(new URL(address));
}

function isCutOffByLeaving(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'TargetClosedError' || /Frame was detached|Execution context was destroyed|frame got detached/i.test(error.message);
}
