/**
 * Start-up benchmark: navigation to the first content and every student card
 * drawn, for the live console, the desktop console "Varudoreza" and the
 * tablet console "VarudorezaMobile", with a class of 1,000 students, each
 * run in a fresh browser context (nothing cached, as a teacher's first
 * opening of the day). Drawn is the first frame after the page holds them:
 * the live console's first content in its slide frame, a first-generation
 * console's first content entry, and every card in the document. The floor,
 * run alternately with each console, is a bare page making that console's
 * start-up reads (same requests, same credentials, same order) and drawing
 * as many elements per card and per entry as the console does. Once at full
 * speed and once with the CPU slowed four times (as a classroom tablet).
 * Goal: every console's median within 1.5x its floor's at both speeds.
 */
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import type { StandIn } from '../e2e/support/fixtures.ts';
import { shownBy } from '../e2e/support/playerShown.ts';
import type { ContentTypeName } from '../website/Scripts/customize/core/records.ts';
import { generateClass, sizeLabel, type Classroom } from './classroom.ts';
import { withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const classSize = 1000;
const goalRatio = 1.5;
const slowdown = 4;

/** What shows that one page is drawn: its card list, the first content (in the slide frame or on the page). */
interface Drawn {
  card: string;
  /** The first content on the page itself (a first-generation console's entry, the floor's). */
  entry?: string;
  /** The first content inside the slide frame. */
  slide?: string;
}

interface Screen {
  name: string;
  path: string;
  floor: 'live' | 'firstgen';
  context: BrowserContextOptions;
  drawn: Drawn;
  /** The elements of one card and of one content entry on this console. */
  entry: string;
}

const desktop: BrowserContextOptions = { viewport: { width: 1600, height: 900 } };
const tablet: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, hasTouch: true };

const firstType = (Object.entries(demo.large.contents) as [ContentTypeName, string][]).find(([, id]) => id === demo.large.contentIds[0])![0];

const screens: Screen[] = [
  { name: 'live console', path: '/VarudorezaNew', floor: 'live', context: desktop, drawn: { card: '#demo-gallery > li.studentcard', slide: shownBy[firstType].preview }, entry: '#tableOfContents > li' },
  { name: 'desktop console', path: '/Varudoreza', floor: 'firstgen', context: desktop, drawn: { card: '#demo-gallery > li.wrapped', entry: '#question-list > li' }, entry: '#question-list > li' },
  { name: 'tablet console', path: '/VarudorezaMobile', floor: 'firstgen', context: tablet, drawn: { card: '#gallery-student-list > li.wrapped', entry: '#slideMove > li' }, entry: '#slideMove > li' },
];

const floorDrawn = (floor: 'live' | 'firstgen'): Drawn =>
  floor === 'live' ? { card: '#cards > li', slide: '#slideTitle' } : { card: '#cards > li', entry: '#entries > li' };

/**
 * Installed before any script of every frame: the top records when every card
 * and (on the page) the first content are there, the slide frame when its
 * content is; each at the first frame drawn after. Plain text: it runs as written.
 */
const drawnScript = (drawn: Drawn, count: number) => `(() => {
  const drawn = ${JSON.stringify(drawn)};
  const count = ${count};
  const top = window === window.top;
  const afterFrame = (done) => requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = done; channel.port2.postMessage(0); });
  const now = () => performance.timeOrigin + performance.now();
  const shown = (selector, withText) => {
    const element = document.querySelector(selector);
    return !!element && (!withText || element.textContent.trim() !== '') && element.getClientRects().length > 0;
  };
  const watch = (ready, record) => {
    let seen = false;
    const check = () => {
      if (seen || !ready()) return;
      seen = true;
      observer.disconnect();
      afterFrame(() => record(now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  const settle = () => {
    const at = window.benchDrawn;
    if (at.cards !== undefined && at.content !== undefined) at.done = Math.max(at.cards, at.content) - performance.timeOrigin;
  };
  if (top) {
    window.benchDrawn = {};
    watch(() => document.querySelectorAll(drawn.card).length >= count, (at) => { window.benchDrawn.cards = at; settle(); });
    if (drawn.entry) watch(() => shown(drawn.entry, true), (at) => { window.benchDrawn.content = at; settle(); });
    window.benchSlide = (at) => { window.benchDrawn.content = at; settle(); };
  } else if (drawn.slide && window.parent === window.top) {
    // The floor's slide is its title; the player pages title their document only as they render the record (their skeleton is titled "Html").
    const bare = drawn.slide === '#slideTitle';
    watch(() => shown(drawn.slide, bare) && (bare || document.title !== 'Html'), (at) => window.top.benchSlide(at));
  }
})();`;

