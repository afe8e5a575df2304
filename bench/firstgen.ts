/**
 * First-generation benchmark: 200 simulated students log in, then
 * acknowledge and answer each content pushed to them (all within about a
 * second); for each notice, the time from the stand-in sending it
 * ("StudentLogin", "StudentReceivedQuestion", "ReceiveAnswer") to the
 * student's tile showing it: its class (`green-gradient`, `get-light`), or
 * its answer painted (shape and mark, written together). Measured on the
 * console harness (logins, receipts) and on the desktop console "Varudoreza"
 * and the tablet console "VarudorezaMobile"
 * (all three), with a page-side MutationObserver; the hub's frame log and the
 * page share the epoch clock through `performance.timeOrigin`. The floor,
 * measured in the same run before and after the consoles, is the bare page of
 * the console benchmark, which marks one element per notice (for an answer,
 * after the same single-answer read the desktop console makes). Goal: the
 * 95th percentile within 2x the floor's, and no long task over 50 ms.
 */
import type { Browser, Page } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import type { StandIn } from '../e2e/support/fixtures.ts';
import { openAsTeacher, withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

const session = demo.large;
const students = session.studentIds.length;
/** Contents pushed per page: one in short mode. */
const roundsOf = (options: BenchOptions): number => (options.short ? 1 : Number(process.env.BENCH_FIRSTGEN_ROUNDS ?? 5));
const goalRatio = 2;
const longTaskMs = 50;
const contentsToPush = (options: BenchOptions): string[] => session.contentIds.slice(0, roundsOf(options));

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
async function collect(page: Page, standIn: StandIn, wanted: readonly Kind[], act: () => Promise<unknown>, into: Measured): Promise<void> {
  await page.evaluate(`${wanted.map((kind) => `window.benchMarks.${kind} = new Map();`).join(' ')} window.benchLongTasks = [];`);
  const since = Date.now() - 1;
  await act();
  for (const kind of wanted) {
    await page.waitForFunction(([k, count]) => (window as unknown as { benchMarks: Record<string, Map<string, number>> }).benchMarks[k as string]!.size >= (count as number), [kind, students], {
      timeout: 60_000,
    });
    const marks = new Map(((await page.evaluate(`[...window.benchMarks.${kind}]`)) as [string, number][]).map(([id, at]) => [id.toLowerCase(), at]));
    for (const [studentId, at] of await noticeTimes(standIn, kind, since)) {
      const shown = marks.get(studentId);
      if (shown !== undefined) into[kind].push(shown - at);
    }
  }
  into.longTasks.push(...((await page.evaluate('window.benchLongTasks')) as number[]));
}

/** The students log in at once, spread over one second, and acknowledge each content 300 ms after it comes, spread over one second. */
const simulation = { sessionId: session.id, students, autoLogin: true, delayMs: 300, spreadMs: 1000, accuracy: 0.7 };

async function measureFloor(browser: Browser, standIn: StandIn, options: BenchOptions): Promise<Measured> {
  await standIn.control('reset');
  const page = await browser.newPage();
  const measured = emptyMeasure();
  await page.goto(`${standIn.url}/e2e/bareAnswer`);
  await page.evaluate(observerScript('floor', 'notices'));
  const identity = await launchIdentity(standIn, session.id);
  const teacher = { teacherId: demo.teacher.id, sessionId: session.id, headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } };
  await page.evaluate(`window.floor.login(${JSON.stringify(teacher)})`);
  await page.evaluate('window.floor.readAnswersById(true)');
  await collect(page, standIn, ['login'], () => standIn.control('simulation', simulation), measured);
  for (const contentId of contentsToPush(options)) {
    await collect(page, standIn, ['receipt', 'answer'], () => page.evaluate(`window.floor.push(${JSON.stringify(contentId)})`), measured);
  }
  await page.close();
  return measured;
}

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
async function measureConsole(browser: Browser, standIn: StandIn, screen: ConsoleScreen, wanted: readonly Kind[], options: BenchOptions): Promise<Measured> {
  await standIn.control('reset');
  const identity = await launchIdentity(standIn, session.id);
  const page = await openAsTeacher(browser, standIn, identity, screen.path);
  const measured = emptyMeasure();
  await page.waitForFunction(([list, count]) => (document.getElementById(list)?.children.length ?? 0) >= count, [screen.tileList, students] as const);
  await page.evaluate(observerScript('console', screen.tileList));
  await collect(page, standIn, ['login'], () => standIn.control('simulation', simulation), measured);
  const perContent = wanted.filter((kind) => kind !== 'login');
  for (const position of contentsToPush(options).keys()) {
    const control = position === 0 ? screen.start : screen.next;
    await collect(page, standIn, perContent, () => page.locator(control).click(), measured);
    await page.locator('#page_mask').waitFor({ state: 'hidden' });
  }
  await page.close();
  return measured;
}

