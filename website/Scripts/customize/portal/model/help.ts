/** The dashboard's first-run help: which help page, and whether to show it unasked. */

export type AccountKind = 'school' | 'business';

/**
 * "school" unless the record has a non-empty `schoolIsBusiness` other than "0".
 * (The menu's wording reads a missing value as business; the help reads it as school.)
 */
export function accountKindOf(schoolIsBusiness: unknown): AccountKind {
  if (typeof schoolIsBusiness !== 'string' || schoolIsBusiness === '') return 'school';
  return schoolIsBusiness === '0' ? 'school' : 'business';
}

/**
 * The quick-start reply's verdict: show the help for an empty reply (nothing,
 * null, false, ""), the text "null" in any case, or a record whose `value` is
 * "true" in any case.
 */
export function showsQuickStart(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === false || reply === '') return true;
  if (typeof reply === 'string') return reply.toLowerCase() === 'null';
  if (typeof reply === 'object' && !Array.isArray(reply)) {
    const value = (reply as Record<string, unknown>).value;
    return typeof value === 'string' && value.toLowerCase() === 'true';
  }
  return false;
}
