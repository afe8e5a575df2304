/*
 * Exercises the password vault in a real browser, where Web Crypto and IndexedDB are available. A
 * test page exposes the vault and its key store on window, and the helpers call them through
 * page.evaluate, so passwords and stored texts cross as plain strings while the key stays in the
 * page. The tests cover the normal key, damaged text and a forgotten key, and the fallback cipher
 * together with a real sign-in.
 */
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { openLogin, signIn, watchSignIns } from './support/signin.ts';

/**
 * Describes just the window members used here. The casts go through unknown because the standard
 * Window type lacks them, and openVault must have seen data-ready first.
 */
interface VaultWindow {
  vault: {
    protect(password: string): Promise<string>;
    reveal(stored: string | null): Promise<string | null>;
    forget(): Promise<void>;
  };
  vaultKeyStore: { get(): Promise<{ kind: string; key: CryptoKey } | undefined> };
}

async function openVault(page: Page): Promise<void> {
  await page.goto('/e2e/vault');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

const protect = (page: Page, password: string) =>
  page.evaluate((p) => (window as unknown as VaultWindow).vault.protect(p), password);
const reveal = (page: Page, stored: string | null) =>
  page.evaluate((s) => (window as unknown as VaultWindow).vault.reveal(s), stored);

test.describe('credential vault in the browser', () => {
  test('keeps a non-extractable AES-GCM key in IndexedDB, shared by the windows of the origin', async ({ page, context }) => {
    await openVault(page);
    const password = 'p&s=s+w #1 ünï';
    const stored = await protect(page, password);
    expect(stored).toMatch(/^v1:/);
    expect(stored).not.toContain('p&s');

    // Only serialisable values come back from evaluate, so the key's properties are copied into a
    // plain object inside the page.
    const key = await page.evaluate(async () => {
      const found = await (window as unknown as VaultWindow).vaultKeyStore.get();
      return found && { kind: found.kind, extractable: found.key.extractable, algorithm: found.key.algorithm.name, usages: found.key.usages };
    });
    expect(key).toEqual({ kind: 'subtle', extractable: false, algorithm: 'AES-GCM', usages: ['encrypt', 'decrypt'] });

    // A second page in the same context shares its IndexedDB, so each page must be able to reveal
    // what the other protected.
    const other = await context.newPage();
    await openVault(other);
    expect(await reveal(other, stored)).toBe(password);
    expect(await reveal(page, await protect(other, 'second'))).toBe('second');
  });

  test('a fresh IV each time, and an altered text or a forgotten key fails closed', async ({ page }) => {
    await openVault(page);
    const a = await protect(page, 'secret');
    const b = await protect(page, 'secret');
    expect(a).not.toBe(b);

    // Drops the three characters "v1:" and flips the lowest bit of the last byte, for example 0x4a
    // to 0x4b. AES-GCM authenticates the text, so one bit is enough to make decryption fail, and
    // reveal must give null instead of rejecting.
    const bytes = Buffer.from(a.slice(3), 'base64');
    bytes.writeUInt8(bytes.readUInt8(bytes.length - 1) ^ 0x01, bytes.length - 1);
    expect(await reveal(page, 'v1:' + bytes.toString('base64'))).toBeNull();

    await page.evaluate(() => (window as unknown as VaultWindow).vault.forget());
    // This text is unaltered, so null can only come from the missing key.
    expect(await reveal(page, a)).toBeNull();
    await page.reload();
    expect(await reveal(page, b)).toBeNull();
  });

  test('outside a secure context (no crypto.subtle) the audited cipher keeps a random key in IndexedDB, and sign-in still works', async ({ page }) => {
    // Installed before any page script and in each later document of this page, so the login pages
    // below run without subtle as well.
    await page.addInitScript(() => Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined }));
    await openVault(page);
    const stored = await protect(page, 'pässword #1');
    expect(stored).toMatch(/^v1:/);
    expect(await reveal(page, stored)).toBe('pässword #1');
    expect(await page.evaluate(async () => (await (window as unknown as VaultWindow).vaultKeyStore.get())?.kind)).toBe('raw');

    await openLogin(page, 'Standalone Login');
    await signIn(page, demo.teacher.userName, demo.teacher.password);
    await page.waitForURL('**/Online');
    expect(await page.evaluate(() => localStorage.getItem('bvr_pass'))).toMatch(/^v1:/);
    // Watching starts before the navigation, or the automatic sign-in request could be missed.
    const again = watchSignIns(page);
    await page.goto('/Login');
    await page.waitForURL('**/Online');
    // Nothing is typed on this visit, so the posted password must come from what the first sign-in
    // left in the browser.
    expect(again[0]?.postDataJSON()).toMatchObject({ userName: demo.teacher.userName, password: demo.teacher.password });
  });
});
