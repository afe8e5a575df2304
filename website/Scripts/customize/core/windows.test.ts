import { describe, expect, it } from 'vitest';
import { cookieText, legacyEscape } from './windows.ts';

describe('cookies', () => {
  it.each([
    ['abc-_.*+/@', 'abc-_.*+/@'],
    ['a b;c=d', 'a%20b%3Bc%3Dd'],
    ['é', '%E9'],
    ['中', '%u4E2D'],
  ])('escapes %j as %j', (value, expected) => {
    expect(legacyEscape(value)).toBe(expected);
  });

  it('writes the expiry days calendar days ahead, then the path', () => {
    const now = new Date(Date.UTC(2026, 0, 31, 12));
    expect(cookieText('n', 'v w', 2, now)).toBe('n=v%20w;expires=Mon, 02 Feb 2026 12:00:00 GMT; path=/');
    expect(cookieText('n', 'v')).toBe('n=v; path=/');
  });
});
