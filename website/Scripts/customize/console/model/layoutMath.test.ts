import { describe, expect, it } from 'vitest';
import { slideScale, slideTransform, studentPanelSizes } from './layoutMath.ts';

describe('slideScale', () => {
  it.each([
    [736, 590, 1],
    [368, 590, 0.5],
    [1472, 1770, 2],
    // both ratios 2: the equal-ratio rule shows the slide at its own size
    [1472, 1180, 1],
    [368, 295, 0.5],
    [1000, 295, 0.5],
  ])('%i x %i -> %d', (width, height, scale) => {
    expect(slideScale(width, height)).toBe(scale);
  });

  it('writes the transform that keeps the slide centred', () => {
    expect(slideTransform(0.5)).toBe('translate(-50%,-50%) scale(0.5)');
  });
});

describe('studentPanelSizes', () => {
  it.each([
    [1000, 220, 684, 316],
    [600, 220, 244, 356],
    [500, 220, 24, 476],
    // narrower than the spare and the slide's minimum: zero columns, not a negative width
    [200, 220, 24, 176],
  ])('console %i, cards %i -> list %i, slide %i', (consoleWidth, card, list, slide) => {
    expect(studentPanelSizes(consoleWidth, card)).toEqual({ listWidth: list, slideWidth: slide });
  });

  it('gives no columns for a card without width', () => {
    expect(studentPanelSizes(1000, 0).listWidth).toBe(24);
  });
});
