/*
 * Checks the percentage and the two progress texts, including input that cannot give a ratio.
 */
import { describe, expect, it } from 'vitest';
import { progressPercent, progressText, resetProgressText } from './progress.ts';

describe('progress', () => {
  // 1 of 8 is 12.5, rounded up to 13; the text "2" is converted first, while "x" becomes NaN and
  // gives 0.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [8, 8, 100],
    ['2', 3, 67],
    [1, 0, 0],
    ['x', 3, 0],
  ] as const)('serial %s of %s is %s %%', (serial, count, percent) => {
    expect(progressPercent(serial, count)).toBe(percent);
  });

  it('writes the texts with no-break spaces after a load, plain ones after the end', () => {
    expect(progressText('3', 15)).toBe('Completed:\u00a03\u00a0/\u00a015');
    expect(resetProgressText(15)).toBe('Completed: 0 / 15');
  });
});
