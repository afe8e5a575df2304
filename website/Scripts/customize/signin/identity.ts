import { isRecord, type UserIdentity } from '../core/records.ts';
import { offeredStorage } from './storage.ts';
import { credentialVault } from './vault.ts';

import { identityKey } from '../core/launch.ts';

/** Storage keys of the signed-in identity (kept in core: other areas read its credentials) and its protected password. */
export { identityKey };
export const passKey = 'bvr_pass';
export const serverUrlKey = 'server_url';

/** The identity kept in a storage, when it holds one with a user name. */
export function readIdentity(storage: Storage | null): UserIdentity | null {
  const text = storage?.getItem(identityKey);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.userName === 'string' ? (parsed as UserIdentity) : null;
  } catch {
    return null;
  }
}

/** The identity of this window's sign-in (session storage). */
export function storedIdentity(): UserIdentity | null {
  return readIdentity(offeredStorage('session'));
}

interface StoredCredential {
  userName: string;
  password: string;
}

/**
 * The name and password kept in a storage (session storage unless told),
 * the password turned back at this moment. Null when either is missing or the
 * protected form does not open: callers then act as if nobody had signed in.
 * Hand the password straight to the request or form that needs it; keep no copy.
 */
export async function readStoredCredential(storage: Storage | null = offeredStorage('session')): Promise<StoredCredential | null> {
  const identity = readIdentity(storage);
  if (!identity) return null;
  const password = await credentialVault().reveal(storage?.getItem(passKey));
  return password === null ? null : { userName: identity.userName, password };
}

/** The headers of a list request: empty values without a stored identity. */
export function credentialHeaders(): { access_token: string; userId: string } {
  const identity = storedIdentity();
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { access_token: text(identity?.access_token), userId: text(identity?.userId) };
}

/**
 * Ends the stored sign-in: both storages emptied and the vault's key deleted,
 * so a protected password copied anywhere cannot be opened again.
 */
export async function forgetSignIn(): Promise<void> {
  offeredStorage('session')?.clear();
  offeredStorage('local')?.clear();
  try {
    await credentialVault().forget();
  } catch {
    // Without IndexedDB there is no key to delete.
  }
}
