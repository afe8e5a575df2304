import { accountOrigin, type StandInContext } from './context.ts';
import { TestLogs } from './logs.ts';
import type { LiveSettings, Runtime } from './runtime.ts';
import { Store } from './store/store.ts';
import { SignInGuard } from './api/signInGuard.ts';
import { IconStore } from './account/icons.ts';

/** Online unless started with --offline. */
function startsOnline(ctx: StandInContext): boolean {
  return ctx.options.network !== 'offline';
}

export function defaultSettings(ctx: StandInContext): LiveSettings {
  return { online: startsOnline(ctx), downloadMs: ctx.options.test ? 400 : 4000 };
}

export function createRuntime(ctx: StandInContext): Runtime {
  const store = new Store(ctx.options.dataDir);
  return {
    ctx,
    store,
    icons: new IconStore(ctx.options.dataDir),
    signIns: new SignInGuard(store),
    settings: defaultSettings(ctx),
    logs: new TestLogs(ctx.options.test),
    accountOrigin: (hostname) => accountOrigin(ctx, hostname),
  };
}
