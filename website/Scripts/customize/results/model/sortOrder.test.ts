import { describe, expect, it } from 'vitest';
import { lastNameOf, sortKeys, sortedPositions, type SortName } from './sortOrder.ts';

const rows = ['Bo Li', 'anna Zed', 'Al Li', 'Zoe ', 'Al Li'].map((name, i) => ({ name, percent: [9, 10, 50, 9, 0][i]! }));

describe('sortedPositions', () => {
  it.each<[SortName, boolean, number[]]>([
    // capitals before small letters; the two "Al Li" keep their order
    ['first', false, [2, 4, 0, 3, 1]],
    ['first', true, [1, 3, 0, 2, 4]],
    // "Zoe " has an empty last name and comes first; the three "Li" keep their order both ways
    ['last', false, [3, 0, 2, 4, 1]],
    ['last', true, [1, 0, 2, 4, 3]],
    // 9 before 10 (numbers, not texts), ties kept
    ['percentage', false, [4, 0, 3, 1, 2]],
    ['percentage', true, [2, 1, 0, 3, 4]],
  ])('by %s, descending %s', (by, descending, order) => {
    expect(sortedPositions(sortKeys(rows, by), descending)).toEqual(order);
  });

  it.each([
    ['Ann Lee', 'Lee'],
    ['Cher', 'Cher'],
    ['Ann ', ''],
    ['Ann van Dyke', 'Dyke'],
  ])('the last name of %j is %j', (name, last) => {
    expect(lastNameOf(name)).toBe(last);
  });
});
