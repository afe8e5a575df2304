/**
 * Which addresses a page may show as a picture or in a frame. DOM-free: the
 * base (the page's address) is passed in, so one table test covers them.
 */

const dataPicture = /^data:image\/[a-z0-9.+-]+[;,]/i;

function resolved(value: unknown, base: string): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/** The address of a frame: http(s), or relative to the page's own origin; null for anything else. */
export function frameAddress(value: unknown, base: string): string | null {
  const address = resolved(value, base);
  return address && (address.protocol === 'http:' || address.protocol === 'https:') ? address.href : null;
}

/** The address of a picture: as a frame's, or a `data:image/*` address; null for anything else. */
export function pictureAddress(value: unknown, base: string): string | null {
  if (typeof value === 'string' && dataPicture.test(value.trim())) return value.trim();
  return frameAddress(value, base);
}
