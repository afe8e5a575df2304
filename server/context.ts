import type { StandInOptions } from './options.ts';

/** What every part of the stand-in may need to know about the running instance. */
export interface StandInContext {
  options: StandInOptions;
  /** Page port (the hub is on port + 1). */
  port: number;
  hubPort: number;
  accountPort: number;
  /** Built pages (dist/) and harness pages (dist-e2e/). */
  distDir: string;
  harnessDir: string;
  publicDir: string;
}

export function accountOrigin(ctx: StandInContext, hostname = '127.0.0.1'): string {
  return `http://${hostname}:${ctx.accountPort}`;
}
