/**
 * The id rules the pages and the stand-in share. The server matches ids in
 * any case, so ids compare and key lower-cased, and "" is compared like any
 * other id (two "" are the same); a rule that reads "" as "no id yet" says so
 * where it applies. Ids are GUIDs (8-4-4-4-12 hexadecimal digits, any case)
 * that may start with a digit, so elements are kept in a Map rather than
 * found through selectors.
 */

/** The one key rule for ids from the server, a notice or the DOM. */
export function idKey(id: string): string {
  return id.toLowerCase();
}

/** Whether two ids name the same thing (ids compare in any case). */
export function sameId(a: string, b: string): boolean {
  return idKey(a) === idKey(b);
}

/** The GUID shape as pattern text, for routes that take ids apart from a longer text. */
export const guidSource = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

const guidShape = new RegExp(`^${guidSource}$`);

/** True for GUID text (8-4-4-4-12 hexadecimal digits, any case). */
export function isGuid(value: unknown): value is string {
  return typeof value === 'string' && guidShape.test(value);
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

  clear(): void {
    this.#ids.clear();
  }

  get size(): number {
    return this.#ids.size;
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.#ids.values();
  }
}
