/**
 * Sound addresses read from a body's `data-audio` are set on media elements
 * as properties, and only when they are web addresses: http(s), or relative
 * to our own origin. Anything else (javascript:, data:, blob:, file:) gives no sound.
 */
export function mediaAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const resolved = new URL(url, document.baseURI);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}
