/*
 * Exercises the shell bridge wrappers with the global androidBV absent, malformed, partial or
 * answering. Each case stubs globals first and then calls the imported function, which works
 * because the wrappers look the globals up on every call. The player hooks also get a window
 * function of the same name, to pin down which of the two answers counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  audioPlayHandler,
  callBridge,
  emptyBg,
  getIdentity,
  hasBridgeMember,
  setContentBg,
  setEBookPage,
  type BridgeMember,
} from './bridge.ts';

/**
 * The type rejects a wrong name here but not a forgotten one, so a member added to the bridge must
 * be added by hand.
 */
const members: BridgeMember[] = [
  'showQrCode',
  'goBack',
  'finishWithCheck',
  'finish',
  'setting',
  'getIdentity',
  'startSession',
  'emptyBg',
  'audioPlayHandler',
  'setEBookPage',
  'setContentBg',
  'openDocument',
];

// Stubs sit on the shared global object: a leftover audioPlayHandler hook answering 0 would turn a
// later bridge-only row from true to false.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('shell bridge without the shell', () => {
  // The text and the number are present but not objects, so bridgeObject treats them like a
  // missing bridge.
  it.each([undefined, null, 'androidBV', 42])('with androidBV %j every accessor takes its fallback', (bridge) => {
    vi.stubGlobal('androidBV', bridge);
    for (const member of members) {
      expect(hasBridgeMember(member)).toBe(false);
      // The cast picks a member without parameters so the call type-checks without arguments; the
      // real name is still passed at run time.
      expect(callBridge(member as 'finish')).toEqual({ called: false });
    }
    expect(emptyBg()).toBe('#f1e7cc');
    expect(getIdentity()).toBeNull();
    expect(audioPlayHandler()).toBe(true);
    expect(() => setEBookPage(1, 3)).not.toThrow();
    expect(() => setContentBg('#ffffff')).not.toThrow();
  });

  it('never calls a member the bridge lacks or holds as a non-function', () => {
    const bridge = { finish: 'not a function', goBack: vi.fn() };
    vi.stubGlobal('androidBV', bridge);
    expect(callBridge('finish')).toEqual({ called: false });
    expect(callBridge('showQrCode')).toEqual({ called: false });
    expect(bridge.goBack).not.toHaveBeenCalled();
  });
});

describe('shell bridge calls', () => {
  it('calls a member on the bridge with its arguments and hands back its result', () => {
    const bridge = {
      startSession: vi.fn(function (this: unknown) {
        // Needs a plain function, as an arrow function would ignore the bridge that callBridge
        // passes as `this`.
        return this === bridge ? 'bound' : 'unbound';
      }),
    };
    vi.stubGlobal('androidBV', bridge);
    expect(callBridge('startSession', 's', 'code', 'type', true, '{}')).toEqual({ called: true, result: 'bound' });
    expect(bridge.startSession).toHaveBeenCalledWith('s', 'code', 'type', true, '{}');
  });

  it.each([
    ['#123456', '#123456'],
    ['', '#f1e7cc'],
    [undefined, '#f1e7cc'],
  ])('emptyBg answering %j gives %j', (answer, colour) => {
    vi.stubGlobal('androidBV', { emptyBg: () => answer });
    expect(emptyBg()).toBe(colour);
  });

  it.each([
    ['{"id":"t"}', '{"id":"t"}'],
    ['', null],
    [null, null],
  ])('getIdentity answering %j gives %j', (answer, identity) => {
    vi.stubGlobal('androidBV', { getIdentity: () => answer });
    expect(getIdentity()).toBe(identity);
  });
});

describe('player hooks', () => {
  // The window's answer overwrites the bridge's: 1 then 0 ends in false, 0 then 1 in true.
  it.each([
    // bridge answer, window answer, allowed
    [1, undefined, true],
    ['1', undefined, false],
    [0, undefined, false],
    [true, undefined, false],
    [undefined, 1, true],
    [undefined, 0, false],
    [1, 0, false],
    [0, 1, true],
  ])('audioPlayHandler: bridge %j then window %j allows: %j', (bridgeAnswer, windowAnswer, allowed) => {
    // An undefined answer means no stub at all; a handler returning undefined would count as an
    // answer and forbid the start.
    if (bridgeAnswer !== undefined) vi.stubGlobal('androidBV', { audioPlayHandler: () => bridgeAnswer });
    if (windowAnswer !== undefined) vi.stubGlobal('audioPlayHandler', () => windowAnswer);
    expect(audioPlayHandler()).toBe(allowed);
  });

  it('setEBookPage tells the bridge and the window function both', () => {
    const bridge = { setEBookPage: vi.fn() };
    const hook = vi.fn();
    vi.stubGlobal('androidBV', bridge);
    vi.stubGlobal('setEBookPage', hook);
    setEBookPage(2, 9);
    expect(bridge.setEBookPage).toHaveBeenCalledWith(2, 9);
    expect(hook).toHaveBeenCalledWith(2, 9);
  });

  it.each([
    ['both present: only the bridge', true, true, { bridge: 1, hook: 0 }],
    ['bridge only', true, false, { bridge: 1, hook: 0 }],
    ['window function only', false, true, { bridge: 0, hook: 1 }],
  ])('setContentBg with %s', (_label, withBridge, withHook, expected) => {
    const bridge = { setContentBg: vi.fn() };
    const hook = vi.fn();
    if (withBridge) vi.stubGlobal('androidBV', bridge);
    if (withHook) vi.stubGlobal('setContentBg', hook);
    setContentBg('#ffeedd');
    // Comparing both counts at once also catches a call to the side that should stay silent.
    expect({ bridge: bridge.setContentBg.mock.calls.length, hook: hook.mock.calls.length }).toEqual(expected);
    if (expected.bridge) expect(bridge.setContentBg).toHaveBeenCalledWith('#ffeedd');
    if (expected.hook) expect(hook).toHaveBeenCalledWith('#ffeedd');
  });
});
