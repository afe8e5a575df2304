import type { StandInContext } from './context.ts';
import type { TestLogs } from './logs.ts';
import type { SignInGuard } from './api/signInGuard.ts';
import type { Store } from './store/store.ts';
import type { IconStore } from './account/icons.ts';

/** Settings that tests switch while the stand-in runs (and a reset restores). */
export interface LiveSettings {
  /** What GET /api/network/status answers: whether the account service counts as reachable. */
  online: boolean;
  /** How long a download holds its request while it publishes progress. */
  downloadMs: number;
}

/** What the REST routes, the hub and the control API share. */
export interface Runtime {
  ctx: StandInContext;
  store: Store;
  settings: LiveSettings;
  logs: TestLogs;
  /** The uploaded profile icons (the account service keeps them; a reset clears them). */
  icons: IconStore;
  /** Every password check: same work for unknown names, failures throttled. */
  signIns: SignInGuard;
  /** The account service's origin as seen from a page reached on `hostname`. */
  accountOrigin(hostname: string): string;
}
