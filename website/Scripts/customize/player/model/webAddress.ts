/**
 * The address a web-resource content frames. Its body is the address in the
 * standard whole-address URI encoding. Only http(s) is ever framed: an address
 * with another scheme gives nothing, and "http://" is put in front only of an
 * address with no scheme at all, so "x.org/http-guide" still goes to x.org.
 */

const schemePrefix = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** "host:8080/..." is a host and a port, not a scheme. */
const hostAndPort = /^[A-Za-z0-9.-]+:\d+(?:[/?#]|$)/;

/** The address to frame, or "" when the body gives none that may be framed. */
export function webPageAddress(body: string | null | undefined): string {
  if (!body) return '';
  let address: string;
  try {
    address = decodeURI(body).trim();
  } catch {
    return '';
  }
  if (address === '') return '';
  const scheme = schemePrefix.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || hostAndPort.test(address)) return 'http://' + address;
  return scheme === 'http' || scheme === 'https' ? address : '';
}
