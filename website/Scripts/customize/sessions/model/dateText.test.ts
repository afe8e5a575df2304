/*
 * Checks parseDateText through local date parts, where getMonth counts from zero and March is 2;
 * blank, unreadable or non-string input gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText } from './dateText.ts';

describe('parseDateText', () => {
  it.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-03-05T10:20:00', [2026, 2, 5]],
  ])('date %s', (text, [y, m, d]) => {
    const date = parseDateText(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([y, m, d]);
  });

  it.each([[''], ['not a date'], [null], [undefined]])('no date for %j', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
