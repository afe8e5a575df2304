import { msgModal3 } from './dialogs.ts';
import { isLaunchIdentity, isRecord, type LaunchIdentity } from './records.ts';
import { getStorage } from './storage.ts';

/**
 * The launch identity that the session lists (and the sign-in of a held
 * session) leave in session storage before the console opens, and the
 * credential headers built from it.
 */

export const launchIdentityKey = 'farnoel_identity';

/** Where the sign-in pages keep the signed-in identity (session storage). */
export const identityKey = 'bvr_identity';

/**
 * The identity in the stored text, or null. Text that is not JSON, or a record
 * without a teacher `id` or a `sessionId`, counts as no identity at all.
 */
export function parseLaunchIdentity(text: string | null | undefined): LaunchIdentity | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isLaunchIdentity(value) ? value : null;
}

/** The headers that carry the signed-in user's credential on a request. */
export function credentialHeaders(identity: Pick<LaunchIdentity, 'access_token' | 'userId'>): Record<string, string> {
  return { access_token: identity.access_token, userId: identity.userId };
}

/** The launch identity waiting in session storage, or null when there is none that can be used. */
export function readLaunchIdentity(): LaunchIdentity | null {
  return parseLaunchIdentity(getStorage(launchIdentityKey));
}

const noIdentityText = "Can't get the user information.";

/**
 * The consoles' first step: the launch identity, or, without one, the warning
 * and the way back to sign-in ("/LoginWithQR" in the QR flow, else "/Login").
 */
export function launchIdentityOrSignIn(qrLaunch: boolean): LaunchIdentity | null {
  const identity = readLaunchIdentity();
  if (identity) return identity;
  msgModal3(noIdentityText);
  location.assign(qrLaunch ? '/LoginWithQR' : '/Login');
  return null;
}

/**
 * The credential headers of whoever is signed in in this window: the
 * console's launch identity, else the sign-in's own identity. Empty without
 * either (the server then refuses the read with 401).
 */
export function storedCredentialHeaders(): Record<string, string> {
  const launch = readLaunchIdentity();
  if (launch) return credentialHeaders(launch);
  let signedIn: unknown;
  try {
    signedIn = JSON.parse(getStorage(identityKey) ?? '');
  } catch {
    return {};
  }
  return isRecord(signedIn) && typeof signedIn.access_token === 'string' && typeof signedIn.userId === 'string'
    ? credentialHeaders({ access_token: signedIn.access_token, userId: signedIn.userId })
    : {};
}
