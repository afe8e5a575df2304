/**
 * The download's `pass` header. A password outside printable ASCII cannot
 * travel raw in a header, so the pages send it as an RFC 2047 encoded word
 * ("=?utf-8?B?<base64>?=", or the Q form); plain printable ASCII comes as is.
 * Undefined when an encoded word is malformed.
 */
export function decodePassHeader(value: string): string | undefined {
  const word = /^=\?([^?]+)\?([bBqQ])\?([^?]*)\?=$/.exec(value);
  if (!word) return value;
  const [, charset, encoding, text] = word;
  if (!/^utf-?8$/i.test(charset!)) return undefined;
  let bytes: Buffer;
  if (encoding!.toUpperCase() === 'B') {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text!)) return undefined;
    bytes = Buffer.from(text!, 'base64');
  } else {
    const raw = text!.replace(/_/g, ' ');
    if (/=(?![0-9A-Fa-f]{2})/.test(raw)) return undefined;
    bytes = Buffer.from(raw.replace(/=([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16))), 'latin1');
  }
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(bytes);
  } catch {
    return undefined;
  }
}
