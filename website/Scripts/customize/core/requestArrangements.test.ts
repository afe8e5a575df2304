/*
 * Checks, for each request arrangement, which handlers run on a failed request and in what order.
 * Dialogs, scrolling, console logging and the caller's own handler are replaced by functions that
 * push a label onto the shared `calls` list. Each case installs an arrangement, sends one
 * synchronous request to a fake server and compares the whole list, so a changed order fails as
 * surely as a missing call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajax, request, setRequestArrangement, useXhrConstructor } from './ajax.ts';
import { FakeXhrServer, type FakeReply } from './fakeXhr.ts';

const calls: string[] = [];
// Vitest hoists this call above the imports, so the factory may touch `calls` only inside the
// functions it returns, which run later.
vi.mock('./dialogs.ts', () => ({
  msgModal3: (text: string) => calls.push(`apiError ${text}`),
  showWarningHere: (text: string) => calls.push(`wrapper ${text}`),
}));
vi.mock('./windows.ts', () => ({ adjustModalParentScroll: () => calls.push('scroll') }));

/**
 * Imported dynamically so that the module loads after the mocks are registered and `calls` is
 * initialised.
 */
const { applyErrorWrapper, applyRequestDefaults } = await import('./requestArrangements.ts');

const host = globalThis as unknown as { debugMode?: boolean };
const own = () => calls.push('own');

type Kind = 'get' | 'post' | 'put' | 'delete' | 'direct' | 'direct+own';
/**
 * Only `get` and `direct+own` pass the caller's `own` handler; the other kinds show what happens
 * without one. All are synchronous, so `calls` is complete on return.
 */
function send(kind: Kind, url: string): void {
  switch (kind) {
    case 'get':
      return ajax.get(url, false, undefined, own);
    case 'post':
      return ajax.post(url, '{}', false);
    case 'put':
      return ajax.put(url, '{}', false);
    case 'delete':
      return ajax.delete(url, false);
    case 'direct':
      request({ url, async: false, dataType: 'json' });
      return;
    case 'direct+own':
      request({ url, async: false, dataType: 'json', error: own });
      return;
  }
}

/**
 * Wrapped in functions so that an arrangement is installed only when its case runs; `none` is the
 * baseline with no shared handling.
 */
const arrangements = {
  defaults: () => applyRequestDefaults(),
  Sessions: () => applyErrorWrapper('Sessions'),
  Varudoreza: () => applyErrorWrapper('Varudoreza'),
  VarudorezaMobile: () => applyErrorWrapper('VarudorezaMobile'),
  none: () => setRequestArrangement({}),
};

/**
 * The `x` in the expected dialog labels is this body's message.
 */
const fail500: FakeReply = { status: 500, statusText: 'Internal Server Error', body: '{"message":"x"}' };
const noReply: FakeReply = { status: 0, fault: 'error' };
/**
 * Succeeds by status but fails as JSON; the `Sessions` wrapper then shows the status text, hence
 * `wrapper OK`.
 */
const unparsable: FakeReply = { status: 200, statusText: 'OK', body: '<html>' };

describe('which failures reach the user', () => {
  beforeEach(() => {
    // Emptied in place because the mocks and `own` push to this same array.
    calls.length = 0;
    host.debugMode = true;
    vi.spyOn(console, 'log').mockImplementation(() => void calls.push('log'));
  });
  afterEach(() => {
    // The arrangement outlives a request, so it is cleared to keep one case from affecting the
    // next.
    setRequestArrangement({});
    delete host.debugMode;
    vi.restoreAllMocks();
  });

  // Under `defaults`, a request's own error handler takes the place of the dialog: `direct` gives
  // `apiError x`, `direct+own` gives `own`. Under `Sessions` the wrapper runs first and the own
  // handler follows. The two Varudoreza arrangements only log an unparsable 200 reply and do not
  // call the own handler.
  it.each<[keyof typeof arrangements, Kind, FakeReply, string[]]>([
    ['defaults', 'get', fail500, ['own', 'log', 'scroll']],
    ['defaults', 'post', fail500, ['log', 'scroll']],
    ['defaults', 'put', fail500, ['apiError x', 'scroll']],
    ['defaults', 'delete', fail500, ['apiError x', 'scroll']],
    ['defaults', 'direct', fail500, ['apiError x', 'scroll']],
    ['defaults', 'direct+own', fail500, ['own', 'scroll']],
    ['Sessions', 'get', fail500, ['wrapper x', 'own', 'log']],
    ['Sessions', 'post', fail500, ['wrapper x', 'log']],
    ['Sessions', 'put', fail500, ['wrapper x']],
    ['Sessions', 'delete', fail500, ['wrapper x']],
    ['Sessions', 'direct', fail500, ['wrapper x']],
    ['Sessions', 'direct+own', fail500, ['wrapper x', 'own']],
    ['none', 'get', fail500, ['own', 'log']],
    ['none', 'post', fail500, ['log']],
    ['none', 'put', fail500, []],
    ['none', 'direct', fail500, []],
    ['none', 'direct+own', fail500, ['own']],
    // Status 0 never opens a dialog; the own handler still runs.
    ['defaults', 'put', noReply, ['scroll']],
    ['Sessions', 'direct+own', noReply, ['own']],
    ['Varudoreza', 'get', noReply, ['own', 'log']],
    // A 200 reply that does not parse.
    ['defaults', 'direct', unparsable, ['scroll']],
    ['Sessions', 'direct+own', unparsable, ['wrapper OK', 'own']],
    ['Varudoreza', 'direct+own', unparsable, ['log']],
    ['Varudoreza', 'direct+own', fail500, ['wrapper x', 'own']],
    ['VarudorezaMobile', 'direct+own', unparsable, ['log']],
    ['VarudorezaMobile', 'get', fail500, ['wrapper x', 'own', 'log']],
  ])('%s, %s, reply %j -> %j', (arrangement, kind, reply, expected) => {
    const server = new FakeXhrServer().reply('/r', reply);
    const restore = useXhrConstructor(server.constructorFn);
    try {
      arrangements[arrangement]();
      send(kind, '/r');
    } finally {
      // Runs even when sending throws, so the fake constructor cannot stay in place for later
      // cases.
      restore();
    }
    expect(calls).toEqual(expected);
  });

  it('a request with its own completion step keeps it under the defaults', () => {
    const server = new FakeXhrServer().reply('/r', { status: 200, body: '1' });
    const restore = useXhrConstructor(server.constructorFn);
    applyRequestDefaults();
    request({ url: '/r', async: false, complete: () => calls.push('own complete') });
    restore();
    // No `scroll` appears, because the request's own `complete` replaces the default one.
    expect(calls).toEqual(['own complete']);
  });
});
