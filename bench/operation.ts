/**
 * Operation console benchmark: 200 simulated students answer each of five
 * questions within one second; for each answer, the time from the stand-in
 * sending "ReceiveAnswer" (in the older hub dialect) to the student's answer
 * holder being filled (a page-side MutationObserver on the shared epoch
 * clock). The floor, measured in the same run before and after the console,
 * is the console benchmark's bare answer page. Goal: the 95th percentile
 * within 2x the floor's, and no long task over 50 ms.
 */
import type { Browser } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import type { StandIn } from '../e2e/support/fixtures.ts';
import { answerRound, contentsToAnswer, measureAnswerFloor, waitForClass, type AnswerMeasure } from './console.ts';
import { openAsTeacher, withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

const session = demo.large;
const students = session.studentIds.length;
const goalRatio = 2;
const longTaskMs = 50;

/** Records, per student, when the answer holder first gets its answer; and every long task. */
const holderObserver = `(() => {
  window.benchMarks = new Map();
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push({ at: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const gallery = document.getElementById('demo-gallery');
  new MutationObserver((records) => {
    for (const change of records) {
      const holder = change.target;
      if (change.type !== 'childList' || !holder.parentElement || holder.parentElement.parentElement !== gallery) continue;
      if (holder.firstChild && !window.benchMarks.has(holder.id)) window.benchMarks.set(holder.id, performance.timeOrigin + performance.now());
    }
  }).observe(gallery, { subtree: true, childList: true });
})()`;

async function measureOperation(browser: Browser, standIn: StandIn, identity: Record<string, unknown>, options: BenchOptions): Promise<AnswerMeasure> {
  await standIn.control('hub/dialect', { sessionId: session.id, dialect: 'old' });
  const page = await openAsTeacher(browser, standIn, identity, '/Teacher/Interaction/Operation');
  const measured: AnswerMeasure = { latencies: [], longTasks: [] };
  await page.waitForFunction((count) => document.querySelectorAll('#demo-gallery > li.green-gradient').length >= count, students, { timeout: 60_000 });
  await page.evaluate(holderObserver);
  for (const [position, contentId] of contentsToAnswer(options).entries()) {
    const control = position === 0 ? '#startInteraction' : '#nextQuestion';
    await answerRound(page, standIn, contentId, () => page.locator(control).click(), measured);
  }
  await page.close();
  await standIn.control('hub/dialect', { sessionId: session.id, dialect: 'current' });
  return measured;
}

export interface OperationBench {
  operation: AnswerMeasure;
  floor: AnswerMeasure;
  questions: number;
}

export async function benchOperation(options: BenchOptions): Promise<OperationBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    await standIn.control('simulation', { sessionId: session.id, students, autoLogin: true, delayMs: 300, spreadMs: 1000, accuracy: 0.7 });
    const identity = await launchIdentity(standIn, session.id);
    const clearAnswers = () =>
      fetch(`${standIn.url}/api/session/${session.id}/clear/answers`, { headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } });
    // The floor runs before and after the console, so a drift of the machine or a warming server hits both alike.
    const before = await measureAnswerFloor(browser, standIn, identity, options);
    await clearAnswers();
    const operation = await measureOperation(browser, standIn, identity, options);
    await clearAnswers();
    await waitForClass(standIn);
    const after = await measureAnswerFloor(browser, standIn, identity, options);
    return { operation, floor: { latencies: [...before.latencies, ...after.latencies], longTasks: [...before.longTasks, ...after.longTasks] }, questions: contentsToAnswer(options).length };
  });
}

export function printOperationBench(result: OperationBench): void {
  const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(11);
  const figures = (values: number[]) => ({ median: quantile(values, 0.5), p95: quantile(values, 0.95), max: Math.max(...values) });
  const mine = figures(result.operation.latencies);
  const floor = figures(result.floor.latencies);
  const over = result.operation.longTasks.filter((d) => d > longTaskMs).length;
  const longest = Math.max(0, ...result.operation.longTasks);
  const ratio = mine.p95 / floor.p95;
  console.log(`\noperation: ReceiveAnswer to filled holder, ${students} students, ${result.questions} questions (answers ${result.operation.latencies.length}; floor ${result.floor.latencies.length})`);
  console.log(`${''.padEnd(12)}${'median'.padStart(11)}${'p95'.padStart(11)}${'max'.padStart(11)}`);
  console.log(`${'operation'.padEnd(12)}${ms(mine.median)}${ms(mine.p95)}${ms(mine.max)}`);
  console.log(`${'floor'.padEnd(12)}${ms(floor.median)}${ms(floor.p95)}${ms(floor.max)}`);
  console.log(`${'ratio'.padEnd(12)}${`${(mine.median / floor.median).toFixed(2)}x`.padStart(11)}${`${ratio.toFixed(2)}x`.padStart(11)}`);
  console.log(`long tasks over ${longTaskMs} ms on the console: ${over} (longest ${longest.toFixed(0)} ms)`);
  const within = ratio <= goalRatio && over === 0;
  console.log(`operation: ${within ? 'within' : 'over'} the goal (p95 within ${goalRatio}x the floor, no long task over ${longTaskMs} ms)`);
}
