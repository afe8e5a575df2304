/*
 * Checks that ids match without regard to case, both when compared directly and as keys of the map
 * and the set, and that the GUID test takes the complete shape only.
 */
import { describe, expect, it } from 'vitest';
import { IdMap, IdSet, isGuid, sameId } from './ids.ts';

describe('sameId', () => {
  it.each([
    ['the same id', 'A1', 'A1', true],
    ['in another case', '0F8FAD5B-D9CB', '0f8fad5b-d9cb', true],
    ['another id', 'A1', 'A2', false],
    // "" is compared like any other id: two "" are the same (a view with no child shown equals another such view)
    ['two empty ids', '', '', true],
    ['an empty id and an id', '', 'A1', false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('isGuid', () => {
  // The third row is one digit short in its last group, and the fourth has a valid GUID followed
  // by more text, which the anchored pattern refuses.
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', true],
    ['0f8fad5b-d9cb-469f-a165-70867728950', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950e/x', false],
    [42, false],
  ])('%s -> %s', (value, expected) => {
    expect(isGuid(value)).toBe(expected);
  });
});

describe('id-keyed collections', () => {
  it('find an id in any case', () => {
    // The key is stored as "abc", and each lookup is lowered the same way before it searches.
    const map = new IdMap<number>().set('AbC', 1);
    const set = new IdSet(['AbC']);
    expect([map.get('abc'), map.has('ABC'), set.has('aBc'), map.size, set.size]).toEqual([1, true, true, 1, 1]);
  });
});
