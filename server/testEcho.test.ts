/*
 * Sends requests to a fresh echo app in process and checks that the reply mirrors the query.
 */
import { describe, expect, it } from 'vitest';
import { testEcho } from './testEcho.ts';

describe('test echo', () => {
  it('answers with the status, body and type from the query', async () => {
    const reply = await testEcho().request('/?status=500&body=%7B%22message%22%3A%22x%22%7D', { method: 'PUT' });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toEqual({ message: 'x' });
  });

  it('keeps an out-of-range status to 200', async () => {
    // 42 is an integer but below 200, so the fallback applies.
    expect((await testEcho().request('/?status=42')).status).toBe(200);
  });
});
