/**
 * Web-address check. The address is taken apart piece by piece (scheme,
 * user information, host, port, path) rather than by one backtracking
 * pattern, so the time grows with the length of the text and no more.
 */

const schemes = /^(?:https|http|ftp|rtsp|mms)?:\/\//;
/**
 * The colon is left out of this set, so a name and a password are split apart before either half
 * is tested.
 */
const userPart = /^[0-9a-z_!~*'().&=+$%-]+$/;
const ipv4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const topLabel = /^[a-z]{2,6}$/;
const secondLabel = /^[0-9a-z](?:[0-9a-z-]{0,61}[0-9a-z])?$/;
const lowerLabel = /^[0-9a-z_!~*'()-]+$/;
const port = /^\d{1,4}$/;
const pathSegments = /^(?:\/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+$/;

function isUserInfo(text: string): boolean {
  // The first colon splits name from password. Both halves need at least one character, and a
  // second colon lands in the password half and fails there.
  const colon = text.indexOf(':');
  if (colon < 0) return userPart.test(text);
  return userPart.test(text.slice(0, colon)) && userPart.test(text.slice(colon + 1));
}

function isHost(host: string): boolean {
  // A dotted number has to be accepted here, because the last label may hold only letters in the
  // rule below.
  if (ipv4.test(host)) return true;
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1] ?? '';
  const second = labels[labels.length - 2] ?? '';
  return topLabel.test(top) && secondLabel.test(second) && labels.slice(0, -2).every((label) => lowerLabel.test(label));
}

function isPath(path: string): boolean {
  // One closing slash is dropped because each segment needs a character after its slash: "/a/" is
  // tested as "/a", while "/a//" still fails.
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '' || pathSegments.test(trimmed);
}

export function IsURL(text: string): boolean {
  // The patterns list lower-case letters only, so the text is lowered before any of them runs.
  let rest = String(text).toLowerCase();
  const scheme = schemes.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  // The scheme must be gone by now, or its own "//" would be taken for the start of the path.
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '' : rest.slice(slash);
  let hostPort = authority;
  const at = authority.indexOf('@');
  if (at >= 0) {
    if (!isUserInfo(authority.slice(0, at))) return false;
    hostPort = authority.slice(at + 1);
  }
  const colon = hostPort.indexOf(':');
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  if (colon >= 0 && !port.test(hostPort.slice(colon + 1))) return false;
  return isHost(host) && isPath(path);
}
