/**
 * A picture address from a server record (a user's photo, a content's
 * picture) is used only when it is a web address: http or https, the page's
 * own origin included, resolved against `base`. A `data:image/` address is
 * kept only when the caller allows it (a picture shown in an img element runs
 * nothing). Anything else gives null, and the caller shows its default.
 */
export function imageAddress(value: unknown, base: string, options: { dataPictures?: boolean } = {}): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (options.dataPictures && /^data:image\//i.test(text)) return text;
  try {
    const address = new URL(text, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
