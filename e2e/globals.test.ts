import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pages, type PageEntry } from '../website/pages.ts';
import { signInToAccount, viewAnswersAddress } from './support/account.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * Every registered page puts exactly its listed globals (and its configuration
 * constants) on the window: nothing a neighbour could call is missing, nothing
 * else leaks out of the module graph.
 */

const sampleId = '0f8fad5b-d9cb-469f-a165-70867728950e';

function addressOf(page: PageEntry): string {
  const route = page.routes[0] ?? '/';
  return route.replace(/:[^/]+/g, sampleId);
}

/** Enumerable own window names once the page has settled (frame indices aside). */
async function windowNames(pageHandle: import('@playwright/test').Page): Promise<string[]> {
  return pageHandle.evaluate(() => Object.keys(window).filter((name) => !/^\d+$/.test(name)));
}

test.describe('page globals', () => {
  for (const entry of pages.filter((p) => p.html && p.hostedBy === 'local')) {
    test(`${entry.name} installs exactly its listed globals`, async ({ page }) => {
      const address = addressOf(entry);
      // Pages that leave at once (no identity, Close) must stay put long enough to be read.
      await page.route('**/*', async (route) => {
        const request = route.request();
        const path = new URL(request.url()).pathname;
        const sameDocument = path === address || path === '/e2e/blank';
        if (request.isNavigationRequest() && request.frame() === page.mainFrame() && !sameDocument) {
          // A 204 answer keeps the browser on the page it has.
          await route.fulfill({ status: 204 });
        } else {
          await route.continue();
        }
      });
      await page.addInitScript(() => {
        window.close = () => undefined;
      });

      await page.goto('/e2e/blank');
      const baseline = new Set(await windowNames(page));

      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState === 'complete');
      const installed = (await windowNames(page)).filter((name) => !baseline.has(name)).sort();

      const expected = [...new Set([...entry.globals, 'lang', ...Object.keys(entry.constants)])].sort();
      expect(installed).toEqual(expected);
    });
  }
});

/** The built module of a JS-only entry, as an address on the pages' origin. */
function builtEntry(entry: PageEntry): string {
  const manifestFile = resolve(import.meta.dirname, '../dist/.vite/manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, { file: string }>;
  const chunk = manifest[entry.entry];
  if (!chunk) throw new Error(`${entry.entry} is not in the build manifest`);
  return `/${chunk.file}`;
}

test.describe('globals of the scripts that account pages load', () => {
  // The bare page requires Trusted Types for script addresses; the account page writes its own tags.
  test.use({ bypassCSP: true });
  for (const entry of pages.filter((p) => !p.html)) {
    test(`${entry.name} installs exactly its listed globals`, async ({ page }) => {
      // A bare page stands in for the account page that loads the built script.
      await page.goto('/e2e/blank');
      await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
      const baseline = new Set(await windowNames(page));

      await page.addScriptTag({ url: builtEntry(entry), type: 'module' });
      await page.waitForFunction(() => document.readyState === 'complete');
      const installed = (await windowNames(page)).filter((name) => !baseline.has(name)).sort();

      const expected = [...new Set([...entry.globals, ...Object.keys(entry.constants)])].sort();
      // `lang` is a constant every entry sets; the bare page may hold one already.
      expect(installed.filter((name) => name !== 'lang')).toEqual(expected.filter((name) => name !== 'lang'));
      expect(await page.evaluate(() => (window as unknown as { lang?: unknown }).lang)).toBeTruthy();
    });
  }
});

test.describe('account-hosted page globals', () => {
  test('ViewAnswers installs exactly its listed globals on the account page', async ({ page, standIn }) => {
    const entry = pages.find((p) => p.name === 'ViewAnswers')!;
    await signInToAccount(page, standIn, demo.teacher);
    // A plain page of the same origin, without our scripts, gives the browser's own names.
    await page.goto(`${standIn.accountUrl}/Teacher/Interaction/EBook?id=${sampleId}`);
    const baseline = new Set(await windowNames(page));
    await page.goto(viewAnswersAddress(standIn, demo.review.id));
    await expect(page.locator('#page_mask')).toBeHidden();
    const installed = (await windowNames(page)).filter((name) => !baseline.has(name)).sort();
    // The deployment settings and the string table come from the account service's own two scripts.
    const served = ['bvrSettings', 'BvrResource'];
    expect(installed).toEqual([...new Set([...entry.globals, 'lang', ...Object.keys(entry.constants), ...served])].sort());
  });
});
