/*
 * Pins down which values become a usable picture address and which give null, first by default and
 * then with data pictures allowed.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress } from './imageAddress.ts';

describe('imageAddress', () => {
  const base = 'http://127.0.0.1:8080/Sessions';
  // Neither a leading space nor mixed case gets a script address through, and a malformed address
  // or a number gives null instead of throwing.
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

  // The option admits image data unchanged, but HTML data and blob addresses still give null.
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
