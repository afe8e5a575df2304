/*
 * Pins the order in which hidden pictures are revealed and the targets each step of a trigger
 * animation shows. Both run on plain lists, without a page.
 */
import { describe, expect, it } from 'vitest';
import { createTriggerStepper, revealGroups, triggerSequenceOf } from './animationSteps.ts';

describe('reveal groups of hidden pictures', () => {
  it.each([
    ['2, 1, 2: the picture numbered 1 first, then both numbered 2 together', ['2', '1', '2'], [[1], [0, 2]]],
    ['numbers compare as numbers, not text', ['10', '9'], [[1], [0]]],
    ['unnumbered pictures come after the numbered ones', [null, '3', 'x', null], [[1], [0, 3], [2]]],
    ['no pictures, no groups', [], []],
  ])('%s', (_name, numbers, groups) => {
    // The expected numbers are indices into the input, not step numbers: ['10', '9'] gives [[1],
    // [0]] because index 1 holds the smaller number.
    expect(revealGroups(numbers)).toEqual(groups);
  });
});

describe('trigger animation steps', () => {
  it.each([
    [
      'keys 1 and 3: first click, nothing, third click, then nothing',
      [{ key: '1', target: ['a'] }, { key: '3', target: ['b', 'c'] }],
      [['a'], [], ['b', 'c'], []],
    ],
    [
      'entries with the same key show together',
      [{ key: '1', target: ['a'] }, { key: '1', target: ['b'] }],
      [['a', 'b'], []],
    ],
    ['a numeric key counts as its text', triggerSequenceOf([{ key: 2, target: ['x'] }]) ?? [], [[], ['x']]],
  ])('%s', (_name, sequence, steps) => {
    // The stepper keeps its own counter, so every row needs a new one to start at 1.
    const step = createTriggerStepper(sequence);
    // The map only serves to call step once per expected entry, in order; an unmatched call still
    // advances the counter, so key 3 answers the third call.
    expect(steps.map(() => step())).toEqual(steps);
  });

  it('a configuration without a sequence list has none', () => {
    expect(triggerSequenceOf(undefined)).toBeUndefined();
    expect(triggerSequenceOf({ key: '1' })).toBeUndefined();
  });
});
