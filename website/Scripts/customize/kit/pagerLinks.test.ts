import { describe, expect, it } from 'vitest';
import { pagerItems, type PagerItem } from './pagerLinks.ts';

/** "1 2 [3] … 19 20": 1-based page numbers, the current one in brackets, "…" for a gap. */
function numbers(items: PagerItem[]): string {
  return items
    .flatMap((item) => {
      if (item.kind === 'gap') return ['…'];
      if (item.kind === 'page') return [item.current ? `[${item.page + 1}]` : String(item.page + 1)];
      return [];
    })
    .join(' ');
}

/** Where "previous" and "next" lead (0-based), or null where they are text. */
function ends(items: PagerItem[]): [number | null, number | null] {
  const previous = items.find((item) => item.kind === 'previous');
  const next = items.find((item) => item.kind === 'next');
  return [previous?.kind === 'previous' ? previous.page : -1, next?.kind === 'next' ? next.page : -1];
}

const layout = (total: number, current: number) => ({ total, perPage: 10, current, edges: 2, around: 4 });

describe('pager links', () => {
  it.each([
    // no records: no page numbers, both ends text
    [0, 0, '', [null, null]],
    [10, 0, '[1]', [null, null]],
    [11, 1, '1 [2]', [0, null]],
    [57, 0, '[1] 2 3 4 5 6', [null, 1]],
    [57, 3, '1 2 3 [4] 5 6', [2, 4]],
    [57, 5, '1 2 3 4 5 [6]', [4, null]],
    [200, 0, '[1] 2 3 4 … 19 20', [null, 1]],
    [200, 9, '1 2 … 8 9 [10] 11 … 19 20', [8, 10]],
    [200, 19, '1 2 … 17 18 19 [20]', [18, null]],
    // a gap of a single page is still a gap
    [200, 5, '1 2 … 4 5 [6] 7 … 19 20', [4, 6]],
    [80, 4, '1 2 3 4 [5] 6 7 8', [3, 5]],
    // a current page past the end (a smaller total after a search) shows the last page
    [30, 7, '1 2 [3]', [1, null]],
  ])('%d records, current %d: %s', (total, current, text, expectedEnds) => {
    const items = pagerItems(layout(total, current));
    expect(numbers(items)).toBe(text);
    expect(ends(items)).toEqual(expectedEnds);
  });
});
