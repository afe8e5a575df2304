/**
 * The value of the `pass` header. A header carries printable ASCII only, and
 * its ends are trimmed on the way, so any other password travels as an
 * RFC 2047 encoded word ("=?utf-8?B?" + base64 of its UTF-8 + "?="), which the
 * local server decodes. A printable password that already looks like an
 * encoded word is encoded too, so the server can never misread it.
 */

const printableAscii = /^[\x20-\x7e]*$/;
const looksEncoded = /^=\?.*\?=$/s;

export function passHeaderValue(password: string): string {
  const travelsRaw =
    printableAscii.test(password) && password.trim() === password && !looksEncoded.test(password);
  if (travelsRaw) return password;
  let binary = '';
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte);
  return `=?utf-8?B?${btoa(binary)}?=`;
}
