/**
 * The page "RedirectVarudoreza", which the tablet shell opens after
 * `startSession`: the launch identity comes back from the shell's
 * `getIdentity` and is left, unchanged, where the live console reads it. The
 * console checks it; without one this page stays on its overlay.
 */
import { getIdentity } from '../core/bridge.ts';
import { launchIdentityKey } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { setStorage } from '../core/storage.ts';
import { consolePage } from './launchConsole.ts';

const qrConsoleAddress = `${consolePage}?isqr=true`;

export function redirectToConsole(): void {
  const identity = getIdentity();
  if (identity === null) {
    log('no launch identity from the shell');
    return;
  }
  setStorage(launchIdentityKey, identity);
  location.replace(qrConsoleAddress);
}
