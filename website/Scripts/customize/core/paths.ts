/**
 * Builds request paths. Every segment and query value is percent-encoded, so no
 * id from a query, storage, the DOM or a hub notice can change what a path says.
 */

type QueryValue = string | number | boolean | null | undefined;

/** A literal path piece that is trusted as written (fixed text in our code). */
interface Literal {
  readonly literal: string;
}

export function literal(text: string): Literal {
  return { literal: text };
}

/**
 * apiPath(['session', id, 'contents']) -> "/api/session/{id}/contents".
 * Strings are encoded as one segment each; `literal()` pieces are taken as written.
 */
export function apiPath(
  segments: ReadonlyArray<string | number | Literal>,
  query?: Record<string, QueryValue>,
  base = '',
): string {
  return base + '/api' + buildPath(segments, query);
}

/**
 * One encoded segment. "." and ".." cannot be escaped into something a URL
 * parser keeps (it reads "%2e" as a dot too), so such a value is refused
 * rather than let it climb to another resource.
 */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError(`"${text}" cannot be a path segment`);
  return encodeURIComponent(text);
}

export function buildPath(
  segments: ReadonlyArray<string | number | Literal>,
  query?: Record<string, QueryValue>,
): string {
  const path = segments.map((s) => (typeof s === 'object' ? s.literal : segment(s))).join('/');
  return '/' + path + queryString(query);
}

/** "?a=1&b=x%20y", skipping undefined values; "" when nothing is left. */
export function queryString(query?: Record<string, QueryValue>): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  }
  return parts.length ? '?' + parts.join('&') : '';
}
