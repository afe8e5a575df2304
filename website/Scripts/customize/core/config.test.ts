/*
 * Checks that the hub port is the page port plus 1 (8080 gives 8081), with 80 or 443 assumed by
 * scheme, and IPv6 brackets are not doubled.
 */
import { describe, expect, it } from 'vitest';
import { hubAddressFor } from './config.ts';

describe('hub address', () => {
  it.each([
    ['http://127.0.0.1:900/VarudorezaNew', '127.0.0.1:901'],
    ['http://localhost:8080/x', 'localhost:8081'],
    ['http://school.example/x', 'school.example:81'],
    ['https://school.example/x', 'school.example:444'],
    ['http://[::1]:8080/x', '[::1]:8081'],
  ])('a page at %s reaches the hub at %s', (address, hub) => {
    expect(hubAddressFor(new URL(address))).toBe(hub);
  });
});
