/**
 * Reads a paged list reply in any of the shapes OData servers send: rows from
 * `value`, `d.results`, `d` or `items`; the total from the count fields, else
 * estimated from the page. `null` counts as absent everywhere.
 */

interface PagedRows {
  rows: unknown[];
  total: number;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** A count as a number: numbers and digit texts ("42"); anything else is absent. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The reply's row list, or undefined when it holds none of the accepted ones. */
export function findPagedRows(reply: unknown): unknown[] | undefined {
  const d = field(reply, 'd');
  for (const candidate of [field(reply, 'value'), field(d, 'results'), d, field(reply, 'items')]) {
    if (Array.isArray(candidate)) return candidate;
  }
  return undefined;
}

/** The reply's rows; a reply with none of the row lists has no rows. */
function pagedRows(reply: unknown): unknown[] {
  return findPagedRows(reply) ?? [];
}

/** The total the reply states, or undefined when it states none. */
function statedTotal(reply: unknown): number | undefined {
  for (const name of ['@odata.count', 'odata.count', '__count']) {
    const count = countOf(field(reply, name));
    if (count !== undefined && count !== 0) return count;
  }
  const d = field(reply, 'd');
  const fromD = countOf(field(d, '__count'));
  if (fromD !== undefined) return fromD;
  return countOf(field(reply, 'count'));
}

/**
 * Without a stated total: a full page promises one more row (so a next page is
 * offered), a shorter page ends the list.
 */
function estimateTotal(displayStart: number, pageLength: number, rowCount: number): number {
  return rowCount === pageLength ? displayStart + pageLength + 1 : displayStart + rowCount;
}

export function readPagedResult(reply: unknown, displayStart: number, pageLength: number): PagedRows {
  const rows = pagedRows(reply);
  const total = statedTotal(reply) ?? estimateTotal(displayStart, pageLength, rows.length);
  return { rows, total };
}
