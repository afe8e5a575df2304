/**
 * The links of the page-number pager, as data. Layout: a run of `around`
 * pages [s, s + around) with s = current - around / 2 held within
 * [0, pages - around] (every page when there are fewer), plus the first and
 * the last `edges` pages, an ellipsis for each gap between them. The current
 * page is text, not a link; "previous" and "next" are text on the first and
 * on the last page. A total of 0 gives no page numbers at all.
 */

export type PagerItem =
  | { kind: 'previous'; page: number | null }
  | { kind: 'page'; page: number; current: boolean }
  | { kind: 'gap' }
  | { kind: 'next'; page: number | null };

interface PagerLayout {
  total: number;
  perPage: number;
  current: number;
  edges: number;
  around: number;
}

function pageCount(total: number, perPage: number): number {
  return total > 0 && perPage > 0 ? Math.ceil(total / perPage) : 0;
}

export function pagerItems(layout: PagerLayout): PagerItem[] {
  const pages = pageCount(layout.total, layout.perPage);
  const current = Math.min(Math.max(0, layout.current), Math.max(0, pages - 1));
  const shown = new Set<number>();
  const start = Math.min(Math.max(0, current - Math.floor(layout.around / 2)), Math.max(0, pages - layout.around));
  for (let page = start; page < Math.min(pages, start + layout.around); page++) shown.add(page);
  for (let i = 0; i < Math.min(layout.edges, pages); i++) {
    shown.add(i);
    shown.add(pages - 1 - i);
  }
  const items: PagerItem[] = [{ kind: 'previous', page: current > 0 ? current - 1 : null }];
  let last = -1;
  for (const page of [...shown].sort((a, b) => a - b)) {
    if (page > last + 1) items.push({ kind: 'gap' });
    items.push({ kind: 'page', page, current: page === current });
    last = page;
  }
  items.push({ kind: 'next', page: current < pages - 1 ? current + 1 : null });
  return items;
}
