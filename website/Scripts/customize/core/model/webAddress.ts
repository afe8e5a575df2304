/**
 * The web-address rule: an address from a server record, a content body, a
 * query or a setting is used only when it is http(s). A relative address
 * resolves against the base it is read on (the page), so our own origin
 * passes; javascript:, data:, blob:, file: and the like give null. The text
 * is trimmed first, and blank text is no address.
 */

/** The platform's address parser, in browsers and Node alike (the pure project's library names only the language). */
declare const URL: new (text: string, base?: string) => { readonly href: string; readonly protocol: string };

/** The resolved address when `value` is an http(s) address (relative to `base`, when given), else null. */
export function webAddress(value: unknown, base?: string): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  try {
    const address = new URL(text, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * A picture address from a server record (a user's photo, a content's
 * picture): a web address, or a `data:image/` address when the caller allows
 * it (a picture shown in an img element runs nothing). Anything else gives
 * null, and the caller shows its default.
 */
export function imageAddress(value: unknown, base: string, options: { dataPictures?: boolean } = {}): string | null {
  if (options.dataPictures && typeof value === 'string' && /^data:image\//i.test(value.trim())) return value.trim();
  return webAddress(value, base);
}
