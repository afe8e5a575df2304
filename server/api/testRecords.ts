import type { Hono } from 'hono';
import { fail } from './http.ts';

/**
 * A fixed list of 57 records for the paging tests (test mode only), under /api
 * so that the fault API and the request log apply. Every seventh title carries
 * markup characters, which a list must show as text.
 */
const testRecordCount = 57;

interface TestRecord {
  id: string;
  title: string;
  number: number;
}

function recordOf(index: number): TestRecord {
  const number = index + 1;
  const digits = String(number).padStart(2, '0');
  const title = number % 7 === 0 ? `<b>Record ${digits}</b> & more` : `Record ${digits}`;
  return { id: `00000000-0000-4000-8000-0000000000${digits}`, title, number };
}

const records: readonly TestRecord[] = Array.from({ length: testRecordCount }, (_, i) => recordOf(i));

function wholeNumber(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** `GET /test/records?skip=&top=`: `{items, count}`; an absent `top` lists to the end. */
export function mountTestRecords(api: Hono): void {
  api.get('/test/records', (c) => {
    const skip = wholeNumber(c.req.query('skip'));
    const top = wholeNumber(c.req.query('top'));
    if (skip === null || top === null) return fail(c, 400, 'skip and top must be whole numbers.');
    const start = skip ?? 0;
    const items = records.slice(start, top === undefined ? undefined : start + top);
    return c.json({ items, count: records.length });
  });
}
