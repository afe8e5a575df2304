/*
 * Runs the vault through both cipher paths over a key store in memory: handing in `subtle` selects
 * WebCrypto, leaving it out selects the fallback cipher. Each test builds its own dependencies, so
 * no key carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createVault, type VaultDeps } from './vault.ts';
import { memoryKeyStore } from './vaultKeyStore.ts';

// The browser path (IndexedDB, non-extractable key) is covered in e2e/vault.test.ts.
const backends: Array<[string, () => VaultDeps]> = [
  ['WebCrypto', () => ({ store: memoryKeyStore(), subtle: crypto.subtle, random: (b) => crypto.getRandomValues(b) })],
  ['fallback cipher', () => ({ store: memoryKeyStore(), random: (b) => crypto.getRandomValues(b) })],
];

/**
 * `at` counts decoded bytes, not characters: 0 to 11 is the IV, ciphertext starts at 12, and the
 * last 16 bytes are the tag.
 */
function flipOneBit(stored: string, at: number): string {
  const bytes = Uint8Array.from(atob(stored.slice(3)), (c) => c.charCodeAt(0));
  bytes[at] = (bytes[at] ?? 0) ^ 1;
  return 'v1:' + btoa(String.fromCharCode(...bytes));
}

describe.each(backends)('vault with %s', (_name, deps) => {
  it.each(['p&s=s+w #1', '', 'pässwörd ✓ 密码'])('turns %j back after protecting it', async (password) => {
    const vault = createVault(deps());
    const stored = await vault.protect(password);
    expect(stored).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    // Every string contains '', so the empty password is swapped for a NUL character, which base64
    // text cannot hold.
    expect(stored).not.toContain(password || '\u0000');
    expect(await vault.reveal(stored)).toBe(password);
  });

  it('uses a fresh IV for every encryption', async () => {
    const vault = createVault(deps());
    const a = await vault.protect('same');
    const b = await vault.protect('same');
    expect(a).not.toBe(b);
    // Characters 3 to 18 are the 16 base64 characters that encode the 12 IV bytes.
    expect(a.slice(3, 19)).not.toBe(b.slice(3, 19));
  });

  // 'secret' seals to 12 + 6 + 16 = 34 bytes. Cutting four characters leaves 33, still above the
  // 28-byte minimum, so decryption has to reject it, not the length check.
  it.each([
    ['a flipped IV bit', (s: string) => flipOneBit(s, 0)],
    ['a flipped ciphertext bit', (s: string) => flipOneBit(s, 12)],
    ['a flipped tag bit', (s: string) => flipOneBit(s, -1 + atob(s.slice(3)).length)],
    ['a cut-off tail', (s: string) => s.slice(0, -4)],
    ['another prefix', (s: string) => 'v2:' + s.slice(3)],
    ['no prefix', (s: string) => s.slice(3)],
    ['bad base64', () => 'v1:!!!'],
  ])('fails closed on %s', async (_case, alter) => {
    const vault = createVault(deps());
    const stored = await vault.protect('secret');
    expect(await vault.reveal(alter(stored))).toBeNull();
  });

  it('fails closed once the key is forgotten, and a new key does not open old texts', async () => {
    const vault = createVault(deps());
    const stored = await vault.protect('secret');
    await vault.forget();
    expect(await vault.reveal(stored)).toBeNull();
    // Makes a new key, so the next `reveal` fails on the tag and no longer on a missing key.
    await vault.protect('other');
    expect(await vault.reveal(stored)).toBeNull();
  });

  it.each([null, undefined, 'secret'])('gives null for stored value %j', async (stored) => {
    expect(await createVault(deps()).reveal(stored)).toBeNull();
  });
});
