import { readGlobal } from './globals.ts';

/** A text of the server's string table (`BvrResource`); the fallback (the key itself by default) when it has none. */
export function resourceText(key: string, fallback: string = key): string {
  const table = readGlobal('BvrResource');
  const text = typeof table === 'object' && table !== null ? (table as Record<string, unknown>)[key] : undefined;
  return typeof text === 'string' ? text : fallback;
}
