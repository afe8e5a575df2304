/*
 * Checks accountServiceOf by comparing its whole result for each input. Surrounding blanks and one
 * trailing slash are dropped, a second slash stays, and the origin leaves the path out; relative
 * paths, non-http schemes, queries, fragments, credentials and non-strings give null.
 */
import { describe, expect, it } from 'vitest';
import { accountServiceOf } from './accountAddress.ts';

describe('accountServiceOf', () => {
  it.each([
    [' http://127.0.0.1:8090 ', { base: 'http://127.0.0.1:8090', origin: 'http://127.0.0.1:8090' }],
    ['https://accounts.example/', { base: 'https://accounts.example', origin: 'https://accounts.example' }],
    ['https://accounts.example/app//', { base: 'https://accounts.example/app/', origin: 'https://accounts.example' }],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/RedirectU', null],
    ['', null],
    ['http://x.example/?next=', null],
    ['http://x.example/#top', null],
    ['http://user:pw@x.example', null],
    [undefined, null],
    [42, null],
  ])('%s', (text, expected) => {
    expect(accountServiceOf(text)).toEqual(expected);
  });
});
