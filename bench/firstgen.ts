/**
 * First-generation benchmark: a class of 50, of 200 and of 1,000 simulated
 * students log in, then acknowledge and answer each content pushed to them
 * (all within about a second); for each notice, the time from the stand-in
 * sending it ("StudentLogin", "StudentReceivedQuestion", "ReceiveAnswer") to
 * the student's tile showing it: its class (`green-gradient`, `get-light`),
 * or its answer painted (shape and mark, written together). Measured on the
 * console harness (logins, receipts) and on the desktop console "Varudoreza"
 * and the tablet console "VarudorezaMobile" (all three), with a page-side
 * MutationObserver; the hub's frame log and the page share the epoch clock
 * through `performance.timeOrigin`. The floor, measured for each class in the
 * same run before and after the consoles, is the bare page of the console
 * benchmark, which marks one element per notice (for an answer, after the
 * same single-answer read the desktop console makes). Each page gets a fresh
 * class of the size, so every login is a first one. Goal: as the console
 * benchmark's, for every kind of notice.
 */
import type { Browser, Page } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import type { StandIn } from '../e2e/support/fixtures.ts';
import {
  closingLine,
  figuresOf,
  generateClass,
  longTaskLine,
  printFlatness,
  printHeader,
  printSizeRows,
  simulationOf,
  sizeLabel,
  sizesFor,
  type Classroom,
  type Figures,
} from './classroom.ts';
import { openAsTeacher, withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';

const rounds = Number(process.env.BENCH_FIRSTGEN_ROUNDS ?? 5);

type Kind = 'login' | 'receipt' | 'answer';
const kinds: readonly Kind[] = ['login', 'receipt', 'answer'];

/** Records, per kind and student, when the tile (or the floor's element) first shows it; and every long task. */
const observerScript = (mode: 'console' | 'floor', rootId: string) => `(() => {
  window.benchMarks = { login: new Map(), receipt: new Map(), answer: new Map() };
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const record = (kind, id) => {
    const marks = window.benchMarks[kind];
    if (id && !marks.has(id)) marks.set(id, performance.timeOrigin + performance.now());
  };
  const root = document.getElementById(${JSON.stringify(rootId)});
  new MutationObserver((records) => {
    for (const change of records) {
      if (${JSON.stringify(mode)} === 'floor') {
        for (const node of change.addedNodes) if (node.dataset) record(node.dataset.kind, node.dataset.student);
        continue;
      }
      const tile = change.target;
      if (change.type === 'childList' && tile.classList && tile.classList.contains('tile-answer') && change.addedNodes.length > 0) record('answer', tile.id);
      if (change.type !== 'attributes' || !tile.dataset) continue;
      if (tile.classList.contains('green-gradient')) record('login', tile.dataset.id);
      if (tile.classList.contains('get-light')) record('receipt', tile.dataset.id);
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

interface Frame {
  direction: string;
  socketId: string;
  data: string;
  at: number;
}

const codeOf: Record<Kind, string> = { login: 'StudentLogin', receipt: 'StudentReceivedQuestion', answer: 'ReceiveAnswer' };

/** When the hub sent each student's notice of this kind to a teacher socket, since `since`. */
async function noticeTimes(standIn: StandIn, kind: Kind, since: number): Promise<Map<string, number>> {
  const { frames } = (await standIn.control('frames')) as { frames: Frame[] };
  const sent = new Map<string, number>();
  for (const frame of frames) {
    if (frame.direction !== 'out' || frame.socketId.startsWith('student:') || frame.at < since) continue;
    const notice = JSON.parse(frame.data) as { code?: string; userId?: string };
    if (notice.code === codeOf[kind] && notice.userId && !sent.has(notice.userId.toLowerCase())) sent.set(notice.userId.toLowerCase(), frame.at);
  }
  return sent;
}

type Measured = Record<Kind, number[]> & { longTasks: number[] };

const emptyMeasure = (): Measured => ({ login: [], receipt: [], answer: [], longTasks: [] });

/** Runs `act`, waits until every student shows each of `wanted`, and keeps each student's latency. */
async function collect(page: Page, standIn: StandIn, room: Classroom, wanted: readonly Kind[], act: () => Promise<unknown>, into: Measured): Promise<void> {
  await page.evaluate(`${wanted.map((kind) => `window.benchMarks.${kind} = new Map();`).join(' ')} window.benchLongTasks = [];`);
  const since = Date.now() - 1;
  await act();
  for (const kind of wanted) {
    await page.waitForFunction(([k, count]) => (window as unknown as { benchMarks: Record<string, Map<string, number>> }).benchMarks[k as string]!.size >= (count as number), [kind, room.size], {
      timeout: 120_000,
      polling: 100,
    });
    const marks = new Map(((await page.evaluate(`[...window.benchMarks.${kind}]`)) as [string, number][]).map(([id, at]) => [id.toLowerCase(), at]));
    for (const [studentId, at] of await noticeTimes(standIn, kind, since)) {
      const shown = marks.get(studentId);
      if (shown !== undefined) into[kind].push(shown - at);
    }
  }
  into.longTasks.push(...((await page.evaluate('window.benchLongTasks')) as number[]));
}

async function measureFloor(browser: Browser, standIn: StandIn, size: number, options: BenchOptions): Promise<Measured> {
  const room = await generateClass(standIn, size);
  const page = await browser.newPage();
  const measured = emptyMeasure();
  await page.goto(`${standIn.url}/e2e/bareAnswer`);
  await page.evaluate(observerScript('floor', 'notices'));
  const identity = await launchIdentity(standIn, room.id);
  const teacher = { teacherId: demo.teacher.id, sessionId: room.id, headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } };
  await page.evaluate(`window.floor.login(${JSON.stringify(teacher)})`);
  await page.evaluate('window.floor.readAnswersById(true)');
  await collect(page, standIn, room, ['login'], () => standIn.control('simulation', simulationOf(room)), measured);
  for (const contentId of contentsToPush(room, options)) {
    await collect(page, standIn, room, ['receipt', 'answer'], () => page.evaluate(`window.floor.push(${JSON.stringify(contentId)})`), measured);
  }
  await page.close();
  return measured;
}

const contentsToPush = (room: Classroom, options: BenchOptions): string[] => room.contentIds.slice(0, options.short ? 1 : rounds);

/** Where a console page keeps its tiles and its start and next controls. */
interface ConsoleScreen {
  path: string;
  tileList: string;
  start: string;
  next: string;
}

const desktopScreen = { tileList: 'demo-gallery', start: '#startInteraction', next: '#next-icon' };
const tabletScreen = { tileList: 'gallery-student-list', start: '#interactpad_menu .interactstart', next: '#interactpad_menu .interactforward' };

/** A console page: the harness (logins, receipts) or the desktop or tablet console (answers too). */
async function measureConsole(browser: Browser, standIn: StandIn, size: number, screen: ConsoleScreen, wanted: readonly Kind[], options: BenchOptions): Promise<Measured> {
  const room = await generateClass(standIn, size);
  const identity = await launchIdentity(standIn, room.id);
  const page = await openAsTeacher(browser, standIn, identity, screen.path);
  const measured = emptyMeasure();
  await page.waitForFunction(([list, count]) => (document.getElementById(list)?.children.length ?? 0) >= count, [screen.tileList, room.size] as const, { timeout: 60_000 });
  await page.evaluate(observerScript('console', screen.tileList));
  await collect(page, standIn, room, ['login'], () => standIn.control('simulation', simulationOf(room)), measured);
  const perContent = wanted.filter((kind) => kind !== 'login');
  for (const [position] of contentsToPush(room, options).entries()) {
    const control = position === 0 ? screen.start : screen.next;
    await collect(page, standIn, room, perContent, () => page.locator(control).click(), measured);
    await page.locator('#page_mask').waitFor({ state: 'hidden' });
  }
  await page.close();
  return measured;
}

interface SizeRun {
  size: number;
  pages: { console: Measured; desktop: Measured; tablet: Measured };
  floor: Measured;
}

interface FirstgenBench {
  options: BenchOptions;
  sizes: SizeRun[];
}

export async function benchFirstgen(options: BenchOptions): Promise<FirstgenBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    const sizes: SizeRun[] = [];
    for (const size of sizesFor(options)) {
      // The floor runs before and after the consoles, so a drift of the machine or a warming server hits both alike.
      const before = await measureFloor(browser, standIn, size, options);
      const consoleSide = await measureConsole(browser, standIn, size, { ...desktopScreen, path: '/e2e/firstgen?noGuard' }, ['login', 'receipt'], options);
      const desktop = await measureConsole(browser, standIn, size, { ...desktopScreen, path: '/Varudoreza' }, kinds, options);
      const tablet = await measureConsole(browser, standIn, size, { ...tabletScreen, path: '/VarudorezaMobile' }, kinds, options);
      const after = await measureFloor(browser, standIn, size, options);
      const floor = emptyMeasure();
      for (const key of [...kinds, 'longTasks'] as const) floor[key] = [...before[key], ...after[key]];
      sizes.push({ size, pages: { console: consoleSide, desktop, tablet }, floor });
    }
    return { options, sizes };
  });
}

const pages = [
  ['harness', 'console', ['login', 'receipt']],
  ['desktop', 'desktop', kinds],
  ['tablet', 'tablet', kinds],
] as const;

export function printFirstgenBench(result: FirstgenBench): void {
  console.log(`\nfirstgen: hub notice to tile, each class logging in, then acknowledging and answering ${result.options.short ? 1 : rounds} content(s) within about one second each`);
  let within = true;
  for (const [label, key, wanted] of pages) {
    for (const kind of wanted) {
      console.log(`${label} ${kind}s`);
      printHeader();
      const bySize = new Map<number, Figures>();
      for (const run of result.sizes) {
        const figures = figuresOf(run.pages[key][kind]);
        bySize.set(run.size, figures);
        if (!printSizeRows(sizeLabel(run.size), figures, figuresOf(run.floor[kind]))) within = false;
      }
      if (printFlatness(`${label} ${kind}s`, bySize) === false) within = false;
    }
    if (!longTaskLine(label, new Map(result.sizes.map((run) => [run.size, run.pages[key].longTasks])))) within = false;
  }
  closingLine('firstgen', within);
}
