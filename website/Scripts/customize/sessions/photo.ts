/**
 * The user's picture is shown only from a web address (http or https, the
 * page's own origin included); anything else keeps the default picture.
 */
export function imageAddress(photo: unknown, base: string): string | null {
  if (typeof photo !== 'string' || photo.trim() === '') return null;
  try {
    const address = new URL(photo, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
