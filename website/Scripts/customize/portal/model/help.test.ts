/*
 * Table tests for the two first-run help rules: the kind of account a `schoolIsBusiness` value
 * gives, and whether a quick-start reply opens the help.
 */
import { describe, expect, it } from 'vitest';
import { accountKindOf, showsQuickStart } from './help.ts';

describe('first-run help', () => {
  it.each([
    [undefined, 'school'],
    ['', 'school'],
    ['0', 'school'],
    ['1', 'business'],
    ['yes', 'business'],
  ] as const)('schoolIsBusiness %j is a %s account', (value, kind) => {
    expect(accountKindOf(value)).toBe(kind);
  });

  // Text "true" counts only inside a record's `value`; bare "true" and the boolean `{ value: true
  // }` both keep the help closed.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['true', false],
    [{ value: 'true' }, true],
    [{ value: 'TRUE' }, true],
    [{ value: 'False' }, false],
    [{ value: true }, false],
    [{}, false],
    [[], false],
    [true, false],
    [0, false],
  ])('reply %j shows the help: %s', (reply, shown) => {
    expect(showsQuickStart(reply)).toBe(shown);
  });
});
