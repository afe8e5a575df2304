/**
 * Session-storage helpers (never local storage). A browser without session
 * storage, or one that refuses access to it, makes them do nothing.
 */
import { log } from './log.ts';

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' || sessionStorage === null ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export function setStorage(key: string, text: string): void {
  try {
    session()?.setItem(key, text);
  } catch {
    log(`session storage refused "${key}"`);
  }
}

/** The stored text, null for a key never written, undefined without session storage. */
export function getStorage(key: string): string | null | undefined {
  const store = session();
  if (!store) return undefined;
  try {
    return store.getItem(key);
  } catch {
    return undefined;
  }
}

export function removeStorage(key: string): void {
  try {
    session()?.removeItem(key);
  } catch {
    // Nothing to remove from.
  }
}
