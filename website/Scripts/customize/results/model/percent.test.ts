/*
 * Checks a row's percent, warning flag and colours against hand-worked numbers, including a row
 * with nothing to grade.
 */
import { describe, expect, it } from 'vitest';
import { rowCompletion } from './percent.ts';

const rgba = (text: string) => text.match(/[\d.]+/g)!.map(Number);

describe('rowCompletion', () => {
  // The warning covers 16 and below: 1 of 6 is 16.67, floored to 16, so it warns. Blue starts only
  // above a ratio of 0.65, so 13 of 20 has 0 while 2 of 3 has floor(88 * 0.0167) = 1.
  it.each([
    // answered, graded, percent, warning, bar [r, g, b, a] before the warning look, head opacity
    [0, 6, 0, true],
    [1, 6, 16, true],
    [2, 12, 16, true],
    [1, 5, 20, false, [197, 28, 0, 0.92], 0.53],
    [1, 2, 50, false, [155, 70, 0, 0.8], 0.65],
    [2, 3, 66, false, [132, 93, 1, 0.733], 0.717],
    [13, 20, 65, false, [134, 91, 0, 0.74], 0.71],
    [6, 6, 100, false, [85, 140, 30, 0.6], 0.85],
    // whole-number arithmetic: not 56 from 0.57 * 100
    [57, 100, 57, false, [145, 79, 0, 0.772], 0.678],
  ] as const)('%i of %i -> %i %%', (answered, graded, percent, warning, bar?: readonly number[], head?: number) => {
    const row = rowCompletion(answered, graded);
    expect(row).toMatchObject({ percent, warning, barWidth: `${percent}%` });
    // Warning rows use fixed colours whatever the ratio, which is why their table rows list none.
    if (warning) {
      expect(row).toMatchObject({ barBackground: 'rgba(0,0,0,.4)', headBackground: 'rgba(66,0,0,1)' });
      return;
    }
    const [r, g, b, a] = rgba(row.barBackground);
    expect([r, g, b]).toEqual(bar!.slice(0, 3));
    expect(a).toBeCloseTo(bar![3]!, 2);
    expect(rgba(row.headBackground)[3]).toBeCloseTo(head!, 2);
  });

  // Dividing 0 by 0 would give NaN; the text search also covers the colour strings built from the
  // ratio.
  it('reads 0 with the warning when a row has no graded cell, never NaN', () => {
    const row = rowCompletion(0, 0);
    expect(row).toMatchObject({ percent: 0, ratio: 0, warning: true, barWidth: '0%' });
    expect(JSON.stringify(row)).not.toContain('NaN');
  });
});
