/*
 * Checks the grid's controls as pure functions: sort menu clicks, scroll button visibility and
 * dimming, and key presses. Inputs are plain numbers and strings, so no page is needed. Each table
 * row is one call with its exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { farthest, keyActions } from './keys.ts';
import { disabledButtons, shownButtons, stepAmount } from './scrollButtons.ts';
import { sortMenuStep } from './sortMenu.ts';
import type { SortName } from './sortOrder.ts';

describe('sortMenuStep', () => {
  // The current sort is fixed at 'percentage', so that row stands for choosing the same option
  // again. A closed menu ignores which option was hit, hence 'last' yields no sort.
  it.each<[string, boolean, SortName | undefined, { open: boolean; sort?: SortName }]>([
    ['a closed menu opens on any click', false, 'last', { open: true }],
    ['a closed menu opens on a click beside the options', false, undefined, { open: true }],
    ['the current option closes the open menu without a sort', true, 'percentage', { open: false }],
    ['another option sorts and closes', true, 'last', { open: false, sort: 'last' }],
    ['a click beside the options keeps it open', true, undefined, { open: true }],
  ])('%s', (_case, open, clicked, step) => {
    expect(sortMenuStep(open, 'percentage', clicked)).toEqual(step);
  });
});

describe('scroll buttons', () => {
  // The vertical axis can scroll 1000 - 400 = 600 px; the horizontal content just fits its view,
  // so it does not overflow.
  const metrics = (top: number, left: number) => ({ vertical: { position: top, content: 1000, view: 400 }, horizontal: { position: left, content: 300, view: 300 } });

  it('shows only the buttons of an axis that overflows', () => {
    expect(shownButtons(metrics(0, 0))).toEqual({ up: true, down: true, left: false, right: false });
  });

  // With one pixel of slack, down dims above 1000 - 400 - 1 = 599: 599.5 counts as the end and
  // 598.9 does not. Up dims below 1.
  it.each([
    [0, { up: true, down: false }],
    [300, { up: false, down: false }],
    [600, { up: false, down: true }],
    // fractional positions: short of an end by less than a pixel is the end
    [599.5, { up: false, down: true }],
    [0.5, { up: true, down: false }],
    [598.9, { up: false, down: false }],
  ])('at %i px dims %j', (top, dims) => {
    // Left and right are both disabled in each row, because an axis that cannot scroll is at its
    // start and its end at once.
    expect(disabledButtons(metrics(top, 0))).toMatchObject({ ...dims, left: true, right: true });
  });

  // Vertical steps take 0.61 of the box height (100 gives 61), horizontal ones 0.49 of its width
  // (200 gives 98).
  it.each([
    ['up', 'scrollTop', -61],
    ['down', 'scrollTop', 61],
    ['left', 'scrollLeft', -98],
    ['right', 'scrollLeft', 98],
  ] as const)('a step %s eases %s by %d', (direction, property, amount) => {
    const step = stepAmount(direction, { width: 200, height: 100 });
    expect(step.property).toBe(property);
    expect(step.amount).toBeCloseTo(amount, 10);
  });
});

describe('keyActions', () => {
  // Ctrl changes only Home and End, adding the vertical move after the horizontal one; PageDown
  // steps the same with it.
  it.each([
    ['ArrowLeft', false, [{ kind: 'step', direction: 'left' }]],
    ['PageDown', true, [{ kind: 'step', direction: 'down' }]],
    ['Home', false, [{ kind: 'ease', property: 'scrollLeft', amount: -farthest }]],
    ['End', true, [{ kind: 'ease', property: 'scrollLeft', amount: farthest }, { kind: 'ease', property: 'scrollTop', amount: farthest }]],
    ['Escape', false, [{ kind: 'hide' }]],
    ['a', false, []],
    // an inherited name is not a key of the map
    ['toString', false, []],
  ] as const)('%s with Ctrl %s', (key, ctrl, actions) => {
    expect(keyActions(key, ctrl)).toEqual(actions);
  });
});
