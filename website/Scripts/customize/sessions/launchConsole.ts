/**
 * The launch of the live console for one session: the signed-in identity with
 * the session's id is written under `farnoel_identity` first, then the console
 * window opens. A window opened by a page of this origin starts with a copy of
 * the opener's session storage, so the console finds the record in its own copy.
 */
import { launchIdentityKey } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { isGuid } from '../core/model/ids.ts';
import { setStorage } from '../core/storage.ts';
import { storedIdentity } from '../signin/index.ts';

/** Opens a page in a new window with this window as its opener; null when the browser refused. */
export type WindowOpener = (address: string) => unknown;

type LaunchResult = 'opened' | 'blocked' | 'no-identity' | 'refused';

export const consolePage = 'VarudorezaNew';

/**
 * Writes the launch identity of a session: the stored sign-in with that
 * `sessionId`. Returns the JSON text written, or null when nobody is signed in.
 */
export function writeLaunchIdentity(sessionId: string): string | null {
  const identity = storedIdentity();
  if (!identity) return null;
  const text = JSON.stringify({ ...identity, sessionId });
  setStorage(launchIdentityKey, text);
  return text;
}

export function launchSession(sessionId: string, openWindow: WindowOpener): LaunchResult {
  if (!isGuid(sessionId)) {
    log('launch refused: the session id is not an id');
    return 'refused';
  }
  if (writeLaunchIdentity(sessionId) === null) return 'no-identity';
  return openWindow(consolePage) ? 'opened' : 'blocked';
}
