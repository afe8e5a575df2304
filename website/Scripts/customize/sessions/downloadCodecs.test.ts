/*
 * Pins the text forms of two download values: the job token, given a fixed time and fraction, and
 * the password header, whose encoded form is decoded again to prove nothing was lost.
 */
import { describe, expect, it } from 'vitest';
import { makeJobToken } from './jobToken.ts';
import { passHeaderValue } from './passHeader.ts';

describe('job token', () => {
  // The ceiling lifts 0.1 to 1 and 99999.99 to 100000, so the suffix has one to six digits.
  it.each([
    [1767225600000, 0.5, '176722560000050000'],
    [1767225600000, 0, '17672256000000'],
    [1767225600000, 0.000001, '17672256000001'],
    [1767225600000, 0.9999999, '1767225600000100000'],
  ])('time %i and fraction %f -> %s', (now, fraction, expected) => {
    expect(makeJobToken(now, fraction)).toBe(expected);
  });

  it('differs between two downloads in the same millisecond', () => {
    const now = Date.now();
    const tokens = new Set(Array.from({ length: 20 }, () => makeJobToken(now)));
    // Two random suffixes may coincide, so 20 distinct tokens are not demanded.
    expect(tokens.size).toBeGreaterThan(1);
    for (const token of tokens) expect(token).toMatch(/^[1-9]\d*$/);
  });
});

const decode = (value: string) => {
  const base64 = /^=\?utf-8\?B\?(.*)\?=$/.exec(value)?.[1] ?? '';
  return new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
};

describe('pass header', () => {
  it.each(['p&s=s+w #1', 'Secret!42', ''])('printable %j travels unchanged', (password) => {
    expect(passHeaderValue(password)).toBe(password);
  });

  // The last password already looks like an encoded word; sent unchanged, it could be decoded by
  // mistake.
  it.each(['Pässwörd', '密码', 'tab\there', ' padded ', '=?utf-8?B?QQ==?='])('%j travels as an encoded word', (password) => {
    const value = passHeaderValue(password);
    expect(value).toMatch(/^=\?utf-8\?B\?[A-Za-z0-9+/=]*\?=$/);
    expect(decode(value)).toBe(password);
  });
});
