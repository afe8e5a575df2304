/**
 * Where the load-failure pages' "Refresh" may send the window: the `url` value
 * of the page address, when it resolves to an http(s) address on the page's
 * own origin. Anything else (another scheme, another origin, a malformed
 * value) gives undefined, so a crafted address can neither run script nor
 * make the page an open redirect.
 */
import { webAddress } from '../core/model/webAddress.ts';

export function retryAddress(value: string | undefined, pageHref: string): string | undefined {
  if (!value) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return undefined;
  }
  const target = webAddress(decoded, pageHref);
  if (target === null) return undefined;
  return new URL(target).origin === new URL(pageHref).origin ? target : undefined;
}
