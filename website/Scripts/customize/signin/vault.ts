/**
 * The credential vault. The sign-in password is kept in storage only as
 *   "v1:" + base64(12-byte IV ‖ AES-GCM-256 ciphertext and tag of its UTF-8 bytes)
 * under a key that never leaves IndexedDB (a non-extractable WebCrypto key, or,
 * where `crypto.subtle` is missing, a random key used through @noble/ciphers).
 * Turning it back fails closed: a missing key or altered text gives null,
 * which every reader treats as "no stored credential".
 */
import { indexedDbKeyStore, type VaultKey, type VaultKeyStore } from './vaultKeyStore.ts';

const prefix = 'v1:';
const ivLength = 12;
const tagLength = 16;

export interface VaultDeps {
  store: VaultKeyStore;
  /** Absent outside a secure context; the fallback cipher takes over then. */
  subtle?: SubtleCrypto;
  random(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}

interface CredentialVault {
  /** The protected form of a password; rejects when no key can be kept. */
  protect(password: string): Promise<string>;
  /** The password back, or null for anything that is not intact "v1:" text under the stored key. */
  reveal(stored: string | null | undefined): Promise<string | null>;
  /** Deletes the key, so every protected form stored so far is dead. */
  forget(): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

async function nobleGcm() {
  const { gcm } = await import('@noble/ciphers/aes.js');
  return gcm;
}

/** One AES-GCM step with this key and IV: WebCrypto for a WebCrypto key, the fallback cipher for raw bytes. */
async function aesGcm(
  step: 'encrypt' | 'decrypt',
  deps: VaultDeps,
  key: VaultKey,
  iv: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  if (key.kind === 'raw') return (await nobleGcm())(key.key, iv)[step](data);
  if (!deps.subtle) throw new Error('WebCrypto is not available');
  return new Uint8Array(await deps.subtle[step]({ name: 'AES-GCM', iv }, key.key, data));
}

async function newKey(deps: VaultDeps): Promise<VaultKey> {
  if (deps.subtle) {
    const key = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return { kind: 'subtle', key };
  }
  return { kind: 'raw', key: deps.random(new Uint8Array(32)) };
}

export function createVault(deps: VaultDeps): CredentialVault {
  return {
    async protect(password) {
      const key = (await deps.store.get()) ?? (await deps.store.keepFirst(await newKey(deps)));
      const iv = deps.random(new Uint8Array(ivLength));
      const sealed = await aesGcm('encrypt', deps, key, iv, new TextEncoder().encode(password));
      const joined = new Uint8Array(ivLength + sealed.length);
      joined.set(iv);
      joined.set(sealed, ivLength);
      return prefix + toBase64(joined);
    },

    async reveal(stored) {
      if (typeof stored !== 'string' || !stored.startsWith(prefix)) return null;
      const bytes = fromBase64(stored.slice(prefix.length));
      if (!bytes || bytes.length < ivLength + tagLength) return null;
      try {
        const key = await deps.store.get();
        if (!key) return null;
        const plain = await aesGcm('decrypt', deps, key, bytes.slice(0, ivLength), bytes.slice(ivLength));
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    },

    forget: () => deps.store.delete(),
  };
}

let pageVault: CredentialVault | undefined;

/** The vault of this page's origin (IndexedDB, WebCrypto when the page has it). */
export function credentialVault(): CredentialVault {
  pageVault ??= createVault({
    store: indexedDbKeyStore(),
    // `crypto.subtle` is undefined outside a secure context.
    subtle: crypto.subtle as SubtleCrypto | undefined,
    random: (bytes) => crypto.getRandomValues(bytes),
  });
  return pageVault;
}
