/*
 * Builds the runtime, the API parts and the Hono app on top of them, and hands them out with
 * helpers that send requests straight to the app. `signIn` and `control` both go through `post`,
 * so they exercise the app's own routes, and both throw on a refused reply so that a test stops at
 * the cause.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:http';
import { assemble } from '../assemble.ts';
import { buildApp } from '../app.ts';
import type { StandInContext } from '../context.ts';
import { demoPasswords } from '../fixtures/demoPasswords.ts';
import { parseOptions } from '../options.ts';
import { createRuntime } from '../runtimeFactory.ts';
import type { JournalFiles } from '../store/journal.ts';

/**
 * A stand-in app for `app.request()` tests: test mode unless told, its own data
 * folder, no sockets; `journalFiles` replaces the file calls of the store's journal.
 */
export function inProcessStandIn(
  dataDir = mkdtempSync(join(tmpdir(), 'bvr-server-')),
  mode: { test: boolean; journalFiles?: JournalFiles } = { test: true },
) {
  // The port comes after the spread, so it overrides what parseOptions gave and matches the
  // context's port below.
  const options = { ...parseOptions([...(mode.test ? ['--test'] : []), '--data', dataDir]), port: 8080 };
  const ctx: StandInContext = {
    options,
    port: 8080,
    hubPort: 8081,
    accountPort: 8090,
    distDir: join(dataDir, 'no-dist'),
    harnessDir: join(dataDir, 'no-harness'),
    publicDir: join(import.meta.dirname, '../../website/public'),
  };
  const runtime = createRuntime(ctx, mode.journalFiles);
  // This HTTP server is only handed over; nothing here makes it listen.
  const parts = assemble(runtime, createServer());
  const app = buildApp({ ctx, api: parts.api, control: parts.control, durable: () => runtime.store.durable() });

  // Given headers are spread last, so a caller can replace the content type by using the same
  // lower-case key.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) });

  /** Signs a demo account in and returns its identity reply. */
  async function signIn(key: string): Promise<Record<string, unknown>> {
    // The key finds the user name in the store and the password in demoPasswords, so it must exist
    // in both.
    const account = runtime.store.allAccounts().find((a) => a.key === key);
    if (!account) throw new Error(`no demo account ${key}`);
    const reply = await post('/api/bvr/login', { userName: account.userName, password: demoPasswords[key], isOffline: true });
    if (reply.status !== 200) throw new Error(`sign-in of ${key} failed: ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  }

  const control = async (path: string, body: unknown = {}): Promise<unknown> => {
    const reply = await post(`/__test/${path}`, body);
    if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };

  return { app, runtime, parts, ctx, dataDir, post, signIn, control };
}
