import { describe, expect, it } from 'vitest';
import { retryAddress } from './retryAddress.ts';

const page = 'http://127.0.0.1:8080/loading/error?url=x';

describe('retryAddress', () => {
  it.each([
    ['a path on this origin', '/Login', 'http://127.0.0.1:8080/Login'],
    ['a relative path', 'empty', 'http://127.0.0.1:8080/loading/empty'],
    ['an encoded path with its own query', '%2FSessions%3Fa%3D1', 'http://127.0.0.1:8080/Sessions?a=1'],
    ['this origin written out', 'http://127.0.0.1:8080/Sessions', 'http://127.0.0.1:8080/Sessions'],
    ['this origin, encoded', 'http%3A%2F%2F127.0.0.1%3A8080%2FLogin', 'http://127.0.0.1:8080/Login'],
  ])('follows %s', (_case, value, expected) => {
    expect(retryAddress(value, page)).toBe(expected);
  });

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['script', 'javascript:alert(1)'],
    ['script, encoded', 'javascript%3Aalert(1)'],
    ['script with a tab in its scheme', 'java%09script:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', 'blob:http://127.0.0.1:8080/0f8fad5b'],
    ['a file', 'file:///etc/passwd'],
    ['another host', 'http://other.example/'],
    ['another host without a scheme', '//other.example/'],
    ['another host behind a backslash', '/\\other.example/'],
    ['another port', 'http://127.0.0.1:8081/Login'],
    ['another scheme of this host', 'https://127.0.0.1:8080/Login'],
    ['a user part that hides another host', 'http://127.0.0.1:8080@other.example/'],
    ['a malformed escape', '%E0%A4%A'],
    ['a malformed address', 'http://[::1'],
  ])('refuses %s', (_case, value) => {
    expect(retryAddress(value, page)).toBeUndefined();
  });
});
