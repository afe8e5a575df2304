/*
 * Builds the runtime object that the routes and the hub share, from the context's options.
 */
import { accountOrigin, type StandInContext } from './context.ts';
import { TestLogs } from './logs.ts';
import type { LiveSettings, Runtime } from './runtime.ts';
import type { JournalFiles } from './store/journal.ts';
import { Store } from './store/store.ts';
import { SignInGuard } from './api/signInGuard.ts';
import { IconStore } from './account/icons.ts';

/** Online unless started with --offline. */
function startsOnline(ctx: StandInContext): boolean {
  // An absent network option counts as online too.
  return ctx.options.network !== 'offline';
}

export function defaultSettings(ctx: StandInContext): LiveSettings {
  // Test mode holds a download for 400 ms instead of 4000.
  return { online: startsOnline(ctx), downloadMs: ctx.options.test ? 400 : 4000 };
}

/** `journalFiles` only from tests: the store's journal writes through them. */
export function createRuntime(ctx: StandInContext, journalFiles?: JournalFiles): Runtime {
  // Created first because the sign-in guard below works on this same store instance.
  const store = new Store(ctx.options.dataDir, journalFiles);
  return {
    ctx,
    store,
    icons: new IconStore(ctx.options.dataDir),
    signIns: new SignInGuard(store),
    settings: defaultSettings(ctx),
    logs: new TestLogs(ctx.options.test),
    // Worked out on each call, since the hostname depends on how the page was reached.
    accountOrigin: (hostname) => accountOrigin(ctx, hostname),
  };
}
