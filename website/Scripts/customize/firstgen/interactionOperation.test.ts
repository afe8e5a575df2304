/*
 * Checks which host records the operation console accepts and how it merges answer count reads of
 * one question. The record cases are plain calls; the count case swaps in a fake XHR constructor,
 * sets the host values, then uses flush to decide when replies arrive.
 */
import { describe, expect, it } from 'vitest';
import { checkHost } from './interactionOperation.ts';

const valid = { hostBaseAddress: '/', teacherID: 'T1', sectionId: 'S1', ids: ['a', 'b'] };

describe('the operation host values', () => {
  it('takes a complete record, numbers as text, and drops ids that are neither', () => {
    // Of five ids, 'a' stays, 3 becomes '3', and the other three are dropped without refusing the
    // record.
    expect(checkHost({ ...valid, teacherID: 7, ids: ['a', 3, null, { id: 'x' }, '..'] })).toEqual({ ...valid, teacherID: '7', ids: ['a', '3'] });
  });

  it.each([
    ['no record', null],
    ['a base without its closing "/"', { ...valid, hostBaseAddress: 'http://h/api' }],
    ['no teacher', { ...valid, teacherID: '' }],
    ['a section id that climbs', { ...valid, sectionId: '..' }],
    ['no questions', { ...valid, ids: [] }],
    ['only unusable questions', { ...valid, ids: [null, ''] }],
  ])('refuses %s', (_case, value) => {
    expect(checkHost(value)).toBeNull();
  });
});

describe('answer count reads', () => {
  it('while a count read is out, further calls make one more read after it, not one each', async () => {
    const { FakeXhrServer } = await import('../core/fakeXhr.ts');
    const { useXhrConstructor } = await import('../core/ajax.ts');
    const { setAskNum, setOperationHost } = await import('./interactionOperation.ts');
    const server = new FakeXhrServer();
    const restore = useXhrConstructor(server.constructorFn);
    try {
      setOperationHost({ hostBaseAddress: '/', teacherID: 'T1', sectionId: 'S1', ids: ['q1'] });
      const url = '/api/section/S1/question/q1/answercount';
      server.reply(url, { status: 200, body: '3', contentType: 'application/json' });
      setAskNum('q1');
      setAskNum('q1');
      setAskNum('q1');
      expect(server.sent.map((r) => r.url)).toEqual([url]);
      server.flush();
      // Calls two and three only set the same flag on the pending read, so its completion starts
      // one more: two requests for three calls.
      expect(server.sent.map((r) => r.url)).toEqual([url, url]);
      server.flush();
      setAskNum('q1');
      // The second read ended with nothing waiting and cleared its pending entry, so this call
      // sends at once.
      expect(server.sent).toHaveLength(3);
    } finally {
      restore();
    }
  });
});
