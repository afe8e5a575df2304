/**
 * Console benchmark: a class of 50, of 200 and of 1,000 simulated students
 * answer one content within one second; for each answer, the time from the
 * stand-in sending "ReceiveAnswer" to the student's card showing the mark (a
 * page-side MutationObserver; the hub's frame log and the page share the
 * epoch clock through `performance.timeOrigin`). The floor, measured for each
 * class in the same run before and after the console, is a bare page that
 * receives the same notice, makes the same GET and writes one element. Goal:
 * at each size the 95th percentile within 1.5x the floor's, no long task
 * over 50 ms while the answers come in, and the cost flat as the class
 * grows (p95 at 1,000 within 1.3x p95 at 50).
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
  waitForClass,
  type Classroom,
  type Figures,
} from './classroom.ts';
import { openAsTeacher, withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';

const rounds = Number(process.env.BENCH_CONSOLE_ROUNDS ?? 5);

/** Records, per student, when a mark first shows; and every long task. Plain text: it runs in the page as written. */
const observerScript = (mode: 'console' | 'floor', rootId = mode === 'console' ? 'demo-gallery' : 'marks') => `(() => {
  window.benchMarks = new Map();
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push({ at: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const marked = /(^| )(correct|incorrect|no-wrong-answer)( |$)/;
  const record = (id) => { if (id && !window.benchMarks.has(id)) window.benchMarks.set(id, performance.timeOrigin + performance.now()); };
  const root = document.getElementById(${JSON.stringify(rootId)});
  new MutationObserver((records) => {
    for (const change of records) {
      if (${JSON.stringify(mode)} === 'floor') {
        // Only answers: the floor also lists logins and receipts when it reads answers by id.
        for (const node of change.addedNodes) if (node.dataset && (node.dataset.kind ?? 'answer') === 'answer') record(node.dataset.student);
        continue;
      }
      const element = change.target.nodeType === 1 ? change.target : change.target.parentElement;
      const badge = element && element.closest('.student-answer');
      if (badge && badge.textContent && marked.test(badge.className)) record(badge.parentElement.id);
    }
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
})()`;

interface Frame {
  direction: string;
  socketId: string;
  data: string;
  at: number;
}

/** When the hub sent each student's "ReceiveAnswer" for this content to a teacher socket, since `since` (either hub dialect). */
async function noticeTimes(standIn: StandIn, contentId: string, since: number): Promise<Map<string, number>> {
  const { frames } = (await standIn.control('frames')) as { frames: Frame[] };
  const sent = new Map<string, number>();
  for (const frame of frames) {
    if (frame.direction !== 'out' || frame.socketId.startsWith('student:') || frame.at < since) continue;
    const notice = JSON.parse(frame.data) as { code?: string; Code?: string; params?: string[]; userId?: string; UserId?: string };
    const code = notice.code ?? notice.Code;
    const studentId = notice.userId ?? notice.UserId;
    if (code === 'ReceiveAnswer' && notice.params?.[1] === contentId && studentId && !sent.has(studentId)) sent.set(studentId, frame.at);
  }
  return sent;
}

export interface AnswerMeasure {
  latencies: number[];
  longTasks: number[];
}

const emptyMeasure = (): AnswerMeasure => ({ latencies: [], longTasks: [] });

/** Runs one round: `push` sends the content; collects every student's latency once all marks show (`window.benchMarks`). */
export async function answerRound(page: Page, standIn: StandIn, room: Classroom, contentId: string, push: () => Promise<void>, into: AnswerMeasure): Promise<void> {
  await page.evaluate('window.benchMarks = new Map(); window.benchLongTasks = [];');
  const since = Date.now() - 1;
  await push();
  await page.waitForFunction((count) => (window as unknown as { benchMarks: Map<string, number> }).benchMarks.size >= count, room.size, { timeout: 120_000, polling: 100 });
  const marks = new Map(((await page.evaluate('[...window.benchMarks]')) as [string, number][]).map(([id, at]) => [id.toLowerCase(), at]));
  for (const [studentId, at] of await noticeTimes(standIn, contentId, since)) {
    const shown = marks.get(studentId.toLowerCase());
    if (shown !== undefined) into.latencies.push(shown - at);
  }
  const tasks = (await page.evaluate('window.benchLongTasks')) as { duration: number }[];
  into.longTasks.push(...tasks.map((task) => task.duration));
}

/** The contents each class answers, one per round. */
export const contentsToAnswer = (room: Classroom, options: BenchOptions): string[] => room.contentIds.slice(0, options.short ? 1 : rounds);

/**
 * The bare answer page's round trips over the same contents: the floor of the answer benchmarks. It reads each
 * announced answer as the console it stands for does: the student's answers to the content (the live console), or
 * the one answer by its id (`byId`, the operation console).
 */
