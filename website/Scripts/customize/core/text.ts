/** Small text and colour helpers. */

/**
 * Fills "{0}", "{1}", ... with the arguments in order, each inserted literally
 * (no "$&"-style patterns). A placeholder an earlier argument brings in is
 * filled by a later one; one without an argument stays.
 */
export function format(template: string, ...args: unknown[]): string {
  let text = String(template);
  args.forEach((arg, index) => {
    text = text.split(`{${index}}`).join(String(arg));
  });
  return text;
}

const rgbPiece = /^\s*(\d{1,3})\s*$/;
const hexColour = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * A colour in the six-digit form #rrggbb: "rgb(r, g, b)" with three integers
 * 0-255, or "#" and three hexadecimal digits. Anything else is returned unchanged.
 */
export function colorHex(colour: string): string {
  const text = String(colour);
  if (/^(rgb|RGB)/.test(text)) {
    const pieces = text.replace(/\(|\)|rgb|RGB/g, '').split(',');
    if (pieces.length !== 3) return text;
    let hex = '#';
    for (const piece of pieces) {
      const match = rgbPiece.exec(piece);
      const value = match ? Number(match[1]) : NaN;
      if (!(value >= 0 && value <= 255)) return text;
      hex += value.toString(16).padStart(2, '0');
    }
    return hex;
  }
  const match = hexColour.exec(text);
  if (match?.[1]?.length === 3) return '#' + [...match[1]].map((digit) => digit + digit).join('');
  return text;
}

const guidRun = /[A-Za-z0-9?]{8}-[A-Za-z0-9?]{4}-[A-Za-z0-9?]{4}-[A-Za-z0-9?]{4}-[A-Za-z0-9?]{12}/;

/** A list holding the first GUID-shaped run of the text, or an empty list. */
export function getGuid(text: string): string[] {
  const match = guidRun.exec(String(text ?? ''));
  return match ? [match[0]] : [];
}

/** The first `length` characters and "..." when the text is longer; 0 or absent means 50. */
export function substringWithSuffix(text: string, length?: number): string {
  const limit = length || 50;
  const value = String(text ?? '');
  return value.length > limit ? value.substring(0, limit) + '...' : value;
}

/** True for an ASCII letter followed by ASCII letters, digits and "_"; nothing otherwise. */
export function checkUserName(name: string): true | undefined {
  return /^[A-Za-z][A-Za-z0-9_]*$/.test(String(name)) ? true : undefined;
}

/** Every match of `find`, read as a regular expression, replaced. */
export function replaceAll(find: string, replacement: string, text: string): string {
  return String(text).replace(new RegExp(find, 'g'), replacement);
}

/** "background-color" -> "backgroundColor". */
export function camelize(name: string): string {
  return name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/**
 * Date formatting with the patterns yyyy (or yy), MM/M, dd/d, HH/H, hh/h,
 * mm/m, ss/s, q (quarter) and S (milliseconds): "MM/dd/yyyy" -> "03/07/2026".
 */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    H: date.getHours(),
    h: date.getHours() % 12 || 12,
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor((date.getMonth() + 3) / 3),
  };
  return String(pattern).replace(/y+|M+|d+|H+|h+|m+|s+|q+|S/g, (token) => {
    const kind = token.charAt(0);
    if (kind === 'y') return String(date.getFullYear()).slice(-token.length).padStart(token.length, '0');
    if (kind === 'S') return String(date.getMilliseconds());
    const value = String(parts[kind] ?? '');
    return token.length === 1 ? value : value.padStart(token.length, '0');
  });
}
