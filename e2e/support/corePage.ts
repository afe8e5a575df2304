import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// The core harness pages hand the core over untyped; tests call it as the pages would.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CoreWindow = Window & { core: Record<string, any>; seen?: unknown[] };

/** Opens a harness page (`/e2e/{name}`) and waits until its script has set up. */
export async function openHarness(page: Page, name = 'core-none'): Promise<Frame> {
  await page.goto(`/e2e/${name}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  return page.mainFrame();
}
