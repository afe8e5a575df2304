/** Query and address lookups. */

/**
 * The value of a query parameter, lower-cased and not decoded: null when the
 * name is absent, undefined when its piece has no "=".
 */
export function getQueryParamValue(name: string, search: string = location.search): string | null | undefined {
  const wanted = String(name).toLowerCase();
  const query = search.replace(/^\?/, '').toLowerCase();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === wanted) return parts.length > 1 ? parts[1] : undefined;
  }
  return null;
}

/** The names of a query in order, and each name's latest value. Nothing here is keyed on a plain object. */
interface QueryValues {
  readonly names: readonly string[];
  readonly values: ReadonlyMap<string, string | undefined>;
}

export function getQueryValues(url: string): QueryValues {
  const at = url.indexOf('?');
  const query = at >= 0 ? url.slice(at + 1) : url;
  const names: string[] = [];
  const values = new Map<string, string | undefined>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0] ?? '';
    names.push(name);
    values.set(name, parts.length > 1 ? parts[1] : undefined);
  }
  return { names, values };
}

/** The page's scheme and host with its port, e.g. "http://127.0.0.1:8080". */
export function getBaseUrl(href: string = location.href): string {
  const pieces = href.split('/');
  return `${pieces[0] ?? ''}//${pieces[2] ?? ''}`;
}

/** Decodes %XX and %uXXXX escapes; a malformed one stays as written. */
function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow ?? '0', 16)),
  );
}

/** Percent-decoding as UTF-8, or the legacy escape form (%uXXXX) when the text is not valid UTF-8 escapes. */
function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return legacyUnescape(text);
  }
}

/** A query parameter, the name matched in any case, the value decoded; null when absent. */
export function getQueryString(name: string, search: string = location.search): string | null {
  const wanted = String(name).toLowerCase();
  for (const piece of search.replace(/^\?/, '').split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    if (piece.slice(0, at).toLowerCase() === wanted) return decodeQueryValue(piece.slice(at + 1));
  }
  return null;
}
