import { log } from './log.ts';

/**
 * Ids read from a hub notice. A notice comes from outside the page, and its
 * ids end up in request paths and in lookups: one that is empty, is not text
 * or a number, or would read as "." or ".." or cross a path separator once
 * the server decodes it, is refused where the notice is read.
 */

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The id as text when it can name something, else undefined. */
export function usableId(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  if (text === undefined || text === '') return undefined;
  const decoded = decodedOnce(text);
  if (decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) return undefined;
  return text;
}

/** `usableId`, with a log line naming the notice when the id is refused. */
export function noticeId(value: unknown, notice: string): string | undefined {
  const id = usableId(value);
  if (id === undefined) log(`${notice}: refused id ${JSON.stringify(typeof value === 'string' ? value : typeof value)}`);
  return id;
}
