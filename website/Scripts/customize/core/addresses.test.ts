/*
 * Runs one table of raw values through both address functions with the same base; in these rows
 * the two part only on `data:image/` values, which pass as a picture but give null as a frame.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, pictureAddress } from './addresses.ts';

/**
 * Relative values resolve against this path without its last segment and query, so `demo/a b.png`
 * lands under /Teacher/Session/ with its space as %20.
 */
const base = 'http://127.0.0.1:8082/Teacher/Session/ViewAnswers?sessionId=x';

describe('picture and frame addresses', () => {
  it.each([
    ['/demo/a.png', 'http://127.0.0.1:8082/demo/a.png', 'http://127.0.0.1:8082/demo/a.png'],
    ['demo/a b.png', 'http://127.0.0.1:8082/Teacher/Session/demo/a%20b.png', 'http://127.0.0.1:8082/Teacher/Session/demo/a%20b.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', null],
    ['data:text/html,<script>1</script>', null, null],
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>', null],
    ['javascript:alert(1)', null, null],
    [' JavaScript:alert(1)', null, null],
    ['blob:http://127.0.0.1/x', null, null],
    ['file:///etc/passwd', null, null],
    ['', null, null],
    [null, null, null],
    [42, null, null],
  ])('%j', (value, picture, frame) => {
    expect(pictureAddress(value, base)).toBe(picture);
    expect(frameAddress(value, base)).toBe(frame);
  });
});
