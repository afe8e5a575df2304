/*
 * Exercises the paged record list through the in-process app. The read helper returns status and
 * parsed body together, so that pages, refusals and injected faults are checked the same way. One
 * app instance is shared by the tests in the block, so a fault set in one must be used up there.
 */
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../testing/inProcess.ts';

describe('test records', () => {
  const { app, control } = inProcessStandIn();
  const read = async (query: string) => {
    const reply = await app.request(`/api/test/records${query}`);
    return { status: reply.status, body: (await reply.json()) as { items?: { title: string; number: number }[]; count?: number; message?: string } };
  };

  it.each([
    ['?skip=0&top=10', 1, 10],
    ['?skip=50&top=10', 51, 7],
    ['?skip=60&top=10', undefined, 0],
    ['', 1, 57],
    ['?skip=20', 21, 37],
  ])('%s pages the 57 records', async (query, first, length) => {
    const { status, body } = await read(query);
    expect(status).toBe(200);
    expect(body.count).toBe(57);
    expect(body.items).toHaveLength(length);
    // A page past the end has no first item, so its row expects undefined.
    expect(body.items?.[0]?.number).toBe(first);
  });

  it('carries markup characters in some titles', async () => {
    // Skipping 6 lands on record 7, whose title carries markup.
    const { body } = await read('?skip=6&top=1');
    expect(body.items?.[0]?.title).toBe('<b>Record 07</b> & more');
  });

  // Number() would read 1e3 as 1000; only plain digits are accepted.
  it.each(['?skip=-1', '?top=x', '?skip=1e3'])('refuses %s with a message', async (query) => {
    const { status, body } = await read(query);
    expect(status).toBe(400);
    expect(body.message).toBeTruthy();
  });

  it('is under /api, so faults apply', async () => {
    // With times set to 1, the first read takes the fault and the second succeeds.
    await control('fault', { path: '/api/test/records', status: 500, message: 'down', times: 1 });
    expect((await read('')).status).toBe(500);
    expect((await read('')).status).toBe(200);
  });

  it('does not exist outside test mode', async () => {
    const plain = inProcessStandIn(undefined, { test: false });
    expect((await plain.app.request('/api/test/records')).status).toBe(404);
  });
});