export interface FirstgenBench {
  console: Measured;
  desktop: Measured;
  tablet: Measured;
  floor: Measured;
  rounds: number;
}

export async function benchFirstgen(options: BenchOptions): Promise<FirstgenBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    // The floor runs before and after the console, so a drift of the machine or a warming server hits both alike.
    const before = await measureFloor(browser, standIn, options);
    const consoleSide = await measureConsole(browser, standIn, { ...desktopScreen, path: '/e2e/firstgen?noGuard' }, ['login', 'receipt'], options);
    const desktop = await measureConsole(browser, standIn, { ...desktopScreen, path: '/Varudoreza' }, kinds, options);
    const tablet = await measureConsole(browser, standIn, { ...tabletScreen, path: '/VarudorezaMobile' }, kinds, options);
    const after = await measureFloor(browser, standIn, options);
    const floor = emptyMeasure();
    for (const key of [...kinds, 'longTasks'] as const) floor[key] = [...before[key], ...after[key]];
    return { console: consoleSide, desktop, tablet, floor, rounds: roundsOf(options) };
  });
}

export function printFirstgenBench(result: FirstgenBench): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(11);
  const figures = (values: number[]) => ({ median: quantile(values, 0.5), p95: quantile(values, 0.95), max: Math.max(...values) });
  const pages = [
    ['console', result.console, ['login', 'receipt']],
    ['desktop', result.desktop, kinds],
    ['tablet', result.tablet, kinds],
  ] as const;
  const count = (measured: Measured, wanted: readonly Kind[]) => wanted.map((kind) => `${kind}s ${measured[kind].length}`).join(', ');
  console.log(
    `\nfirstgen: hub notice to tile, ${students} students logging in, then acknowledging and answering ${result.rounds} contents (harness: ${count(result.console, ['login', 'receipt'])}; desktop: ${count(result.desktop, kinds)}; tablet: ${count(result.tablet, kinds)}; floor: ${count(result.floor, kinds)})`,
  );
  console.log(`${''.padEnd(17)}${'median'.padStart(11)}${'p95'.padStart(11)}${'max'.padStart(11)}`);
  let within = true;
  for (const [name, measured, wanted] of pages) {
    for (const kind of wanted) {
      const mine = figures(measured[kind]);
      const floor = figures(result.floor[kind]);
      console.log(`${`${name} ${kind}`.padEnd(17)}${ms(mine.median)}${ms(mine.p95)}${ms(mine.max)}`);
      console.log(`${`floor ${kind}`.padEnd(17)}${ms(floor.median)}${ms(floor.p95)}${ms(floor.max)}`);
      const ratio = mine.p95 / floor.p95;
      console.log(`${`ratio ${kind}`.padEnd(17)}${`${(mine.median / floor.median).toFixed(2)}x`.padStart(11)}${`${ratio.toFixed(2)}x`.padStart(11)}`);
      if (!(ratio <= goalRatio)) within = false;
    }
    const over = measured.longTasks.filter((d) => d > longTaskMs).length;
    console.log(`long tasks over ${longTaskMs} ms on the ${name}: ${over} (longest ${Math.max(0, ...measured.longTasks).toFixed(0)} ms)`);
    if (over > 0) within = false;
  }
  console.log(`firstgen: ${within ? 'within' : 'over'} the goal (p95 within ${goalRatio}x the floor for logins, receipts and the desktop's and tablet's answers, no long task over ${longTaskMs} ms)`);
}
