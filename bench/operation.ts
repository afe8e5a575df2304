/**
 * Operation console benchmark: a class of 50, of 200 and of 1,000 simulated
 * students answer each of five questions within one second; for each answer,
 * the time from the stand-in sending "ReceiveAnswer" (in the older hub
 * dialect) to the student's answer holder being filled (a page-side
 * MutationObserver on the shared epoch clock). The floor, measured for each
 * class in the same run before and after the console, is the console
 * benchmark's bare answer page. Goal: as the console benchmark's.
 */
import type { Browser } from '@playwright/test';
import { launchIdentity } from '../e2e/support/console.ts';
import { demo } from '../e2e/support/demo.ts';
import type { StandIn } from '../e2e/support/fixtures.ts';
import { closingLine, generateClass, printHeader, simulationOf, sizesFor, waitForClass, type Classroom } from './classroom.ts';
import { answerRound, bothFloors, contentsToAnswer, measureAnswerFloor, printAnswerSizes, type AnswerMeasure, type SizeMeasure } from './console.ts';
import { openAsTeacher, withStandInAndBrowser } from './consolePage.ts';
import type { BenchOptions } from './options.ts';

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

async function measureOperation(browser: Browser, standIn: StandIn, room: Classroom, identity: Record<string, unknown>, contents: readonly string[]): Promise<AnswerMeasure> {
  await standIn.control('hub/dialect', { sessionId: room.id, dialect: 'old' });
  const page = await openAsTeacher(browser, standIn, identity, '/Teacher/Interaction/Operation');
  const measured: AnswerMeasure = { latencies: [], longTasks: [] };
  await page.waitForFunction((count) => document.querySelectorAll('#demo-gallery > li.green-gradient').length >= count, room.size, { timeout: 60_000 });
  await page.evaluate(holderObserver);
  for (const [position, contentId] of contents.entries()) {
    const control = position === 0 ? '#startInteraction' : '#nextQuestion';
    await answerRound(page, standIn, room, contentId, () => page.locator(control).click(), measured);
  }
  await page.close();
  await standIn.control('hub/dialect', { sessionId: room.id, dialect: 'current' });
  return measured;
}

interface OperationBench {
  options: BenchOptions;
  questions: number;
  sizes: SizeMeasure[];
}

export async function benchOperation(options: BenchOptions): Promise<OperationBench> {
  return withStandInAndBrowser(async (browser, standIn) => {
    const sizes: SizeMeasure[] = [];
    let questions = 0;
    for (const size of sizesFor(options)) {
      const room = await generateClass(standIn, size);
      const contents = contentsToAnswer(room, options);
      questions = contents.length;
      await standIn.control('simulation', simulationOf(room));
      const identity = await launchIdentity(standIn, room.id);
      const clearAnswers = () => fetch(`${standIn.url}/api/session/${room.id}/clear/answers`, { headers: { access_token: String(identity.access_token), userId: demo.teacher.userId } });
      // The floor runs before and after the console, so a drift of the machine or a warming server hits both alike.
      const before = await measureAnswerFloor(browser, standIn, room, identity, contents, true);
      await clearAnswers();
      const operation = await measureOperation(browser, standIn, room, identity, contents);
      await clearAnswers();
      await waitForClass(standIn, room);
      const after = await measureAnswerFloor(browser, standIn, room, identity, contents, true);
      sizes.push({ size, console: operation, floor: bothFloors(before, after) });
    }
    return { options, questions, sizes };
  });
}

export function printOperationBench(result: OperationBench): void {
  console.log(`\noperation: ReceiveAnswer to filled holder, each class answering one question within one second, ${result.questions} question(s) per class`);
  printHeader();
  const within = printAnswerSizes('operation console', result.sizes);
  closingLine('operation', within);
}
