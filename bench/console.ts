/**
 * Console benchmark: 200 simulated students answer one content within one
 * second; for each answer, the time from the stand-in sending "ReceiveAnswer"
 * to the student's card showing the mark (a page-side MutationObserver; the
 * hub's frame log and the page share the epoch clock through
 * `performance.timeOrigin`). The floor, measured in the same run before and
 * after the console, is a bare page that receives the same notice, makes the
 * same GET and writes one element. Goal: the 95th percentile within 2x the
 * floor's, and no long task over 50 ms while the answers come in.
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
/** Contents answered per page: one in short mode. */
const roundsOf = (options: BenchOptions): number => (options.short ? 1 : Number(process.env.BENCH_CONSOLE_ROUNDS ?? 5));
const goalRatio = 2;
const longTaskMs = 50;

/** Records, per student, when a mark first shows; and every long task. Plain text: it runs in the page as written. */
const observerScript = (mode: 'console' | 'floor') => `(() => {
  window.benchMarks = new Map();
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push({ at: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const marked = /(^| )(correct|incorrect|no-wrong-answer)( |$)/;
  const record = (id) => { if (id && !window.benchMarks.has(id)) window.benchMarks.set(id, performance.timeOrigin + performance.now()); };
  const root = document.getElementById(${JSON.stringify(mode === 'console' ? 'demo-gallery' : 'marks')});
  new MutationObserver((records) => {
    for (const change of records) {
      if (${JSON.stringify(mode)} === 'floor') {
        for (const node of change.addedNodes) if (node.dataset) record(node.dataset.student);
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

type Measured = AnswerMeasure;

/** Runs one round: `push` sends the content; collects every student's latency once all marks show (`window.benchMarks`). */
export async function answerRound(page: Page, standIn: StandIn, contentId: string, push: () => Promise<void>, into: Measured): Promise<void> {
  await page.evaluate('window.benchMarks = new Map(); window.benchLongTasks = [];');
  const since = Date.now() - 1;
  await push();
  await page.waitForFunction((count) => (window as unknown as { benchMarks: Map<string, number> }).benchMarks.size >= count, students, { timeout: 60_000 });
  const marks = new Map((await page.evaluate('[...window.benchMarks]')) as [string, number][]);
  const sent = await noticeTimes(standIn, contentId, since);
  for (const [studentId, at] of sent) {
    const shown = marks.get(studentId) ?? [...marks].find(([id]) => id.toLowerCase() === studentId.toLowerCase())?.[1];
    if (shown !== undefined) into.latencies.push(shown - at);
  }
  const tasks = (await page.evaluate('window.benchLongTasks')) as { duration: number }[];
  into.longTasks.push(...tasks.map((task) => task.duration));
}

export async function waitForClass(standIn: StandIn): Promise<void> {
  for (;;) {
    const { online } = (await standIn.control('hub/state', { sessionId: session.id })) as { online: string[] };
    if (online.length >= students) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

export const contentsToAnswer = (options: BenchOptions): string[] => session.contentIds.slice(0, roundsOf(options));

/** The bare answer page's round trips over the same contents: the floor of the answer benchmarks. */
export async function measureAnswerFloor(browser: Browser, standIn: StandIn, identity: Record<string, unknown>, options: BenchOptions): Promise<Measured> {
  const page = await browser.newPage();
  const measured: Measured = { latencies: [], longTasks: [] };
  await page.goto(`${standIn.url}/e2e/bareAnswer`);
  await page.evaluate(observerScript('floor'));
  const teacher = { teacherId: demo.teacher.id, sessionId: session.id, headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } };
  await page.evaluate(`window.floor.login(${JSON.stringify(teacher)})`);
  await waitForClass(standIn);
  for (const contentId of contentsToAnswer(options)) {
    await answerRound(page, standIn, contentId, () => page.evaluate(`window.floor.push(${JSON.stringify(contentId)})`), measured);
  }
  await page.close();
  return measured;
}

async function measureConsole(browser: Browser, standIn: StandIn, identity: Record<string, unknown>, options: BenchOptions): Promise<Measured> {
  const page = await openAsTeacher(browser, standIn, identity, '/VarudorezaNew');
  const measured: Measured = { latencies: [], longTasks: [] };
  await page.locator('#network-status.networkConnected').waitFor();
  await waitForClass(standIn);
  await page.waitForFunction((count) => document.querySelectorAll('#demo-gallery .studentcard:not(.student-disconnected)').length >= count, students);
  await page.locator('#studentListOpen').click();
  await page.evaluate(observerScript('console'));
  for (const [position, contentId] of contentsToAnswer(options).entries()) {
    const control = position === 0 ? '#startInteraction' : '#next-icon';
    await answerRound(page, standIn, contentId, () => page.locator(control).click(), measured);
  }
  await page.close();
  return measured;
}

export interface ConsoleBench {
  console: Measured;
  floor: Measured;
  rounds: number;
}

export async function benchConsole(options: BenchOptions): Promise<ConsoleBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    // Answers come 300 ms after each push, spread over one second: after the console's own load of the content's answers.
    await standIn.control('simulation', { sessionId: session.id, students, autoLogin: true, delayMs: 300, spreadMs: 1000, accuracy: 0.7 });
    const identity = await launchIdentity(standIn, session.id);
    // The floor runs before and after the console, so a drift of the machine or a warming server hits both alike.
    const floorBefore = await measureAnswerFloor(browser, standIn, identity, options);
    // The console answers the same contents afresh.
    await fetch(`${standIn.url}/api/session/${session.id}/clear/answers`, { headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } });
    const consoleSide = await measureConsole(browser, standIn, identity, options);
    const floorAfter = await measureAnswerFloor(browser, standIn, identity, options);
    return {
      console: consoleSide,
      floor: { latencies: [...floorBefore.latencies, ...floorAfter.latencies], longTasks: [...floorBefore.longTasks, ...floorAfter.longTasks] },
      rounds: roundsOf(options),
    };
  });
}

export function printConsoleBench(result: ConsoleBench): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(11);
  const figures = (measured: Measured) => ({
    median: quantile(measured.latencies, 0.5),
    p95: quantile(measured.latencies, 0.95),
    max: Math.max(...measured.latencies),
    over: measured.longTasks.filter((d) => d > longTaskMs).length,
    longest: Math.max(0, ...measured.longTasks),
  });
  const mine = figures(result.console);
  const floor = figures(result.floor);
  console.log(`\nconsole: answer notice to marked card, ${students} students answering within one second, ${result.rounds} contents (${result.console.latencies.length} answers; floor: ${result.floor.latencies.length})`);
  console.log(`${''.padEnd(9)}${'median'.padStart(11)}${'p95'.padStart(11)}${'max'.padStart(11)}  long tasks > ${longTaskMs} ms (longest)`);
  for (const [name, row] of [['console', mine], ['floor', floor]] as const) {
    console.log(`${name.padEnd(9)}${ms(row.median)}${ms(row.p95)}${ms(row.max)}  ${row.over} (${row.longest.toFixed(0)} ms)`);
  }
  const ratio = mine.p95 / floor.p95;
  console.log(`${'ratio'.padEnd(9)}${`${(mine.median / floor.median).toFixed(2)}x`.padStart(11)}${`${ratio.toFixed(2)}x`.padStart(11)}${`${(mine.max / floor.max).toFixed(2)}x`.padStart(11)}`);
  const within = ratio <= goalRatio && mine.over === 0;
  console.log(`console: ${within ? 'within' : 'over'} the goal (p95 within ${goalRatio}x the floor, no long task over ${longTaskMs} ms)`);
}
