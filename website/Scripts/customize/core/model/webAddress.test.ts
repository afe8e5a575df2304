/*
 * Checks which addresses are accepted and the exact resolved text they come back as. The general
 * rule is tried with and without a base, then the picture rule with data pictures refused and
 * allowed.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress, webAddress } from './webAddress.ts';

describe('webAddress', () => {
  // The base has a path of two segments so that relative forms differ: "a.png" replaces "list" and
  // lands under /Sessions/, "/demo/a.wav" replaces the whole path, and "//other.example/x" keeps
  // only the scheme.
  const base = 'http://127.0.0.1:8080/Sessions/list';
  // The URL parser drops a tab inside a scheme, so "java\tscript:" is read as javascript: and
  // refused. Without a base a bare path makes the parser throw, which also ends in null.
  it.each<[string, unknown, string | undefined, string | null]>([
    ['an absolute http(s) address', 'https://cdn.example/a.mp3', base, 'https://cdn.example/a.mp3'],
    ['a scheme in capitals', 'HTTP://cdn.example/a', base, 'http://cdn.example/a'],
    ['a path on our origin', '/demo/a.wav', base, 'http://127.0.0.1:8080/demo/a.wav'],
    ['a relative path', 'a.png', base, 'http://127.0.0.1:8080/Sessions/a.png'],
    ['another host without a scheme', '//other.example/x', base, 'http://other.example/x'],
    // the text is trimmed, and blank text is no address (not the page itself)
    ['padding around it', '  /Login \n', base, 'http://127.0.0.1:8080/Login'],
    ['blank text', '   ', base, null],
    ['empty text', '', base, null],
    ['script', 'javascript:alert(1)', base, null],
    ['script with a tab in its scheme', 'java\tscript:alert(1)', base, null],
    ['a data address', 'data:image/png;base64,iVBO', base, null],
    ['a blob', 'blob:http://127.0.0.1:8080/1', base, null],
    ['a file', 'file:///etc/passwd', base, null],
    ['a malformed address', 'http://[::1', base, null],
    ['not text', 42, base, null],
    ['no base: an absolute address', 'http://x.example', undefined, 'http://x.example/'],
    ['no base: a path is no address', '/RedirectU', undefined, null],
  ])('%s', (_case, value, against, expected) => {
    expect(webAddress(value, against)).toBe(expected);
  });
});

describe('imageAddress', () => {
  const base = 'http://127.0.0.1:8080/Sessions';
  // With no option given, a data: picture is refused like other schemes that are not http or
  // https.
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/images/u.png', 'http://127.0.0.1:8080/images/u.png'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['http://[::1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (photo, expected) => {
    expect(imageAddress(photo, base)).toBe(expected);
  });

  // An allowed data picture is returned as its own trimmed text without going through the URL
  // parser, which is why "DATA:IMAGE" keeps its capitals. Other values still follow the
  // web-address rule.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:IMAGE/gif;base64,R0lGOD', 'DATA:IMAGE/gif;base64,R0lGOD'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/demo/a.png', 'http://127.0.0.1:8080/demo/a.png'],
    ['blob:http://127.0.0.1:8080/x', null],
  ])('with data pictures allowed, %j -> %j', (value, expected) => {
    expect(imageAddress(value, base, { dataPictures: true })).toBe(expected);
  });
});
