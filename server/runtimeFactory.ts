import { accountOrigin, type StandInContext } from './context.ts';
import { TestLogs } from './logs.ts';
import type { LiveSettings, Runtime } from './runtime.ts';
import { Store } from './store/store.ts';

export function defaultSettings(ctx: StandInContext): LiveSettings {
  return { online: !ctx.options.offline, downloadMs: ctx.options.test ? 400 : 4000 };
}

export function createRuntime(ctx: StandInContext): Runtime {
  return {
    ctx,
    store: new Store(ctx.options.dataDir),
    settings: defaultSettings(ctx),
    logs: new TestLogs(ctx.options.test),
    accountOrigin: (hostname) => accountOrigin(ctx, hostname),
  };
}
