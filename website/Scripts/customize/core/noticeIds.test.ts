/*
 * Checks which values from a notice are accepted as ids, and that an accepted one comes back as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { usableId } from './noticeIds.ts';

describe('usableId', () => {
  // Decoding serves the check only: "%2e%2e" is refused because it decodes to "..", while
  // "%E0%A4%A" cannot be decoded, is judged as written and comes back unchanged.
  it.each([
    ['a GUID', '0b9e2c1a-4d7f-4e1b-9a3c-5f6e7d8c9b0a', '0b9e2c1a-4d7f-4e1b-9a3c-5f6e7d8c9b0a'],
    ['a number', 42, '42'],
    ['a dot in the middle', 'a.b', 'a.b'],
    ['empty', '', undefined],
    ['"."', '.', undefined],
    ['".."', '..', undefined],
    ['".." encoded', '%2e%2e', undefined],
    ['".." encoded in capitals', '%2E%2E', undefined],
    ['a slash', 'a/b', undefined],
    ['an encoded slash', 'a%2Fb', undefined],
    ['a backslash', 'a\\b', undefined],
    ['an object', { toString: () => 'x' }, undefined],
    ['null', null, undefined],
    ['not finite', Number.NaN, undefined],
    ['a broken escape stays as it is', '%E0%A4%A', '%E0%A4%A'],
  ])('%s', (_name, value, expected) => {
    expect(usableId(value)).toBe(expected);
  });
});