export async function measureAnswerFloor(
  browser: Browser,
  standIn: StandIn,
  room: Classroom,
  identity: Record<string, unknown>,
  contents: readonly string[],
  byId = false,
): Promise<AnswerMeasure> {
  const page = await browser.newPage();
  const measured = emptyMeasure();
  await page.goto(`${standIn.url}/e2e/bareAnswer`);
  await page.evaluate(observerScript('floor', byId ? 'notices' : 'marks'));
  const teacher = { teacherId: demo.teacher.id, sessionId: room.id, headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } };
  await page.evaluate(`window.floor.login(${JSON.stringify(teacher)})`);
  if (byId) await page.evaluate('window.floor.readAnswersById(true)');
  await waitForClass(standIn, room);
  for (const contentId of contents) {
    await answerRound(page, standIn, room, contentId, () => page.evaluate(`window.floor.push(${JSON.stringify(contentId)})`), measured);
  }
  await page.close();
  return measured;
}

async function measureConsole(browser: Browser, standIn: StandIn, room: Classroom, identity: Record<string, unknown>, contents: readonly string[]): Promise<AnswerMeasure> {
  const page = await openAsTeacher(browser, standIn, identity, '/VarudorezaNew');
  const measured = emptyMeasure();
  await page.locator('#network-status.networkConnected').waitFor();
  await waitForClass(standIn, room);
  await page.waitForFunction((count) => document.querySelectorAll('#demo-gallery .studentcard:not(.student-disconnected)').length >= count, room.size, { timeout: 60_000 });
  await page.locator('#studentListOpen').click();
  await page.evaluate(observerScript('console'));
  for (const [position, contentId] of contents.entries()) {
    const control = position === 0 ? '#startInteraction' : '#next-icon';
    await answerRound(page, standIn, room, contentId, () => page.locator(control).click(), measured);
  }
  await page.close();
  return measured;
}

/** The console and its floor (before and after it, together) at one class size. */
export interface SizeMeasure<T = AnswerMeasure> {
  size: number;
  console: T;
  floor: AnswerMeasure;
}

/** Before and after, merged. */
export const bothFloors = (before: AnswerMeasure, after: AnswerMeasure): AnswerMeasure => ({
  latencies: [...before.latencies, ...after.latencies],
  longTasks: [...before.longTasks, ...after.longTasks],
});

interface ConsoleBench {
  options: BenchOptions;
  rounds: number;
  sizes: SizeMeasure[];
}

export async function benchConsole(options: BenchOptions): Promise<ConsoleBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    const sizes: SizeMeasure[] = [];
    for (const size of sizesFor(options)) {
      const room = await generateClass(standIn, size);
      const contents = contentsToAnswer(room, options);
      // Answers come 300 ms after each push, spread over one second: after the console's own load of the content's answers.
      await standIn.control('simulation', simulationOf(room));
      const identity = await launchIdentity(standIn, room.id);
      const clearAnswers = () => fetch(`${standIn.url}/api/session/${room.id}/clear/answers`, { headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } });
      // The floor runs before and after the console, so a drift of the machine or a warming server hits both alike.
      const before = await measureAnswerFloor(browser, standIn, room, identity, contents);
      // The console answers the same contents afresh.
      await clearAnswers();
      const consoleSide = await measureConsole(browser, standIn, room, identity, contents);
      await clearAnswers();
      const after = await measureAnswerFloor(browser, standIn, room, identity, contents);
      sizes.push({ size, console: consoleSide, floor: bothFloors(before, after) });
    }
    return { options, rounds: options.short ? 1 : rounds, sizes };
  });
}

/** Prints one console's rows (one per class size) and its flatness and long-task lines; true when all are within the goal. */
export function printAnswerSizes(label: string, sizes: readonly SizeMeasure[]): boolean {
  let within = true;
  const bySize = new Map<number, Figures>();
  for (const { size, console: mine, floor } of sizes) {
    const figures = figuresOf(mine.latencies);
    bySize.set(size, figures);
    if (!printSizeRows(sizeLabel(size), figures, figuresOf(floor.latencies))) within = false;
  }
  if (printFlatness(label, bySize) === false) within = false;
  if (!longTaskLine(label, new Map(sizes.map(({ size, console: mine }) => [size, mine.longTasks])))) within = false;
  return within;
}

export function printConsoleBench(result: ConsoleBench): void {
  console.log(`\nconsole: answer notice to marked card, each class answering one content within one second, ${result.rounds} content(s) per class`);
  printHeader();
  const within = printAnswerSizes('console', result.sizes);
  closingLine('console', within);
}
