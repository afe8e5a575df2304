/*
 * Pins three ways of reading a query that differ on purpose-relevant details: one lower-cases the
 * value and leaves escapes alone, one keeps the text as written, and one decodes it with its case
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { getBaseUrl, getQueryParamValue, getQueryString, getQueryValues } from './query.ts';

describe('getQueryParamValue', () => {
  // Pieces are split at each `=`, so `a=1=2` gives `1`. The first of repeated names wins here,
  // while getQueryValues keeps the last.
  it.each([
    ['?SessionId=AbC', 'sessionId', 'abc'],
    ['?isqr', 'isqr', undefined],
    ['?isqr=TRUE&x=1', 'ISQR', 'true'],
    ['?a=1', 'b', null],
    ['', 'b', null],
    ['?a=1=2', 'a', '1'],
    ['?a=%41', 'a', '%41'],
    ['?a=1&a=2', 'a', '1'],
  ])('%s, %s -> %s', (search, name, expected) => {
    expect(getQueryParamValue(name, search)).toBe(expected);
  });

  it('reads the page query by default', () => {
    expect(getQueryParamValue('nothing')).toBeNull();
  });
});

describe('getQueryValues', () => {
  it('lists names in order and keeps the latest value, case and escapes as written', () => {
    const { names, values } = getQueryValues('/x?A=1&b&A=%20=3');
    expect(names).toEqual(['A', 'b', 'A']);
    // The later `A=%20=3` replaces the value `1`, but a Map keeps a key's first position, so `A`
    // still precedes `b`.
    expect([...values]).toEqual([
      ['A', '%20'],
      ['b', undefined],
    ]);
  });

  it('cannot be corrupted by the names it reads', () => {
    const result = getQueryValues('length=9&__proto__=x&constructor=y&names=z');
    expect(result.names).toEqual(['length', '__proto__', 'constructor', 'names']);
    expect(result.names.length).toBe(4);
    expect(result.values.get('__proto__')).toBe('x');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});

describe('getQueryString and getBaseUrl', () => {
  // `%u4E2D` makes decodeURIComponent throw, which leads to the legacy decoder; `a%zz` also throws
  // but matches neither legacy pattern, so it stays as written.
  it.each([
    ['?P=Hello%20World', 'p', 'Hello World'],
    ['?p=%u4E2D%u6587', 'p', '中文'],
    ['?p=%E4%B8%AD', 'p', '中'],
    ['?p=a%zz', 'p', 'a%zz'],
    ['?q=1', 'p', null],
  ])('%s %s -> %s', (search, name, expected) => {
    expect(getQueryString(name, search)).toBe(expected);
  });

  it('cuts the page address to scheme, host and port', () => {
    expect(getBaseUrl('http://127.0.0.1:8080/Sessions?x=1')).toBe('http://127.0.0.1:8080');
  });
});
