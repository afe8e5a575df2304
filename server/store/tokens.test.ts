/*
 * Runs a Store on a fresh temporary folder and checks which sign-in tokens still resolve to an
 * account. Tokens are pushed out by count, idle time or revocation, and `tokenAccount` then gives
 * undefined for them. Where a restart matters, the first store is closed before a second opens on
 * the same folder, so what the second knows comes from disk.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { accountSessionTokensPerAccount, Store, tokenIdleMs, tokensPerAccount } from './store.ts';

describe('tokens', () => {
  it('are kept per account: another account\'s sign-ins never sign a teacher out; the oldest own one lapses', async () => {
    const store = new Store(mkdtempSync(join(tmpdir(), 'bvr-tokens-')));
    const teacher = store.issueToken(demo.teacher.userId);
    for (let i = 0; i < 1000; i++) store.issueToken(demo.student.userId);
    expect(store.tokenAccount(teacher)?.userId).toBe(demo.teacher.userId);
    // With the first token this fills the teacher's limit exactly. The next sign-in then pushes
    // the first out, although it was looked up just before: a lookup does not save the oldest.
    const own = Array.from({ length: tokensPerAccount - 1 }, () => store.issueToken(demo.teacher.userId));
    expect(store.tokenAccount(teacher)).toBeDefined();
    store.issueToken(demo.teacher.userId);
    expect(store.tokenAccount(teacher)).toBeUndefined();
    expect(own.every((t) => store.tokenAccount(t) !== undefined)).toBe(true);
    await store.close();
  });

  it('lapse after an idle time, counted from the last use, also across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bvr-tokens-'));
    let now = Date.parse('2027-01-01T08:00:00Z');
    const store = new Store(dir);
    store.now = () => now;
    const used = store.issueToken(demo.teacher.userId);
    const idle = store.issueToken(demo.teacher.userId);
    // The lookup at 0.75 of the idle limit restarts the clock of `used`. After another 0.5 it has
    // been idle for 0.5, while `idle` stands at 1.25 and lapses.
    now += tokenIdleMs * 0.75;
    expect(store.tokenAccount(used)).toBeDefined();
    now += tokenIdleMs * 0.5;
    expect(store.tokenAccount(idle)).toBeUndefined();
    await store.close();

    const restarted = new Store(dir);
    restarted.now = () => now;
    // Counted from its issue this token would be 1.25 limits old, so it resolves only if its last
    // use was stored too.
    expect(restarted.tokenAccount(used)).toBeDefined();
    expect(restarted.tokenAccount(idle)).toBeUndefined();
    await restarted.close();
  });

  it('of account-service sessions have slots of their own, and a revoked one stays revoked across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bvr-tokens-'));
    const store = new Store(dir);
    const pages = Array.from({ length: tokensPerAccount }, () => store.issueToken(demo.teacher.userId));
    // Three over the limit, so indexes 0 to 2 lapse and the rest stay.
    const sessions = Array.from({ length: accountSessionTokensPerAccount + 3 }, () => store.issueToken(demo.teacher.userId, 'accountSession'));
    expect(pages.every((t) => store.tokenAccount(t) !== undefined)).toBe(true);
    // Only the sessions' own oldest lapse.
    expect(sessions.map((t) => store.tokenAccount(t) !== undefined)).toEqual(sessions.map((_, i) => i >= 3));
    store.issueToken(demo.teacher.userId);
    expect(store.tokenAccount(sessions.at(-1)!)).toBeDefined();
    store.revokeToken(sessions.at(-1)!);
    // Revoking an unknown token must not throw.
    store.revokeToken('not-a-token');
    expect(store.tokenAccount(sessions.at(-1)!)).toBeUndefined();
    expect(store.tokenAccount(sessions.at(-2)!)).toBeDefined();
    await store.close();

    const restarted = new Store(dir);
    expect(restarted.tokenAccount(sessions.at(-1)!)).toBeUndefined();
    expect(restarted.tokenAccount(sessions.at(-2)!)).toBeDefined();
    await restarted.close();
  });
});
