/**
 * The account service the online shell frames: its address with one trailing
 * "/" dropped, for joining paths, and its origin, which every message must
 * come from. Null when the text is not an http(s) address paths can be joined to.
 */
import { webAddress } from '../core/model/webAddress.ts';

export interface AccountService {
  base: string;
  origin: string;
}

export function accountServiceOf(serverUrl: unknown): AccountService | null {
  const address = webAddress(serverUrl);
  if (address === null) return null;
  const url = new URL(address);
  // Paths are appended to the text: a query, a fragment or a user part would swallow them.
  if (url.search || url.hash || url.username || url.password) return null;
  return { base: url.href.endsWith('/') ? url.href.slice(0, -1) : url.href, origin: url.origin };
}
