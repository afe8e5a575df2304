const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The date of a date text, or null when it does not parse. A bare ISO day is a
 * calendar day, so it is read in local time and never shifts by a day.
 */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const day = isoDay.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
