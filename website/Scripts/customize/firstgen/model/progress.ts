/**
 * The progress display of a content load: "Completed: s / N" with no-break
 * spaces, and the bar's width in whole percent (halves up).
 */

const nbsp = '\u00a0';

export function progressText(serial: number | string, count: number): string {
  return `Completed:${nbsp}${String(serial)}${nbsp}/${nbsp}${count}`;
}

/** The text after CourseEnd and once the contents have loaded. */
export function resetProgressText(count: number): string {
  return `Completed: 0 / ${count}`;
}

/** s / N as a whole percent; 0 for no contents or a serial that is not a number. */
export function progressPercent(serial: number | string, count: number): number {
  const position = Number(serial);
  if (!Number.isFinite(position) || count <= 0) return 0;
  return Math.round((position / count) * 100);
}
