/*
 * Pins the preview rules in three tables: content type to box kind, flag argument to boolean, and
 * type plus flags to a position. The cases call the functions directly with plain values, so no
 * DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { isFlagSet, previewKind, previewPlace } from './previewBox.ts';

describe('preview box kind', () => {
  it.each([
    ['SingleChoice', 'question'],
    ['MultipleChoice', 'question'],
    ['FillBlank', 'question'],
    ['OpenEnded', 'question'],
    ['PaintIn', 'question'],
    ['PaintOut', 'question'],
    ['EBook', 'ebook'],
    ['Video', 'video'],
    ['WebPage', 'webPage'],
    ['Documentation', 'other'],
    ['Game', 'other'],
    ['CustomedCar', 'other'],
    ['CustomedCoin', 'other'],
    ['CustomedShape', 'other'],
    ['CustomedFruit', 'other'],
    // names are matched exactly, as the server spells them
    ['ebook', 'other'],
    [undefined, 'other'],
  ])('%s -> %s', (type, kind) => {
    expect(previewKind(type)).toBe(kind);
  });
});

// The strings '0' and 'false' count as set because only the empty string is excluded; the text is
// not interpreted.
describe('preview flags', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['false', true],
    [{}, true],
  ])('%j counts: %s', (value, counts) => {
    expect(isFlagSet(value)).toBe(counts);
  });
});

describe('preview place', () => {
  // Chosen so the pop-up fractions come out whole: 800 / 8 = 100 for the top, 1400 / 7 = 200 for
  // the left, and 80 + 200 = 280 with the scroll flag.
  const page = { width: 1400, height: 800, scrollTop: 200 };
  it.each([
    ['SingleChoice', true, true, 280, 200],
    ['EBook', true, true, 280, 15],
    ['EBook', true, false, 100, 15],
    ['Video', true, false, 100, 200],
    ['Video', false, false, 800 / 3 - 50, 1400 / 3 - 50],
    ['WebPage', false, false, 800 / 3 - 50, 1400 / 3 - 50],
    ['EBook', false, true, 800 / 3 - 50, 1400 / 3 - 50],
    ['Game', false, false, 800 / 3, 1400 / 3],
    ['SingleChoice', false, true, 800 / 3, 1400 / 3],
  ])('%s, pop-up %s, scroll %s: top %d, left %d', (type, popup, scroll, top, left) => {
    const place = previewPlace(type, { popup, scroll }, page);
    expect(place.top).toBeCloseTo(top, 6);
    expect(place.left).toBeCloseTo(left, 6);
  });

  // Guards against rounding to whole pixels: 800 / 3 - 50 stays 216.667 and 1400 / 3 stays
  // 466.667.
  it('gives the unrounded thirds', () => {
    expect(previewPlace('Video', { popup: false, scroll: false }, page).top).toBeCloseTo(216.667, 3);
    expect(previewPlace('Game', { popup: false, scroll: false }, page).left).toBeCloseTo(466.667, 3);
  });
});
