/**
 * What the answer benchmarks share: classes of 50, 200 and 1,000 students,
 * generated through the stand-in's test mode (the demo data stays as it is),
 * the goals every console is held to at each size, and how they are printed.
 */
import type { StandIn } from '../e2e/support/fixtures.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

export interface Classroom {
  id: string;
  size: number;
  studentIds: string[];
  contentIds: string[];
}

const classSizes = [50, 200, 1000] as const;
/** Answer notice to mark, p95: at most this times the floor of the same class. */
const floorRatio = 1.5;
/** p95 with 1,000 students at most this times p95 with 50. */
const flatRatio = 1.3;
const longTaskMs = 50;

/** The class sizes to run: the smallest only in short mode. */
export const sizesFor = (options: BenchOptions): readonly number[] => (options.short ? classSizes.slice(0, 1) : classSizes);

/** "1,000 students" */
export const sizeLabel = (size: number): string => `${size.toLocaleString('en')} students`;

/** A running session of the demo teacher with `size` generated students and the large class's contents. */
export async function generateClass(standIn: StandIn, size: number): Promise<Classroom> {
  const { session } = (await standIn.control('class', { size })) as { session: { id: string; studentIds: string[]; contentIds: string[] } };
  return { id: session.id, size, studentIds: session.studentIds, contentIds: session.contentIds };
}

/** The students log in at once, spread over one second, and answer each content 300 ms after it comes, spread over one second. */
export const simulationOf = (room: Classroom) => ({ sessionId: room.id, students: room.size, autoLogin: true, delayMs: 300, spreadMs: 1000, accuracy: 0.7 });

/** Waits until every student of the class is online at the hub. */
export async function waitForClass(standIn: StandIn, room: Classroom): Promise<void> {
  for (;;) {
    const { online } = (await standIn.control('hub/state', { sessionId: room.id })) as { online: string[] };
    if (online.length >= room.size) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

export interface Figures {
  count: number;
  median: number;
  p95: number;
  max: number;
}

export function figuresOf(values: readonly number[]): Figures {
  return { count: values.length, median: quantile([...values], 0.5), p95: quantile([...values], 0.95), max: values.length > 0 ? Math.max(...values) : Number.NaN };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(11);

/** One console's row and its floor's for one class size; returns whether the p95 is within the floor goal. */
export function printSizeRows(label: string, mine: Figures, floor: Figures, width = 17): boolean {
  const ratio = mine.p95 / floor.p95;
  console.log(`${label.padEnd(width)}${ms(mine.median)}${ms(mine.p95)}${ms(mine.max)}${`${ratio.toFixed(2)}x`.padStart(9)}   (floor${ms(floor.median)}${ms(floor.p95)}${ms(floor.max)}; ${mine.count} / ${floor.count})`);
  return ratio <= floorRatio;
}

export function printHeader(width = 17): void {
  console.log(`${''.padEnd(width)}${'median'.padStart(11)}${'p95'.padStart(11)}${'max'.padStart(11)}${'vs floor'.padStart(9)}   (floor median, p95, max; notices / floor's)`);
}

/** The flatness line of one console: p95 at the largest size against the smallest; undefined when only one size ran. */
export function printFlatness(label: string, bySize: ReadonlyMap<number, Figures>): boolean | undefined {
  const smallest = bySize.get(classSizes[0]);
  const largest = bySize.get(classSizes[classSizes.length - 1]!);
  if (!smallest || !largest) return undefined;
  const ratio = largest.p95 / smallest.p95;
  console.log(`${label}: p95 at ${sizeLabel(classSizes[classSizes.length - 1]!)} ${ratio.toFixed(2)}x the p95 at ${sizeLabel(classSizes[0])}`);
  return ratio <= flatRatio;
}

/** The long tasks of one console at each size; true when none is over the limit. */
export function longTaskLine(label: string, bySize: ReadonlyMap<number, readonly number[]>): boolean {
  const all = [...bySize.values()].flat();
  const counts = [...bySize].map(([size, durations]) => `${sizeLabel(size)} ${durations.filter((d) => d > longTaskMs).length}`);
  console.log(`long tasks over ${longTaskMs} ms on the ${label}: ${counts.join(', ')} (longest ${Math.max(0, ...all).toFixed(0)} ms)`);
  return all.every((d) => d <= longTaskMs);
}

/** The goal as every answer benchmark states it in its closing line. */
const answerGoal = `p95 within ${floorRatio}x the floor at each of ${classSizes.map(sizeLabel).join(', ')}; p95 at ${sizeLabel(1000)} within ${flatRatio}x the p95 at ${sizeLabel(50)}; no long task over ${longTaskMs} ms`;

/** The closing line (in short mode too, where nobody judges it). */
export function closingLine(name: string, within: boolean): void {
  console.log(`${name}: ${within ? 'within' : 'over'} the goal (${answerGoal})`);
}
