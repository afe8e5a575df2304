/*
 * Checks the percent-escaped JSON form in both directions: reading it, refusing malformed or
 * unescaped text, encoding it, and taking a sound address out of it.
 */
import { describe, expect, it } from 'vitest';
import { audioAddressOf, decodeEscaped, encodeEscaped, parseEscapedJson } from './escapedJson.ts';

describe('escaped JSON', () => {
  it.each([
    ['%7B%22url%22%3A%22/m.mp3%22%7D', { url: '/m.mp3' }],
    ['%7B%22t%22%3A%22%u4E2D%22%7D', { t: '中' }],
    ['%7B%22t%22%3A%22%E9%22%7D', { t: 'é' }],
    ['%5B1%2C2%5D', [1, 2]],
    ['%7b%22a%22%3a1%7d', { a: 1 }],
    ['%7B%22t%22%3A%22%u4e2d%22%7D', { t: '中' }],
  ])('reads %s', (value, expected) => {
    // %u4E2D is one escape with four hex digits and %E9 one with two; the case of the digits makes
    // no difference.
    expect(parseEscapedJson(value)).toEqual(expected);
  });

  it.each([
    ['raw object', '{"url":"/m.mp3"}'],
    ['raw array', '[1,2]'],
    ['bad escape', '%7B%ZZ%7D'],
    ['cut escape', '%7B%2'],
    ['cut wide escape', '%u4E'],
    ['a lone percent sign at the end', '%7B%7D%'],
    ['a wide escape with a non-hex digit', '%7B%22t%22%3A%22%u4E2G%22%7D'],
    ['not JSON', 'hello'],
    ['empty', ''],
  ])('refuses %s without throwing', (_name, value) => {
    // The first two rows are valid JSON and still refused, because the text must arrive in escaped
    // form; failure shows as undefined, so callers need no try block.
    expect(parseEscapedJson(value)).toBeUndefined();
  });

  it('decodes %E9 to the code point U+00E9, not a UTF-8 byte', () => {
    expect(decodeEscaped('%E9')).toBe('\u00e9');
  });

  it('round-trips text with marks, wide characters and percent signs', () => {
    // The text already contains "%20", so the encoder must escape the percent sign itself, or
    // decoding would turn those three characters into a space.
    const text = '{"url":"/a b/%20ü中.mp3","n":[1,-2.5]}';
    const escaped = encodeEscaped(text);
    expect(escaped).toMatch(/^[A-Za-z0-9@*_+\-./%]+$/);
    expect(decodeEscaped(escaped)).toBe(text);
  });

  it.each([
    [encodeEscaped('{"url":"/demo/a.wav"}'), '/demo/a.wav'],
    [encodeEscaped('{"url":""}'), undefined],
    [encodeEscaped('{"src":"/x"}'), undefined],
    [encodeEscaped('"/x"'), undefined],
    ['{"url":"/demo/a.wav"}', undefined],
  ])('sound address of %s', (value, expected) => {
    // An empty url counts as no sound, like a missing one, and the last row shows that unescaped
    // JSON gives no address even though its url is readable.
    expect(audioAddressOf(value)).toBe(expected);
  });
});
