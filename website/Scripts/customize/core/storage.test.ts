/*
 * Runs the storage helpers against a working session storage, then against a global that is
 * missing or throws on property reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorage, removeStorage, setStorage } from './storage.ts';

describe('session storage helpers', () => {
  afterEach(() => {
    // The stub goes first, because `clear()` on the missing or refusing replacement would itself
    // throw.
    vi.unstubAllGlobals();
    sessionStorage.clear();
    localStorage.clear();
  });

  it('write, read and remove in session storage only', () => {
    setStorage('bvr_identity', '{"a":1}');
    expect(getStorage('bvr_identity')).toBe('{"a":1}');
    expect(localStorage.length).toBe(0);
    removeStorage('bvr_identity');
    expect(getStorage('bvr_identity')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    [
      'refused',
      new Proxy({}, {
        // The global itself can be read, so the throw comes later, at the lookup of `setItem`,
        // `getItem` or `removeItem`, inside each helper's own try block.
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ],
  ])('do nothing when session storage is %s', (_case, replacement) => {
    vi.stubGlobal('sessionStorage', replacement);
    expect(() => setStorage('k', 'v')).not.toThrow();
    expect(getStorage('k')).toBeUndefined();
    expect(() => removeStorage('k')).not.toThrow();
  });
});
