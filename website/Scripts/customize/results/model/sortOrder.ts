/**
 * The order of the grid's rows. Names compare by UTF-16 code units (case
 * matters, no locale rules), percentages as numbers; the sort is stable and a
 * descending sort negates each comparison, so equal keys keep their present
 * order in both directions and sorts compound.
 */

export type SortName = 'first' | 'last' | 'percentage';
const sortNames: readonly SortName[] = ['first', 'last', 'percentage'];

export function isSortName(value: unknown): value is SortName {
  return typeof value === 'string' && (sortNames as readonly string[]).includes(value);
}

/** The part after the last blank; the whole name when it has none. */
export function lastNameOf(name: string): string {
  return name.slice(name.lastIndexOf(' ') + 1);
}

function compareKeys<K extends string | number>(a: K, b: K): number {
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

/** The present positions in their new order. */
export function sortedPositions<K extends string | number>(keys: readonly K[], descending: boolean): number[] {
  const sign = descending ? -1 : 1;
  return keys
    .map((key, position) => ({ key, position }))
    .sort((a, b) => sign * compareKeys(a.key, b.key))
    .map((entry) => entry.position);
}

export interface SortableRow {
  name: string;
  percent: number;
}

export function sortKeys(rows: readonly SortableRow[], by: SortName): (string | number)[] {
  if (by === 'first') return rows.map((row) => row.name);
  if (by === 'last') return rows.map((row) => lastNameOf(row.name));
  return rows.map((row) => row.percent);
}