/** One opening in a fresh context: milliseconds from navigation to drawn. */
async function openOnce(browser: Browser, standIn: StandIn, room: Classroom, url: string, context: BrowserContextOptions, drawn: Drawn, rate: number): Promise<number> {
  const identity = await launchIdentity(standIn, room.id);
  const browserContext = await browser.newContext(context);
  try {
    const page = await browserContext.newPage();
    await page.goto(`${standIn.url}/e2e/blank`);
    await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
    const cdp = await browserContext.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: drawnScript(drawn, room.size) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { benchDrawn?: { done?: number } }).benchDrawn?.done, undefined, { timeout: 120_000, polling: 50 });
    return (await handle.jsonValue()) as number;
  } finally {
    await browserContext.close();
  }
}

/** Elements of one card and of one entry, as the console draws them. */
async function elementCounts(browser: Browser, standIn: StandIn, room: Classroom, screen: Screen): Promise<{ cardElements: number; entryElements: number }> {
  const identity = await launchIdentity(standIn, room.id);
  const context = await browser.newContext(screen.context);
  try {
    const page = await context.newPage();
    await page.goto(`${standIn.url}/e2e/blank`);
    await page.evaluate((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
    await page.goto(`${standIn.url}${screen.path}`);
    await page.waitForFunction(([card, count]) => document.querySelectorAll(card).length >= count, [screen.drawn.card, room.size] as const, { timeout: 60_000 });
    const count = (selector: string) => page.evaluate((s) => (document.querySelector(s)?.querySelectorAll('*').length ?? 0) + 1, selector);
    return { cardElements: await count(screen.drawn.card), entryElements: await count(screen.entry) };
  } finally {
    await context.close();
  }
}

interface Row {
  name: string;
  rate: number;
  console: number[];
  floor: number[];
}

interface StartupBench {
  options: BenchOptions;
  rows: Row[];
}

export async function benchStartup(options: BenchOptions): Promise<StartupBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    const room = await generateClass(standIn, options.short ? 50 : classSize);
    const rates = options.short ? [1] : [1, slowdown];
    const times = options.short ? 1 : runs;
    const rows: Row[] = [];
    for (const screen of screens) {
      const counts = await elementCounts(browser, standIn, room, screen);
      const floorUrl = `${standIn.url}/e2e/bareStartup?console=${screen.floor}&cardElements=${counts.cardElements}&entryElements=${counts.entryElements}`;
      for (const rate of rates) {
        const row: Row = { name: screen.name, rate, console: [], floor: [] };
        // One warm-up of each (the stand-in's first replies), then the two alternately, so drifts of the machine hit both alike.
        for (let run = options.short ? 0 : -1; run < times; run++) {
          const floor = await openOnce(browser, standIn, room, floorUrl, screen.context, floorDrawn(screen.floor), rate);
          const mine = await openOnce(browser, standIn, room, `${standIn.url}${screen.path}`, screen.context, screen.drawn, rate);
          if (run < 0) continue;
          row.floor.push(floor);
          row.console.push(mine);
        }
        rows.push(row);
      }
    }
    return { options, rows };
  });
}

const goal = `median within ${goalRatio}x the floor's for every console, at full speed and with the CPU slowed ${slowdown} times`;

export function printStartupBench(result: StartupBench): void {
  const ms = (value: number): string => `${value.toFixed(0)} ms`.padStart(9);
  const size = result.options.short ? 50 : classSize;
  console.log(`\nstartup: navigation to the first content and every card drawn, ${sizeLabel(size)}, fresh context each run (${result.rows[0]?.console.length ?? 0} runs; floor = bare page with the same reads and elements)`);
  console.log(`${''.padEnd(30)}${'median'.padStart(9)}${'p95'.padStart(9)}${'floor'.padStart(9)}${'floor p95'.padStart(11)}  ratio`);
  let within = true;
  for (const row of result.rows) {
    const median = quantile(row.console, 0.5);
    const floor = quantile(row.floor, 0.5);
    const ratio = median / floor;
    if (!(ratio <= goalRatio)) within = false;
    const label = `${row.name}, ${row.rate === 1 ? 'full speed' : `CPU / ${row.rate}`}`;
    console.log(`${label.padEnd(30)}${ms(median)}${ms(quantile(row.console, 0.95))}${ms(floor)}${ms(quantile(row.floor, 0.95)).padStart(11)}  ${ratio.toFixed(2)}x`);
  }
  console.log(`startup: ${within ? 'within' : 'over'} the goal (${goal})`);
}
