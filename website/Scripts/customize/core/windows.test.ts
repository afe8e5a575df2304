/*
 * Covers the escaping and expiry of cookie text, and the choice of target origin for messages
 * posted to the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookieText, legacyEscape, sendToParentInfo, shellOrigin } from './windows.ts';

describe('cookies', () => {
  // Characters up to U+00FF become "%" and two digits, higher ones "%u" and four, unlike the UTF-8
  // bytes of `encodeURIComponent`, which would turn "é" into "%C3%A9".
  it.each([
    ['abc-_.*+/@', 'abc-_.*+/@'],
    ['a b;c=d', 'a%20b%3Bc%3Dd'],
    ['é', '%E9'],
    ['中', '%u4E2D'],
  ])('escapes %j as %j', (value, expected) => {
    expect(legacyEscape(value)).toBe(expected);
  });

  it('writes the expiry days calendar days ahead, then the path', () => {
    // Two days after 31 January crosses the month end, giving 2 February.
    const now = new Date(Date.UTC(2026, 0, 31, 12));
    expect(cookieText('n', 'v w', 2, now)).toBe('n=v%20w;expires=Mon, 02 Feb 2026 12:00:00 GMT; path=/');
    expect(cookieText('n', 'v')).toBe('n=v; path=/');
  });
});

describe('messages to the shell', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The referrer is redefined on the document itself, which neither call above resets, so it is
    // blanked by hand; `configurable` lets the next row define it again.
    Object.defineProperty(document, 'referrer', { value: '', configurable: true });
  });

  // Expected values are bare origins, with path and trailing slash dropped. In the last row
  // neither address yields a usable origin.
  it.each([
    ['the referrer', 'http://account.test:8090/Teacher/Session', undefined, 'http://account.test:8090'],
    ['the setting', '', 'http://settings.test:7000/', 'http://settings.test:7000'],
    ['the referrer before the setting', 'http://account.test/x', 'http://settings.test', 'http://account.test'],
    ['nothing', '', undefined, undefined],
    ['an opaque referrer only', 'about:blank', 'not an address', undefined],
  ])('with %s known, sendToParentInfo posts to %j', (_case, referrer, setting, expected) => {
    Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
    if (setting !== undefined) vi.stubGlobal('bvrSettings', { AccountOrigin: setting });
    vi.stubGlobal('debugMode', true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A top-level window is its own parent, so this spy sees what is sent to the parent.
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    expect(shellOrigin()).toBe(expected);
    sendToParentInfo('Interact', 's1');
    if (expected) {
      expect(post).toHaveBeenCalledExactlyOnceWith({ msgType: 'Interact', sessionId: 's1', isMobile: false, sessionIds: null }, expected);
    } else {
      // Without a known origin the message is dropped with one log line, not sent to just any
      // origin.
      expect(post).not.toHaveBeenCalled();
      expect(lines).toHaveBeenCalledOnce();
    }
  });
});
