/*
 * Posts through AjaxPostInvoke to a fake XHR server and records which of its two handlers ran, and
 * with what value. `invoke` swaps in the fake constructor and leaves the undo function in
 * `restore` for the cleanup after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useXhrConstructor } from './ajax.ts';
import { FakeXhrServer, type FakeReply } from './fakeXhr.ts';
import { AjaxPostInvoke } from './postInvoke.ts';

const unknown = { Message: 'Unknown server error.' };

describe('AjaxPostInvoke', () => {
  // Starts as a no-op so the cleanup can run even if a case fails before `invoke` has swapped the
  // constructor.
  let restore = () => undefined as void;
  afterEach(() => restore());

  function invoke(reply: FakeReply) {
    const server = new FakeXhrServer().reply('/p', reply);
    restore = useXhrConstructor(server.constructorFn);
    const seen: unknown[] = [];
    AjaxPostInvoke('/p', { a: 1 }, (v) => seen.push(['callback', v]), (v) => seen.push(['error', v]));
    return { seen, sent: server.sent };
  }

  it('posts synchronously and hands the parsed reply to the callback before returning', () => {
    const { seen, sent } = invoke({ status: 200, body: '{"ok":1}', contentType: 'text/plain' });
    expect(seen).toEqual([['callback', { ok: 1 }]]);
    expect(sent[0]).toMatchObject({ method: 'POST', async: false, body: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
  });

  // JSON null and 0 parse, but they are falsy, so a failure carrying them yields the fallback
  // record. An unparsable success goes to the error handler, never to the callback.
  it.each<[string, FakeReply, unknown[]]>([
    ['a JSON failure', { status: 400, body: '{"Message":"bad"}' }, [['error', { Message: 'bad' }]]],
    ['the JSON null', { status: 500, body: 'null' }, [['error', unknown]]],
    ['a JSON 0', { status: 500, body: '0' }, [['error', unknown]]],
    ['text that is no JSON', { status: 500, body: 'oops' }, [['error', unknown]]],
    ['no reply text', { status: 500, body: '' }, []],
    ['no reply at all', { status: 0, fault: 'error' }, []],
    ['a success that is no JSON', { status: 200, body: 'oops' }, [['error', unknown]]],
  ])('%s', (_name, reply, expected) => {
    expect(invoke(reply).seen).toEqual(expected);
  });
});
