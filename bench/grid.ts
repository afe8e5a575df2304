/**
 * Answer grid benchmark: a generated class of 60 students × 120 contents (the
 * browser tests' seeded replies) in headless Chromium against the stand-in.
 * Build time: from the second reply in hand to the first animation frame after
 * the build; sort time: from the sort's timer to the rows moved and laid out,
 * for each sort in both directions. Both come from the User Timing marks the
 * grid sets. The floors, measured in the same run: for the build, a bare
 * harness page that makes the same two reads and builds the same replies as
 * 7,200 plain cells in one fragment; for the sort, the grid's own rows, cells
 * and names on the grid page after its sorts, sorted again in the same order
 * by the same keys in the plainest way (a stable array sort of the rows by
 * name, last name or percent, the rows and names moved, one layout). Goal:
 * each median within 2x its floor.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn } from '../e2e/support/fixtures.ts';
import { gridReplies, injectGridReplies } from '../e2e/support/gridReplies.ts';
import { gridMarks } from '../website/Scripts/customize/results/model/timing.ts';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

const students = 60;
const contents = 120;
/** Loads of the grid and of its floor (short mode: one, with every sort). */
const roundsOf = (options: BenchOptions): number => (options.short ? 1 : Number(process.env.BENCH_GRID_ROUNDS ?? 15));
const goalRatio = 2;
const session = demo.results;

interface Figures {
  build: number[];
  sort: number[];
}

/** The time between the latest marks of the two names. */
function between(page: Page, start: string, end: string): Promise<number> {
  // No named inner functions: the page would miss the helper the TypeScript runner wraps them in.
  return page.evaluate(
    ([from, to]) => (performance.getEntriesByName(to!, 'mark').at(-1)?.startTime ?? Number.NaN) - (performance.getEntriesByName(from!, 'mark').at(-1)?.startTime ?? Number.NaN),
    [start, end],
  );
}

const markCount = (page: Page, name: string): Promise<number> => page.evaluate((mark) => performance.getEntriesByName(mark, 'mark').length, name);

/** One sort through the page's own controls; waits until its end mark is set. */
async function sortOnce(page: Page, control: () => Promise<void>): Promise<number> {
  const before = await markCount(page, gridMarks.sortEnd);
  await control();
  await page.waitForFunction(([mark, count]) => performance.getEntriesByName(mark as string, 'mark').length > (count as number), [gridMarks.sortEnd, before] as const);
  // The lock lifts right after the end mark.
  await page.waitForFunction(() => document.getElementById('sort')!.style.pointerEvents === '');
  return between(page, gridMarks.sortStart, gridMarks.sortEnd);
}

const choose = (page: Page, sortby: string) => async () => {
  await page.locator('#sortedby').click();
  await page.locator(`sortoption[sortby="${sortby}"]`).click();
};

async function openGrid(browser: Browser, url: string, identity: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.goto(`${url}/e2e/blank`);
  await page.evaluate((text) => sessionStorage.setItem('bvr_identity', text), identity);
  return page;
}

/** One load of the grid: its build time, and its sort times (the first sort always; every sort in both directions when `allSorts`). */
async function gridRound(page: Page, url: string, allSorts: boolean, into: Figures): Promise<void> {
  await page.goto(`${url}/SessionsResults?sessionId=${session.id}`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, gridMarks.built, { timeout: 60_000 });
  into.build.push(await between(page, gridMarks.reply, gridMarks.built));
  // The first sort (by percent, ascending) runs by itself after the build.
  await page.waitForFunction(() => document.getElementById('sort')!.style.opacity === '1');
  into.sort.push(await between(page, gridMarks.sortStart, gridMarks.sortEnd));
  if (!allSorts) return;
  // Ascending by first and last name, then descending by percent, first and last name (as `sortsInOrder`).
  into.sort.push(await sortOnce(page, choose(page, 'first')));
  into.sort.push(await sortOnce(page, choose(page, 'last')));
  into.sort.push(await sortOnce(page, () => page.locator('#sortdirection').click()));
  into.sort.push(await sortOnce(page, choose(page, 'percentage')));
  into.sort.push(await sortOnce(page, choose(page, 'first')));
  into.sort.push(await sortOnce(page, choose(page, 'last')));
}

/** Nodes under the rows per cell (the rows themselves left out). */
function nodesPerCell(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rows = document.getElementById('rowcontents')!;
    const walker = document.createTreeWalker(rows);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return (nodes - rows.getElementsByTagName('row').length) / rows.getElementsByTagName('cell').length;
  });
}

/** The grid's sorts in one load, as the key and direction each leaves set: the first by itself, then through the controls. */
const sortsInOrder = [
  ['percentage', false],
  ['first', false],
  ['last', false],
  ['last', true],
  ['percentage', true],
  ['first', true],
  ['last', true],
] as const;

/**
 * The sort floor on the grid page: its rows paired with their names as they stand, each with its name and percent
 * read once from the names (as the grid keeps them); then each sort marks its start, orders the rows by the key
 * (a stable sort), moves rows and names, lays out once and marks its end. Plain text: it runs in the page as written.
 */
