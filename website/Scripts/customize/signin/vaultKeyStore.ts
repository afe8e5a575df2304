/**
 * Where the vault's key lives: one record in IndexedDB, shared by every window
 * of the origin. A WebCrypto key is stored as the non-extractable CryptoKey
 * itself; the fallback key (pages without `crypto.subtle`) as raw bytes.
 */

export type VaultKey = { kind: 'subtle'; key: CryptoKey } | { kind: 'raw'; key: Uint8Array };

export interface VaultKeyStore {
  get(): Promise<VaultKey | undefined>;
  /** Keeps `candidate` unless a key is already stored; returns the key that is kept. */
  keepFirst(candidate: VaultKey): Promise<VaultKey>;
  delete(): Promise<void>;
}

const databaseName = 'bvr_vault';
const storeName = 'keys';
const recordId = 'bvr_pass';

function isVaultKey(value: unknown): value is VaultKey {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, key } = value as { kind?: unknown; key?: unknown };
  if (kind === 'subtle') return typeof CryptoKey !== 'undefined' && key instanceof CryptoKey;
  return kind === 'raw' && key instanceof Uint8Array && key.length === 32;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return promised(request);
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

async function withStore<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await openDatabase(factory);
  try {
    const tx = db.transaction(storeName, mode);
    const done = finished(tx);
    const result = await work(tx.objectStore(storeName));
    await done;
    return result;
  } finally {
    db.close();
  }
}

export function indexedDbKeyStore(factory: IDBFactory = indexedDB): VaultKeyStore {
  return {
    get: () =>
      withStore(factory, 'readonly', async (store) => {
        const found: unknown = await promised(store.get(recordId));
        return isVaultKey(found) ? found : undefined;
      }),
    // One read-write transaction, so two windows creating a key at once agree on one.
    keepFirst: (candidate) =>
      withStore(factory, 'readwrite', async (store) => {
        const found: unknown = await promised(store.get(recordId));
        if (isVaultKey(found)) return found;
        await promised(store.put(candidate, recordId));
        return candidate;
      }),
    delete: () =>
      withStore(factory, 'readwrite', async (store) => {
        await promised(store.delete(recordId));
      }),
  };
}

/** A store in memory, for tests of the cipher without a browser. */
export function memoryKeyStore(): VaultKeyStore {
  let kept: VaultKey | undefined;
  return {
    get: () => Promise.resolve(kept),
    keepFirst: (candidate) => Promise.resolve((kept ??= candidate)),
    delete: () => {
      kept = undefined;
      return Promise.resolve();
    },
  };
}
