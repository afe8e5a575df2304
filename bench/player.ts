/**
 * Player benchmark: time from navigation to content visible, for each of the
 * demo session's 15 contents, at the preview route (the console's slide) and
 * the runtime route, in headless Chromium against the stand-in. The floor is
 * a bare page that fetches the same record and writes its title. Goal: every
 * type within 2x the floor at the median.
 */
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn } from '../e2e/support/fixtures.ts';
import type { ContentTypeName } from '../website/Scripts/customize/core/records.ts';
import { quantile } from './stats.ts';
import { shownBy } from '../e2e/support/playerShown.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const goalRatio = 2;


function observerScript(selector: string, withText: boolean): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const withText = ${JSON.stringify(withText)};
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element || element.getClientRects().length === 0) return;
      if (withText && !element.textContent) return;
      // The player pages set the record's title just before they render it (their skeleton is titled "Html").
      if (!withText && document.title === 'Html') return;
      window.shownAt = window.shownAt ?? performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * Milliseconds from navigation start until the selector matches a laid-out
 * element (and, when `text` is set, one with text), seen by a mutation
 * observer installed before the page's own scripts.
 */
async function timeToVisible(browser: Browser, url: string, selector: string, withText: boolean): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Web resources live off this machine; answer them at once.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>off-site</title>' }));
  // Plain script text: the runner's transpiler would wrap functions in helpers the page lacks.
  await page.addInitScript({ content: observerScript(selector, withText) });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, undefined, { timeout: 15_000 });
  const shownAt = (await handle.jsonValue()) as number;
  await context.close();
  return shownAt;
}

interface Row {
  type: string;
  route: 'preview' | 'html';
  median: number;
  p95: number;
  floorMedian: number;
  ratio: number;
}

export async function benchPlayer(): Promise<{ rows: Row[]; withinGoal: boolean }> {
  const { standIn, stop } = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const rows: Row[] = [];
  try {
    for (const [type, id] of Object.entries(demo.runnable.contents) as Array<[ContentTypeName, string]>) {
      const floor: number[] = [];
      const times = { preview: [] as number[], html: [] as number[] };
      // One warm-up of each, then runs interleaved so drifts of the machine hit all three alike.
      for (let run = -1; run < runs; run++) {
        const bare = await timeToVisible(browser, `${standIn.url}/e2e/bareRecord?id=${id}`, '#recordTitle', true);
        const preview = await timeToVisible(browser, `${standIn.url}/content/preview/${id}`, shownBy[type].preview, false);
        const html = await timeToVisible(browser, `${standIn.url}/content/html/${id}`, shownBy[type].html, false);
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
  return { rows, withinGoal: rows.every((row) => row.ratio <= goalRatio) };
}

export function printPlayerBench({ rows, withinGoal }: { rows: Row[]; withinGoal: boolean }): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(10);
  console.log(`\nplayer: navigation to content visible (${runs} runs each; floor = bare page fetching the record)`);
  console.log(`${'type'.padEnd(16)}${'route'.padEnd(9)}${'median'.padStart(10)}${'p95'.padStart(10)}${'floor'.padStart(10)}  ratio`);
  for (const row of rows) {
    const mark = row.ratio <= goalRatio ? '' : '  over goal';
    console.log(`${row.type.padEnd(16)}${row.route.padEnd(9)}${ms(row.median)}${ms(row.p95)}${ms(row.floorMedian)}  ${row.ratio.toFixed(2)}x${mark}`);
  }
  console.log(`player: ${withinGoal ? 'every type within' : 'some types over'} ${goalRatio}x the floor at the median`);
}
