/*
 * Table-driven checks of the text, colour, date, address and content-type helpers. The tables mix
 * ordinary input with near misses, which a helper either returns unchanged or answers with its own
 * "no" value: false, undefined, an empty list or a default name.
 */
import { describe, expect, it } from 'vitest';
import { checkUserName, colorHex, format, formatDate, getGuid, replaceAll, substringWithSuffix } from './text.ts';
import { IsURL } from './isUrl.ts';
import { convertContentType, contentTypeRow, questionType } from './contentTypes.ts';
import { installPrototypeHelpers } from './prototypes.ts';

describe('format', () => {
  // Arguments are filled in one after another: with "{1}" and "b", "{0}-{1}" first becomes
  // "{1}-{1}" and then "b-b". "{10}" stays because no argument has that index, and "$&" survives
  // because the text is split and joined, not pattern-replaced.
  it.each([
    ['{0}-{1}', ['a'], 'a-{1}'],
    ['{0}-{1}', ['{1}', 'b'], 'b-b'],
    ['{0}{0}', ['x'], 'xx'],
    ['price: {0}', ['$&$1$$'], 'price: $&$1$$'],
    ['Page: {0} / {1}', [2, 10], 'Page: 2 / 10'],
    ['{10}{1}', ['a', 'b'], '{10}b'],
  ])('%j with %j -> %j', (template, args, expected) => {
    expect(format(template, ...args)).toBe(expected);
  });

  it('is a non-enumerable string method', () => {
    // This changes the shared String and Date prototypes, and nothing here undoes it for the tests
    // that follow.
    installPrototypeHelpers();
    expect('/api/{0}/x'.format('$&')).toBe('/api/$&/x');
    // A plainly assigned prototype member would be enumerable and turn up in `for...in` loops over
    // strings and dates.
    for (const [proto, name] of [[String.prototype, 'format'], [String.prototype, 'colorHex'], [Date.prototype, 'Format']] as const) {
      expect(Object.getOwnPropertyDescriptor(proto, name)?.enumerable).toBe(false);
    }
    expect(new Date(2026, 2, 7).Format('MM/dd/yyyy')).toBe('03/07/2026');
  });
});

