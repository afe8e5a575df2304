import { describe, expect, it } from 'vitest';
import { imageAddress } from './photo.ts';

describe('imageAddress', () => {
  const base = 'http://127.0.0.1:8080/Sessions';
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/images/u.png', 'http://127.0.0.1:8080/images/u.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (photo, expected) => {
    expect(imageAddress(photo, base)).toBe(expected);
  });
});
