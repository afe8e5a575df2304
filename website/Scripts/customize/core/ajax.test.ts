/*
 * Drives the request layer against a fake XMLHttpRequest and checks which handlers run, in what
 * order, and what reaches the log. A test registers a reply for a URL, makes the request, and then
 * reads what its handlers collected, what the server recorded as sent, or the captured log lines.
 * Synchronous requests have settled by the time the call returns, while asynchronous ones wait for
 * `flush()`, an abort or a timer. The constructor and the page arrangement are module state in
 * ajax.ts, so they are set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajax, request, requestJson, setRequestArrangement, useXhrConstructor } from './ajax.ts';
import { FakeXhrServer } from './fakeXhr.ts';

/**
 * The log writes in debug mode only, so the flag must be on for the tests that read log lines.
 */
const host = globalThis as unknown as { debugMode?: boolean };

describe('request layer', () => {
  let server: FakeXhrServer;
  let restore: () => void;
  let logged: unknown[];
  beforeEach(() => {
    server = new FakeXhrServer();
    restore = useXhrConstructor(server.constructorFn);
    host.debugMode = true;
    logged = [];
    // Collects log lines in `logged` instead of printing them; a test can replace this mock when
    // it needs another order record.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(line));
  });
  afterEach(() => {
    restore();
    // An arrangement left installed would add its default handlers to the requests of later tests.
    setRequestArrangement({});
    delete host.debugMode;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('get(url, false, ...) has run its success before it returns', () => {
    // With no dataType given, the JSON content type is what makes the body arrive as an object
    // rather than as text.
    server.reply('/a', { status: 200, body: '{"n":1}', contentType: 'application/json' });
    const seen: unknown[] = [];
    ajax.get('/a', false, (r) => seen.push(r));
    expect(seen).toEqual([{ n: 1 }]);
    expect(server.sent[0]?.async).toBe(false);
  });

  it('get without async is asynchronous and sends exactly the given headers', () => {
    server.reply('/a', { status: 200, body: 'plain', contentType: 'text/plain' });
    const seen: unknown[] = [];
    ajax.get('/a', undefined, (r) => seen.push(r), undefined, { access_token: 't', userId: 'u' });
    // Still empty here: an asynchronous request reports nothing until the reply is delivered by
    // the flush.
    expect(seen).toEqual([]);
    server.flush();
    expect(seen).toEqual(['plain']);
    // No Content-Type appears among the headers because `get` sets no contentType, and the missing
    // data goes out as null.
    expect(server.sent[0]).toMatchObject({ method: 'GET', async: true, headers: { access_token: 't', userId: 'u' }, body: null });
  });

  it("a failed get calls the caller's error function, then writes one log line", () => {
    server.reply('/a', { status: 500, statusText: 'Internal Server Error', body: '{"message":"x"}' });
    const order: string[] = [];
    // Log lines and handler calls go into one array, so their relative order can be compared;
    // `get` logs in a `finally` after the caller's handler.
    vi.mocked(console.log).mockImplementation((line: unknown) => void order.push(`log ${String(line)}`));
    ajax.get('/a', false, undefined, (req, word) => order.push(`error ${req.status} ${word}`));
    expect(order).toEqual(['error 500 error', 'log {"status":500,"statusText":"Internal Server Error","responseText":"{\\"message\\":\\"x\\"}"}']);
  });

  it('post and put send JSON and read the reply as JSON', () => {
    // Declared as plain text on purpose: `post` and `put` ask for dataType 'json', which overrides
    // the declared type.
    server.reply('/p', { status: 200, body: '{"ok":true}', contentType: 'text/plain' });
    const seen: unknown[] = [];
    ajax.post('/p', '{"a":1}', false, (r) => seen.push(r));
    ajax.put('/p', '{"a":2}', false, (r) => seen.push(r));
    expect(seen).toEqual([{ ok: true }, { ok: true }]);
    expect(server.sent.map((s) => [s.method, s.headers['Content-Type'], s.body])).toEqual([
      ['POST', 'application/json; charset=utf-8', '{"a":1}'],
      ['PUT', 'application/json; charset=utf-8', '{"a":2}'],
    ]);
  });

  // A parse failure keeps the reply's real status, 200, and only the word tells it from success.
  // The empty body fails too, because the shortcut for empty text does not apply to 'json' and
  // `JSON.parse('')` throws. Without a reply the status is 0, so the word alone separates error,
  // timeout and abort.
  it.each([
    ['a 200 reply that does not parse', { status: 200, statusText: 'OK', body: '<html>' }, 200, 'parsererror'],
    ['an empty 200 reply', { status: 200, statusText: 'OK', body: '' }, 200, 'parsererror'],
    ['an HTTP failure', { status: 404, statusText: '', body: '' }, 404, 'error'],
    ['no reply at all', { status: 0, fault: 'error' as const }, 0, 'error'],
    ['a time-out', { status: 0, fault: 'timeout' as const }, 0, 'timeout'],
    ['an abort', { status: 0, fault: 'abort' as const }, 0, 'abort'],
  ])('%s fails with status %s and the word %s', (_name, reply, status, word) => {
    server.reply('/j', reply);
    const failures: unknown[] = [];
    request({ url: '/j', dataType: 'json', error: (req, w) => failures.push([req.status, w]) });
    server.flush();
    expect(failures).toEqual([[status, word]]);
  });

  it('get reads by the declared type unless told to read JSON', () => {
    server.reply('/t', { status: 200, body: '{"a":1}', contentType: 'text/html' });
    const seen: unknown[] = [];
    ajax.get('/t', false, (r) => seen.push(r));
    // The sixth argument is the dataType; the same text/html reply is now parsed.
    ajax.get('/t', false, (r) => seen.push(r), undefined, undefined, 'json');
    expect(seen).toEqual(['{"a":1}', { a: 1 }]);
  });

  it('fills an empty status text with the standard phrase', () => {
    server.reply('/j', { status: 404, statusText: '', body: '' });
    let text = '';
    ajax.get('/j', false, undefined, (req) => (text = req.statusText));
    expect(text).toBe('Not Found');
  });

  it('a refused header value fails the request with status 0, logging the name only', async () => {
    // An asynchronous refusal is reported through `setTimeout(..., 0)`, so the handler runs only
    // once the timers are run below.
    vi.useFakeTimers();
    server.refusedHeaders.add('pass');
    const failures: unknown[] = [];
    expect(() =>
      request({ url: '/x', headers: { pass: 'sëcret\n' }, error: (req, word) => failures.push([req.status, word]) }),
    ).not.toThrow();
    await vi.runAllTimersAsync();
    expect(failures).toEqual([[0, 'error']]);
    // The refused header ends the request before `send()`, so it does not go out without that
    // header.
    expect(server.sent).toEqual([]);
    expect(logged.join('\n')).toContain('"pass"');
    expect(logged.join('\n')).not.toContain('sëcret');
  });

  it('a failed request never carries the request headers', () => {
    server.reply('/a', { status: 500, body: '' });
    let failed: object = {};
    ajax.get('/a', false, undefined, (req) => (failed = req), { access_token: 'T0KEN' });
    // Sorted, so the check covers which fields exist and not their order; a new field on the
    // failure object would break it.
    expect(Object.keys(failed).sort()).toEqual(['responseText', 'status', 'statusText']);
    expect(logged.join('\n')).not.toContain('T0KEN');
  });

  it('completion runs after the own handler, on success and failure', () => {
    // The word passed to `complete` is 'success' for the 200 reply and 'error' for the 500 one,
    // matching the handler that ran just before it.
    server.reply('/ok', { status: 200, body: '1', contentType: 'application/json' }).reply('/bad', { status: 500, body: '' });
    const order: string[] = [];
    for (const url of ['/ok', '/bad']) {
      request({
        url,
        async: false,
        success: () => order.push('success'),
        error: () => order.push('error'),
        complete: (_r, word) => order.push(`complete ${word}`),
      });
    }
    expect(order).toEqual(['success', 'complete success', 'error', 'complete error']);
  });

  it('an aborted request fails with the word abort', () => {
    server.reply('/slow', { status: 200, body: '1' });
    const failures: unknown[] = [];
    const handle = request({ url: '/slow', error: (req, word) => failures.push([req.status, word]) });
    // No flush comes first, so the abort is what settles the request, with status 0 although a 200
    // reply was registered.
    handle.abort();
    expect(failures).toEqual([[0, 'abort']]);
  });

  it('requestJson resolves with the value and rejects with the request and word', async () => {
    server.reply('/ok', { status: 200, body: '[1]' }).reply('/bad', { status: 503, statusText: 'Service Unavailable', body: 'down' });
    // Both requests must be under way before the flush, since awaiting either one first would wait
    // for a reply not yet delivered. `allSettled` keeps the rejection as a value beside the
    // success.
    const both = Promise.allSettled([requestJson('/ok', { userId: 'u' }), requestJson('/bad')]);
    server.flush();
    const [ok, bad] = await both;
    expect(ok).toEqual({ status: 'fulfilled', value: [1] });
    expect(bad).toEqual({ status: 'rejected', reason: { request: { status: 503, statusText: 'Service Unavailable', responseText: 'down' }, word: 'error' } });
  });

  it('the page default handles a requestJson failure, since the promise is no handler', async () => {
    const defaultError = vi.fn();
    setRequestArrangement({ defaults: { error: defaultError } });
    server.reply('/bad', { status: 500, body: '' });
    // The request's own `error` is absent, so the arrangement fills in the default; the promise is
    // settled by a separate observer that runs after the handlers. By the time 'rejected' comes
    // back, the default has therefore been called.
    const pending = requestJson('/bad').catch(() => 'rejected');
    server.flush();
    expect(await pending).toBe('rejected');
    expect(defaultError).toHaveBeenCalledOnce();
  });
});