describe('colorHex', () => {
  // A piece below 16 needs its padding: 10 becomes "0a". The rgba row enters the rgb branch by its
  // prefix but splits into four pieces, so it comes back unchanged; the empty, signed, fractional
  // and 0x pieces fail the digits-only pattern instead.
  it.each([
    ['rgb(241, 231, 204)', '#f1e7cc'],
    ['rgb(0, 10, 255)', '#000aff'],
    ['RGB(1,2,3)', '#010203'],
    ['#ABC', '#AABBCC'],
    ['#abcdef', '#abcdef'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
    ['rgb(256, 0, 0)', 'rgb(256, 0, 0)'],
    ['rgb(1, 2)', 'rgb(1, 2)'],
    ['rgb(1.5, 2, 3)', 'rgb(1.5, 2, 3)'],
    ['rgb(-1, 2, 3)', 'rgb(-1, 2, 3)'],
    ['rgb(0x1, 2, 3)', 'rgb(0x1, 2, 3)'],
    ['rgb(, 2, 3)', 'rgb(, 2, 3)'],
    ['red', 'red'],
    ['#abcd', '#abcd'],
    ['#ggg', '#ggg'],
  ])('%s -> %s', (input, expected) => {
    expect(colorHex(input)).toBe(expected);
  });
});

describe('getGuid', () => {
  // Question marks and any ASCII letter count, not just hexadecimal digits. With two matches only
  // the first is returned, and the fourth row fails because its last run has 10 characters where
  // 12 are needed.
  it.each([
    ['no id here', []],
    ['file zzzzzzzz-????-ABCD-0000-qwertyuiopas.pdf', ['zzzzzzzz-????-ABCD-0000-qwertyuiopas']],
    ['0f8fad5b-d9cb-469f-a165-70867728950e and 11111111-2222-3333-4444-555555555555', ['0f8fad5b-d9cb-469f-a165-70867728950e']],
    ['0f8fad5b-d9cb-469f-a165-7086772895', []],
    ['0f8fad5b_d9cb-469f-a165-70867728950e', []],
  ])('%s -> %j', (input, expected) => {
    expect(getGuid(input)).toEqual(expected);
  });
});

describe('substringWithSuffix', () => {
  const fifty = 'x'.repeat(50);
  // A length of 0 is falsy and so means 50, like an absent one. Text exactly as long as the limit
  // gets no dots.
  it.each([
    [fifty + 'y', undefined, fifty + '...'],
    [fifty, undefined, fifty],
    [fifty + 'y', 0, fifty + '...'],
    ['abcdefghijkl', 10, 'abcdefghij...'],
    ['abcdefghij', 10, 'abcdefghij'],
  ])('%s (%s)', (text, length, expected) => {
    expect(substringWithSuffix(text, length)).toBe(expected);
  });
});

describe('IsURL', () => {
  // The scheme may be missing, but a bare name such as `localhost` does not pass.
  it.each([
    ['http://www.example.com', true],
    ['HTTPS://Example.COM/a/b?x=1&y=2#top', true],
    ['example.com', true],
    ['://example.com/', true],
    ['ftp://user:pw@files.example.org:21/pub/', true],
    ['192.168.0.1:8080/x', true],
    ['sub.my-host.co.uk', true],
    ['localhost', false],
    ['http://-bad.com', false],
    ['http://example.toolongtld', false],
    ['http://example.com:123456', false],
    ['javascript:alert(1)', false],
    ['http://example.com//', false],
    ['http://exa mple.com', false],
  ])('%s -> %s', (text, expected) => {
    expect(IsURL(text)).toBe(expected);
  });

  // Long repeated runs are the kind of input that makes a backtracking pattern slow. The title
  // uses `%#`, the row number, so that it does not print the whole input.
  it.each([
    ['a'.repeat(10_000), false],
    ['a.'.repeat(5_000), false],
    ['http://' + 'a-'.repeat(5_000) + '!', false],
    ['http://example.com' + '/a'.repeat(5_000) + ' ', false],
    ['http://example.com' + '/a'.repeat(5_000), true],
    ['a@'.repeat(5_000), false],
  ])('judges a 10,000-character input at once (%#)', (text, expected) => {
    expect(IsURL(text)).toBe(expected);
  });
});

describe('checkUserName and replaceAll', () => {
  it.each([
    ['a', true],
    ['teacher_01', true],
    ['1abc', undefined],
    ['ab-c', undefined],
    ['', undefined],
  ])('checkUserName(%j) -> %s', (name, expected) => {
    expect(checkUserName(name)).toBe(expected);
  });

  // Read as a pattern, "a." matches "ab", "ac" and "ad", giving three dashes; read literally it
  // would match nothing.
  it('replaces every match of a pattern', () => {
    expect(replaceAll('a.', '-', 'abacad')).toBe('---');
  });
});

describe('formatDate', () => {
  // Hour 15 on the 12-hour clock is 15 % 12 = 3, padded to "03". The date is built and read in
  // local time, so the result does not depend on the time zone.
  it.each([
    ['MM/dd/yyyy', '01/02/2026'],
    ['yyyy-M-d HH:mm:ss', '2026-1-2 15:04:05'],
    ['hh:mm', '03:04'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(new Date(2026, 0, 2, 15, 4, 5), pattern)).toBe(expected);
  });
});

describe('content types', () => {
  it('keys every row by its name, with the two namings apart', () => {
    for (const [key, row] of Object.entries(questionType)) expect(row.name).toBe(key);
    // The row's title and the converted name differ by one space, and both spellings are pinned.
    expect(questionType.PaintOut.title).toBe('Write/Draw2');
    expect(convertContentType('PaintOut')).toBe('Write/Draw 2');
    expect(questionType.CustomedFruit).toMatchObject({ id: 9, tabId: 6, childActionName: 'ECustomed' });
    expect(questionType.CustomedFruit.templatePath).toBeUndefined();
    expect(questionType.Video.childActionName).toBeUndefined();
  });

  // `constructor` and `__proto__` exist on ordinary objects by inheritance, so an unguarded lookup
  // would find something there instead of falling back to the default.
  it.each([
    ['FillBlank', 'Fill Bank'],
    ['EBook', 'EBook'],
    ['Unknown', 'Customed'],
    [undefined, 'Customed'],
    ['constructor', 'Customed'],
    ['__proto__', 'Customed'],
  ])('convertContentType(%s) -> %s', (type, expected) => {
    expect(convertContentType(type)).toBe(expected);
  });

  it('looks up no prototype member', () => {
    expect(contentTypeRow('toString')).toBeUndefined();
    expect(contentTypeRow('Video')?.id).toBe(11);
  });
});
