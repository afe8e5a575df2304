/**
 * The escape form that `data-audio` and `data-config` use for their JSON:
 * "%XX" for characters up to 255, "%uXXXX" above, and the ASCII letters,
 * digits and @*_+-./ as they are. Raw JSON is not a valid value.
 */

const keptAsIs = /[A-Za-z0-9@*_+\-./]/;

export function encodeEscaped(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i] ?? '';
    const code = text.charCodeAt(i);
    if (keptAsIs.test(unit)) out += unit;
    else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
    else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

/** The text behind an escaped value; undefined for raw JSON or a malformed escape. */
export function decodeEscaped(value: string): string | undefined {
  if (value.startsWith('{') || value.startsWith('[')) return undefined;
  let out = '';
  for (let i = 0; i < value.length; ) {
    const ch = value[i] ?? '';
    if (ch !== '%') {
      out += ch;
      i += 1;
      continue;
    }
    const wide = value[i + 1] === 'u' ? /^[0-9A-Fa-f]{4}$/.exec(value.slice(i + 2, i + 6)) : null;
    if (wide) {
      out += String.fromCharCode(Number.parseInt(wide[0], 16));
      i += 6;
      continue;
    }
    const narrow = /^[0-9A-Fa-f]{2}$/.exec(value.slice(i + 1, i + 3));
    if (!narrow) return undefined;
    out += String.fromCharCode(Number.parseInt(narrow[0], 16));
    i += 3;
  }
  return out;
}

/** The JSON value of an escaped attribute, or undefined when it is empty, raw, malformed or not JSON. */
export function parseEscapedJson(value: string | null | undefined): unknown {
  if (!value) return undefined;
  const text = decodeEscaped(value);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The sound address of a `data-audio` value ({url}), or undefined. */
export function audioAddressOf(value: string | null | undefined): string | undefined {
  const parsed = parseEscapedJson(value);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const url = (parsed as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
