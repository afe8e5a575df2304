/*
 * Checks which bodies `webPageAddress` turns into a frame address and which it answers with an
 * empty string. The first table compares exact results; the second checks only the scheme, since
 * some odd bodies still yield an http address.
 */
import { describe, expect, it } from 'vitest';
import { webPageAddress } from './webAddress.ts';

describe('web resource address', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org/', 'HTTP://example.org/'],
    ['example.org', 'http://example.org'],
    ['x.org/http-guide', 'http://x.org/http-guide'],
    ['www.x.org/page?next=https://y.org', 'http://www.x.org/page?next=https://y.org'],
    ['localhost:8080/demo', 'http://localhost:8080/demo'],
    [encodeURI('https://example.org/a b/ü'), 'https://example.org/a b/ü'],
    ['  https://example.org  ', 'https://example.org'],
    ['javascript:alert(1)//http', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>https', ''],
    ['ftp://example.org/file', ''],
    ['https://example.org/%E0%A4%A', ''],
    ['', ''],
  ])('%s', (body, expected) => {
    expect(webPageAddress(body)).toBe(expected);
  });
});

describe('web resource address, hostile bodies', () => {
  // Whatever the body, the frame gets an http(s) address or none at all.
  it.each([
    'java\tscript:alert(1)',
    'java%09script:alert(1)',
    ' %0Ajavascript:alert(1)',
    'javascript:0//%0Aalert(1)',
    'javascript:1',
    'jAvAsCrIpT:alert(1)//https://x.org',
    'vbscript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'blob:https://x.org/1',
    'file:///etc/passwd',
    '%6Aavascript:alert(1)',
  ])('%s', (body) => {
    const address = webPageAddress(body);
    // An empty result means nothing is framed, which is an accepted outcome here.
    if (address === '') return;
    // Browsers drop tabs and new lines inside an address: the text itself must begin with the scheme.
    expect(address).toMatch(/^https?:/i);
  });
});
