/**
 * Lookups keyed by server ids. The server matches ids in any case, so every
 * lookup keys them lower-cased; ids are GUIDs that may start with a digit,
 * so elements are kept in a Map rather than found through selectors.
 */

/** The one key rule for ids from the server, a notice or the DOM. */
export function idKey(id: string): string {
  return id.toLowerCase();
}

/** Whether two ids name the same thing (ids compare in any case). */
export function sameId(a: string, b: string): boolean {
  return idKey(a) === idKey(b);
}

/** A Map whose keys are ids compared in any case; iteration keeps insertion order. */
export class IdMap<T> {
  readonly #entries = new Map<string, T>();

  set(id: string, value: T): this {
    this.#entries.set(idKey(id), value);
    return this;
  }

  get(id: string): T | undefined {
    return this.#entries.get(idKey(id));
  }

  has(id: string): boolean {
    return this.#entries.has(idKey(id));
  }

  delete(id: string): boolean {
    return this.#entries.delete(idKey(id));
  }

  clear(): void {
    this.#entries.clear();
  }

  get size(): number {
    return this.#entries.size;
  }

  values(): MapIterator<T> {
    return this.#entries.values();
  }
}

/** A set of ids compared in any case. */
export class IdSet {
  readonly #ids = new Set<string>();

  constructor(ids: Iterable<string> = []) {
    for (const id of ids) this.add(id);
  }

  add(id: string): this {
    this.#ids.add(idKey(id));
    return this;
  }

  has(id: string): boolean {
    return this.#ids.has(idKey(id));
  }

  delete(id: string): boolean {
    return this.#ids.delete(idKey(id));
  }

  get size(): number {
    return this.#ids.size;
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.#ids.values();
  }
}
