/**
 * Where the load-failure pages' "Refresh" may send the window: the `url` value
 * of the page address, when it resolves to an http(s) address on the page's
 * own origin. Anything else (another scheme, another origin, a malformed
 * value) gives undefined, so a crafted address can neither run script nor
 * make the page an open redirect.
 */
export function retryAddress(value: string | undefined, pageHref: string): string | undefined {
  if (!value) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return undefined;
  }
  let target: URL;
  let page: URL;
  try {
    target = new URL(decoded, pageHref);
    page = new URL(pageHref);
  } catch {
    return undefined;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return undefined;
  return target.origin === page.origin ? target.href : undefined;
}
