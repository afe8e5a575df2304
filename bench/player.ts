/**
 * Player benchmark: time from navigation to content visible, for each of the
 * demo session's 15 contents, at the preview route (the console's slide) and
 * the runtime route, in headless Chromium against the stand-in, each page in a
 * fresh context holding the console's launch identity (as the console's slide
 * frame has it). The floor is a bare page that makes the same read with the
 * same credentials and writes the record's title. A page that shows a failure
 * line instead of its content ends the run. Goal: every type within 1.25x the
 * floor at the median on both routes.
 */
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn } from '../e2e/support/fixtures.ts';
import type { ContentTypeName } from '../website/Scripts/customize/core/records.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';
import { shownBy } from '../e2e/support/playerShown.ts';

/** Measured runs per page, after one warm-up (short mode: one run, no warm-up). */
const runsOf = (options: BenchOptions): number => (options.short ? 1 : Number(process.env.BENCH_RUNS ?? 15));
const goalRatio = 1.25;


/**
 * Watches for the content: the selector matching a laid-out element (with text, when `withText`), after the page has
 * set the record's title (the player pages' skeleton is titled "Html"). The selector "#root" stands for a content the
 * page shows as an empty root of its own (a web page or document on a tablet's runtime page): the skeleton's root
 * replaced. A failure line (the player's, or the floor's) is kept as the failure.
 */
function observerScript(selector: string, withText: boolean): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const withText = ${JSON.stringify(withText)};
    let skeletonRoot;
    const observer = new MutationObserver(() => {
      const failure = document.querySelector('.content-load-failure, #recordFailure:not(:empty)');
      if (failure) {
        window.shownFailure = failure.textContent || 'a failure line';
        observer.disconnect();
        return;
      }
      const root = document.getElementById('root');
      if (root && skeletonRoot === undefined) skeletonRoot = root;
      const element = document.querySelector(selector);
      if (!element || element.getClientRects().length === 0) return;
      if (withText && !element.textContent) return;
      if (!withText && document.title === 'Html') return;
      if (selector === '#root' && element === skeletonRoot) return;
      window.shownAt = window.shownAt ?? performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** Stores the launch identity in the new page's session storage before its own scripts run, as the console's frame has it. */
function identityScript(identity: Record<string, unknown>): string {
  return `sessionStorage.setItem('farnoel_identity', ${JSON.stringify(JSON.stringify(identity))});`;
}

/**
 * Milliseconds from navigation start until the selector matches a laid-out
 * element (and, when `text` is set, one with text), seen by a mutation
 * observer installed before the page's own scripts. Each page opens in a fresh
 * context holding the same stored identity. A page that shows a failure line
 * instead ends the benchmark.
 */
async function timeToVisible(browser: Browser, identity: Record<string, unknown>, url: string, selector: string, withText: boolean): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Web resources live off this machine; answer them at once.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>off-site</title>' }));
  // Plain script text: the runner's transpiler would wrap functions in helpers the page lacks.
  await page.addInitScript({ content: identityScript(identity) });
  await page.addInitScript({ content: observerScript(selector, withText) });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => {
    const seen = window as unknown as { shownAt?: number; shownFailure?: string };
    return seen.shownAt ?? (seen.shownFailure === undefined ? undefined : { failure: seen.shownFailure });
  }, undefined, { timeout: 15_000 });
  const shown = (await handle.jsonValue()) as number | { failure: string };
  await context.close();
  if (typeof shown !== 'number') throw new Error(`${url} showed "${shown.failure}" instead of the content`);
  return shown;
}

interface Row {
  type: string;
  route: 'preview' | 'html';
  median: number;
  p95: number;
  floorMedian: number;
  ratio: number;
}

export interface PlayerBench {
  rows: Row[];
  runs: number;
  withinGoal: boolean;
}

export async function benchPlayer(options: BenchOptions): Promise<PlayerBench> {
  const runs = runsOf(options);
  const { standIn, stop } = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const rows: Row[] = [];
  try {
    const identity = await launchIdentity(standIn, demo.runnable.id);
    for (const [type, id] of Object.entries(demo.runnable.contents) as Array<[ContentTypeName, string]>) {
      const floor: number[] = [];
      const times = { preview: [] as number[], html: [] as number[] };
      // One warm-up of each, then runs interleaved so drifts of the machine hit all three alike.
      for (let run = options.short ? 0 : -1; run < runs; run++) {
        const bare = await timeToVisible(browser, identity, `${standIn.url}/e2e/bareRecord?id=${id}`, '#recordTitle', true);
        const preview = await timeToVisible(browser, identity, `${standIn.url}/content/preview/${id}`, shownBy[type].preview, false);
        const html = await timeToVisible(browser, identity, `${standIn.url}/content/html/${id}`, shownBy[type].html, false);
        if (run < 0) continue;
        floor.push(bare);
        times.preview.push(preview);
        times.html.push(html);
      }
      const floorMedian = quantile(floor, 0.5);
      for (const route of ['preview', 'html'] as const) {
        const median = quantile(times[route], 0.5);
        rows.push({ type, route, median, p95: quantile(times[route], 0.95), floorMedian, ratio: median / floorMedian });
      }
    }
  } finally {
    await browser.close();
    await stop();
  }
  return { rows, runs, withinGoal: rows.every((row) => row.ratio <= goalRatio) };
}

export function printPlayerBench({ rows, runs, withinGoal }: PlayerBench): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(10);
  console.log(`\nplayer: navigation to content visible (${runs} runs each; floor = bare page making the same read and writing the title)`);
  console.log(`${'type'.padEnd(16)}${'route'.padEnd(9)}${'median'.padStart(10)}${'p95'.padStart(10)}${'floor'.padStart(10)}  ratio`);
  for (const row of rows) {
    const mark = row.ratio <= goalRatio ? '' : '  over goal';
    console.log(`${row.type.padEnd(16)}${row.route.padEnd(9)}${ms(row.median)}${ms(row.p95)}${ms(row.floorMedian)}  ${row.ratio.toFixed(2)}x${mark}`);
  }
  console.log(`player: ${withinGoal ? 'within' : 'over'} the goal (every type within ${goalRatio}x the floor at the median on both routes)`);
}
