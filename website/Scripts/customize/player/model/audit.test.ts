/*
 * Feeds awkward bodies to three readers: web page addresses, escaped JSON and game configurations.
 * Each must give a usable value or its own empty result: "" for an address, undefined for JSON, {}
 * for a configuration.
 */
import { describe, expect, it } from 'vitest';
import { parseEscapedJson } from './escapedJson.ts';
import { gameConfigOf } from './game.ts';
import { webPageAddress } from './webAddress.ts';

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
    // An empty address is the accepted refusal and ends the case; only a non-empty one has to pass
    // the scheme check below.
    if (address === '') return;
    // Browsers drop tabs and new lines inside an address: the text itself must begin with the scheme.
    expect(address).toMatch(/^https?:/i);
  });
});

describe('escaped JSON, edge forms', () => {
  it.each([
    ['lower-case hex', '%7b%22a%22%3a1%7d', { a: 1 }],
    ['lower-case wide escape', '%7B%22t%22%3A%22%u4e2d%22%7D', { t: '中' }],
    ['a lone percent sign at the end', '%7B%7D%', undefined],
    ['a wide escape with a non-hex digit', '%7B%22t%22%3A%22%u4E2G%22%7D', undefined],
  ])('%s', (_name, value, expected) => {
    // A malformed escape must void the whole value: "%7B%7D%" gives undefined, although the part
    // before the last percent sign decodes to {}.
    expect(parseEscapedJson(value)).toEqual(expected);
  });
});

describe('game configuration', () => {
  it.each([
    ['its config', '{"config":{"level":2,"title":"Race"}}', { level: 2, title: 'Race' }],
    ['no config', '{"level":2}', {}],
    ['a config that is not an object', '{"config":"fast"}', {}],
    ['a null config', '{"config":null}', {}],
    ['JSON that is not an object', '"config"', {}],
    ['not JSON', '{config:1}', {}],
    ['no body', null, {}],
  ])('%s', (_name, body, expected) => {
    // Only the `config` member counts, so {"level":2} gives {} rather than its outer fields; a
    // null or text config gives {} too.
    expect(gameConfigOf(body)).toEqual(expected);
  });
});
