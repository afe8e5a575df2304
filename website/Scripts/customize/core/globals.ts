/**
 * The only place that puts names on the window. Entries install, synchronously
 * at top level, exactly the names that something outside their module graph
 * calls (another window or frame, the opener, the native shell, a host page).
 */

type GlobalValue = { value: unknown } | { get: () => unknown };

const host = globalThis as unknown as Record<string, unknown>;

/** Installs each name as a plain value or, for state that changes, as a getter. */
export function installGlobals(entries: Record<string, GlobalValue>): void {
  for (const [name, spec] of Object.entries(entries)) {
    if ('get' in spec) {
      Object.defineProperty(host, name, { get: spec.get, configurable: true, enumerable: true });
    } else {
      Object.defineProperty(host, name, {
        value: spec.value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }
}

/** Reads a window global that a classic script or a host page may have set. */
export function readGlobal(name: string): unknown {
  return host[name];
}

/** Defines a method on a built-in prototype without making it enumerable. */
export function definePrototypeMethod<T extends object>(
  proto: T,
  name: string,
  method: (...args: never[]) => unknown,
): void {
  Object.defineProperty(proto, name, { value: method, writable: true, configurable: true, enumerable: false });
}