const sortFloorScript = `(() => {
  const rowsBox = document.getElementById('rowcontents');
  const headsBox = document.getElementById('rowheader');
  let rows = [...rowsBox.children].map((row, i) => {
    const head = headsBox.children[i];
    return { row, head, name: head.querySelector('studentname').textContent, percent: parseInt(head.querySelector('progressbar').textContent, 10) };
  });
  window.floorSort = (by, descending) => {
    performance.mark('floor:sort-start');
    const sign = descending ? -1 : 1;
    const keyOf = (entry) => (by === 'percentage' ? entry.percent : by === 'first' ? entry.name : entry.name.slice(entry.name.lastIndexOf(' ') + 1));
    const keyed = rows.map((entry) => ({ entry, key: keyOf(entry) }));
    keyed.sort((a, b) => (a.key === b.key ? 0 : a.key > b.key ? sign : -sign));
    rows = keyed.map((item) => item.entry);
    rowsBox.append(...rows.map((entry) => entry.row));
    headsBox.append(...rows.map((entry) => entry.head));
    void rowsBox.offsetHeight;
    performance.mark('floor:sort-end');
  };
})()`;

/** The grid's sorts again on its own page through the floor's plain sort (all of them when `allSorts`, else the first). */
async function floorSorts(page: Page, allSorts: boolean, into: Figures): Promise<void> {
  await page.evaluate(sortFloorScript);
  for (const [by, descending] of allSorts ? sortsInOrder : sortsInOrder.slice(0, 1)) {
    await page.evaluate(`window.floorSort(${JSON.stringify(by)}, ${JSON.stringify(descending)})`);
    into.sort.push(await between(page, 'floor:sort-start', 'floor:sort-end'));
  }
}

/** One load of the floor page: its build time. */
async function floorRound(page: Page, url: string, headers: Record<string, string>, into: Figures): Promise<void> {
  await page.goto(`${url}/e2e/bareGrid`);
  await page.evaluate(([sessionId, sent]) => (window as unknown as { floor: { load(id: string, h: unknown): Promise<void> } }).floor.load(sessionId as string, sent), [session.id, headers] as const);
  into.build.push(await between(page, 'floor:reply', 'floor:built'));
}

interface GridBench {
  grid: Figures & { nodesPerCell: number };
  floor: Figures;
}

export async function benchGrid(options: BenchOptions): Promise<GridBench> {
  const rounds = roundsOf(options);
  const { standIn, stop } = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const reply = await fetch(`${standIn.url}/api/bvr/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true }),
    });
    const identity = (await reply.json()) as Record<string, unknown>;
    await injectGridReplies(standIn, session.id, gridReplies({ students, contents }));
    const headers = { access_token: String(identity.access_token), userId: String(identity.userId) };
    const gridPage = await openGrid(browser, standIn.url, JSON.stringify({ ...identity, isOffline: true }));
    const floorPage = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    const grid: Figures = { build: [], sort: [] };
    const floor: Figures = { build: [], sort: [] };
    // Grid and floor take turns, so a drift of the machine hits both alike.
    for (let round = 0; round < rounds; round++) {
      const allSorts = round % 3 === 0;
      await floorRound(floorPage, standIn.url, headers, floor);
      await gridRound(gridPage, standIn.url, allSorts, grid);
      await floorSorts(gridPage, allSorts, floor);
    }
    const perCell = await nodesPerCell(gridPage);
    return { grid: { ...grid, nodesPerCell: perCell }, floor };
  } finally {
    await browser.close();
    await stop();
  }
}

export function printGridBench(result: GridBench): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(11);
  const row = (name: string, values: number[]) => `${name.padEnd(14)}${ms(quantile(values, 0.5))}${ms(quantile(values, 0.95))}  (${values.length} runs)`;
  console.log(`\ngrid: ${students} students × ${contents} contents, build and sort times (${result.grid.nodesPerCell.toFixed(2)} DOM nodes per cell)`);
  console.log(`${''.padEnd(14)}${'median'.padStart(11)}${'p95'.padStart(11)}`);
  console.log(row('build', result.grid.build));
  console.log(row('build floor', result.floor.build));
  console.log(row('sort', result.grid.sort));
  console.log(row('sort floor', result.floor.sort));
  const buildRatio = quantile(result.grid.build, 0.5) / quantile(result.floor.build, 0.5);
  const sortRatio = quantile(result.grid.sort, 0.5) / quantile(result.floor.sort, 0.5);
  console.log(`${'ratio'.padEnd(14)}build ${buildRatio.toFixed(2)}x, sort ${sortRatio.toFixed(2)}x`);
  const within = buildRatio <= goalRatio && sortRatio <= goalRatio;
  console.log(`grid: ${within ? 'within' : 'over'} the goal (each median within ${goalRatio}x its floor: build ${buildRatio.toFixed(2)}x, sort ${sortRatio.toFixed(2)}x)`);
}
