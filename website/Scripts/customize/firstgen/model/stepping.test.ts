/*
 * Checks movement through a lesson by id and by 1-based serial: the wrapping and non-wrapping
 * steps, the position lookup, the neighbours and the percentage.
 */
import { describe, expect, it } from 'vitest';
import { nextOf, previousOf, progressPercent, serialOf, stepTarget, type StepDirection } from './stepping.ts';

const ids = ['A', 'B', 'C'];

describe('stepTarget over three contents', () => {
  // "Z" has index -1, so Next takes index 0, which is A, and Previous jumps to index 2, which is C
  // with serial 3. The fourth column is wrap, which matters only at the ends.
  it.each<[string, string, StepDirection, boolean, { id: string; serial: number } | undefined]>([
    ['nothing shown: Next goes to the first', '', 'next', true, { id: 'A', serial: 1 }],
    ['nothing shown: Previous goes to the first too', '', 'previous', true, { id: 'A', serial: 1 }],
    ['Next from the first', 'A', 'next', true, { id: 'B', serial: 2 }],
    ['Next on the last wraps to the first', 'C', 'next', true, { id: 'A', serial: 1 }],
    ['Previous on the first wraps to the last', 'A', 'previous', true, { id: 'C', serial: 3 }],
    ['Previous from the last', 'C', 'previous', true, { id: 'B', serial: 2 }],
    ['ids compare in any case', 'b', 'next', true, { id: 'C', serial: 3 }],
    ['outside the list: Next goes to the first', 'Z', 'next', true, { id: 'A', serial: 1 }],
    ['outside the list: Previous goes to the last', 'Z', 'previous', true, { id: 'C', serial: 3 }],
    // the operation console does not wrap
    ['no wrap: Next on the last stays', 'C', 'next', false, undefined],
    ['no wrap: Previous on the first stays', 'A', 'previous', false, undefined],
  ])('%s', (_name, current, direction, wrap, expected) => {
    expect(stepTarget(ids, 'A', current, direction, wrap)).toEqual(expected);
  });

  // The empty first id stops the first call; in the second, index -1 of an empty list holds
  // nothing.
  it('has nowhere to go without contents', () => {
    expect(stepTarget([], '', '', 'next')).toBeUndefined();
    expect(stepTarget([], '', 'Z', 'previous')).toBeUndefined();
  });
});

describe('serialOf', () => {
  // A missing id gives 0, one below the first valid serial, because the lookup's -1 is raised by
  // one.
  it.each([
    ['A', 1],
    ['c', 3],
    ['Z', 0],
  ])('%s is at %i', (id, serial) => {
    expect(serialOf(ids, id)).toBe(serial);
  });
});

describe('the operation console neighbours and progress', () => {
  const lesson = ['a', 'b', 'c'];
  // Serial 4 lies past the end: nothing follows it, but the entry before it is still index 2, "c".
  it.each([
    [1, 'b', ''],
    [2, 'c', 'a'],
    [3, '', 'b'],
    [4, '', 'c'],
  ])('serial %i: next %j, previous %j', (serial, next, previous) => {
    expect(nextOf(lesson, serial)).toBe(next);
    expect(previousOf(lesson, serial)).toBe(previous);
  });

  // A count of 0 must give 0, since dividing 1 by 0 would give Infinity.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [0, 3, 0],
    [1, 0, 0],
  ])('%i of %i is %i %%', (serial, count, percent) => {
    expect(progressPercent(serial, count)).toBe(percent);
  });
});
