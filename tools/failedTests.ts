/**
 * The failed tests of a run, named where a reader can find them: one line per
 * test, "RUNNER: FAILED file:line:column › suite › test". The reporters print
 * these before their closing line, and append them to the file named by
 * `BVR_FAILED_TESTS` when it is set, so `tools/test.sh` can name every failure
 * again at the very end of a long run.
 */
import { appendFileSync } from 'node:fs';

export function failureLine(runner: 'vitest' | 'playwright', place: string, titles: readonly string[]): string {
  // One line per failure, whatever a title holds.
  const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
  return [`${runner}: FAILED ${place}`, ...titles.map(flat).filter((title) => title !== '')].join(' › ');
}

/** Prints the lines and keeps them for the end of the whole run. */
export function reportFailures(lines: readonly string[]): void {
  if (lines.length === 0) return;
  process.stdout.write(`\n${lines.join('\n')}\n`);
  const keep = process.env.BVR_FAILED_TESTS;
  if (keep) appendFileSync(keep, `${lines.join('\n')}\n`);
}
