/**
 * The browser storages as the sign-in pages see them: a storage the browser
 * does not offer (disabled, or throwing on access) is null.
 */
type StorageKind = 'local' | 'session';

export function offeredStorage(kind: StorageKind): Storage | null {
  try {
    const storage = kind === 'local' ? localStorage : sessionStorage;
    void storage.length;
    return storage;
  } catch {
    return null;
  }
}

/** What the sign-in pages say when the browser offers no storage for the identity. */
export const noStorageText = 'This browser does NOT support localStorage';
