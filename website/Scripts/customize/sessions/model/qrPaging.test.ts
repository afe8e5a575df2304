import { describe, expect, it } from 'vitest';
import { qrListQuery } from './qrListQuery.ts';
import { initialQrPaging, loadMorePaging, readPageIndex, refreshPaging, searchPaging, type QrPaging } from './qrPaging.ts';

type Step = 'search' | 'loadMore' | 'refresh';
const steps: Record<Step, (p: QrPaging) => QrPaging> = { search: searchPaging, loadMore: loadMorePaging, refresh: refreshPaging };

/** The skip and top that each step's load asks for, in order. */
function asked(sequence: Step[]): [number, number, boolean][] {
  let paging = initialQrPaging;
  return sequence.map((step) => {
    paging = steps[step](paging);
    const query = qrListQuery(paging, null);
    const value = (name: string) => Number(new RegExp(`%24${name}=(\\d+)`).exec(query)?.[1]);
    return [value('skip'), value('top'), paging.loadmore];
  });
}

describe('paging sequences', () => {
  it.each<[string, Step[], [number, number, boolean][]]>([
    ['Load More from the first page asks for the second ten', ['loadMore', 'loadMore'], [[10, 10, true], [20, 10, true]]],
    ['after three pages a reload asks for all 30 at once, and Load More goes on at 31', ['loadMore', 'loadMore', 'refresh', 'loadMore'], [[10, 10, true], [20, 10, true], [0, 30, false], [30, 10, true]]],
    ['a reload right after the first load asks for the ten shown', ['refresh', 'loadMore'], [[0, 10, false], [10, 10, true]]],
    ['two reloads in a row still cover only what is shown', ['loadMore', 'refresh', 'refresh', 'loadMore'], [[10, 10, true], [0, 20, false], [0, 20, false], [20, 10, true]]],
    ['Search starts again at the first ten', ['loadMore', 'loadMore', 'search', 'loadMore'], [[10, 10, true], [20, 10, true], [0, 10, true], [10, 10, true]]],
    ['a reload after a search and Load More covers both pages', ['search', 'loadMore', 'refresh'], [[0, 10, true], [10, 10, true], [0, 20, false]]],
  ])('%s', (_name, sequence, expected) => {
    expect(asked(sequence)).toEqual(expected);
  });
});

describe('readPageIndex', () => {
  it.each([
    ['a page number', '2', 2],
    ['spaces round it', ' 3 ', 3],
    ['empty until Search or Load More', '', null],
    ['zero is no page', '0', null],
    ['a fraction is no page', '2.5', null],
    ['text is no page', 'two', null],
  ])('%s', (_name, text, expected) => {
    expect(readPageIndex(text)).toBe(expected);
  });

  it('adds to the number, never to the text', () => {
    const paging = loadMorePaging({ ...initialQrPaging, currentPageIndex: readPageIndex('2') });
    expect(paging.pageIndex).toBe(3);
  });
});
