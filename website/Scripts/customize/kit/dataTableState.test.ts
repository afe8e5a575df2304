import { describe, expect, it } from 'vitest';
import {
  type TableState,
  infoText,
  initialState,
  pageButtons,
  requestParams,
  restoreState,
  searchFor,
  serialiseState,
  sortBy,
  startFor,
  startPastEnd,
  withLength,
} from './dataTableState.ts';

const columns = [{ sortable: true }, { sortable: false }, { sortable: true }];
const lengths = [10, 20, 50, 100, 200];
const base = (over: Partial<TableState> = {}): TableState => ({ ...initialState(3, 10, [[2, 'desc']]), ...over });

describe('state changes', () => {
  it.each([
    ['the sort column flips desc to asc', 2, [[2, 'desc']], [[2, 'asc']]],
    ['and asc to desc', 2, [[2, 'asc']], [[2, 'desc']]],
    ['another column sorts ascending alone', 0, [[2, 'desc']], [[0, 'asc']]],
  ] as const)('%s', (_name, column, order, expected) => {
    const next = sortBy(base({ order, start: 30 }), column, columns);
    expect(next.order).toEqual(expected);
    expect(next.start).toBe(0);
  });

  it('ignores a click on a column that does not sort', () => {
    const state = base();
    expect(sortBy(state, 1, columns)).toBe(state);
  });

  it('starts a new search on the first page, and an unchanged text changes nothing', () => {
    expect(searchFor(base({ start: 40 }), 'ab')).toMatchObject({ start: 0, search: 'ab' });
    const state = base({ search: 'ab', start: 40 });
    expect(searchFor(state, 'ab')).toBe(state);
  });

  it.each([
    [40, 10, 20, 40],
    [30, 10, 20, 20],
    [150, 10, 100, 100],
    [20, 20, 10, 20],
  ])('start %i with length %i -> %i shows start %i', (start, from, to, expected) => {
    expect(withLength(base({ start, length: from }), to).start).toBe(expected);
  });
});

describe('paging', () => {
  it.each([
    ['first', 30, 0],
    ['previous', 30, 20],
    ['previous', 0, 0],
    ['next', 30, 40],
    ['next', 40, 40],
    ['last', 0, 40],
    [2, 0, 20],
    [99, 0, 40],
  ] as const)('%s from start %i of 45 records -> %i', (action, start, expected) => {
    expect(startFor(action, base({ start }), 45)).toBe(expected);
  });

  it('keeps an empty list on its one page', () => {
    expect(startFor('last', base(), 0)).toBe(0);
  });

  it.each([
    ['a page beyond a list that became shorter', 50, 0, 23, 20],
    ['a page with rows', 50, 3, 53, null],
    ['the first page of an empty list', 0, 0, 0, null],
    ['a later page of an empty list', 20, 0, 0, null],
  ])('%s', (_name, start, shown, records, expected) => {
    expect(startPastEnd(base({ start }), shown, records)).toBe(expected);
  });

  it.each([
    [0, 5, '1 2 3 4 5'],
    [0, 7, '1 2 3 4 5 6 7'],
    [0, 10, '1 2 3 4 5 … 10'],
    [3, 10, '1 2 3 4 5 … 10'],
    [4, 10, '1 … 4 5 6 … 10'],
    [6, 10, '1 … 6 7 8 9 10'],
    [9, 10, '1 … 6 7 8 9 10'],
  ])('page %i of %i shows %s', (page, pages, expected) => {
    const labels = pageButtons(page, pages).map((item) => (item.kind === 'page' ? String(item.page + 1) : '…'));
    expect(labels.join(' ')).toBe(expected);
  });

  it.each([
    [0, 10, 25, 'Showing 1 to 10 of 25 entries'],
    [20, 5, 25, 'Showing 21 to 25 of 25 entries'],
    [0, 0, 0, 'Showing 0 to 0 of 0 entries'],
  ])('info at %i with %i rows of %i', (start, shown, records, expected) => {
    expect(infoText(start, shown, records)).toBe(expected);
  });
});

describe('request parameters', () => {
  it('name every column, the search and the sort terms', () => {
    const state = base({ start: 20, search: 'Ab', columnSearch: ['', 'x', ''] });
    const shapes = [
      { data: 'type', sortable: true, searchable: false },
      { data: 'title', sortable: false, searchable: true },
      { data: 'isDownload', sortable: true, searchable: true },
    ];
    const params = Object.fromEntries(requestParams(state, shapes, 4).map((p) => [p.name, p.value]));
    expect(params).toMatchObject({
      sEcho: 4,
      iDisplayStart: 20,
      iDisplayLength: 10,
      sSearch: 'Ab',
      mDataProp_0: 'type',
      mDataProp_2: 'isDownload',
      sSearch_1: 'x',
      bSearchable_0: false,
      iSortingCols: 1,
      iSortCol_0: 2,
      sSortDir_0: 'desc',
    });
  });
});

describe('saved state', () => {
  it('round-trips page, length, sort and search', () => {
    const state = base({ start: 40, length: 20, order: [[0, 'asc']], search: "O'Brien" });
    expect(restoreState(serialiseState(state), base(), columns, lengths)).toEqual(state);
  });

  it.each([
    ['nothing saved', null],
    ['not JSON', '{'],
    ['not an object', '7'],
  ])('falls back when %s', (_name, text) => {
    expect(restoreState(text, base(), columns, lengths)).toEqual(base());
  });

  it('takes only the values that still fit the table', () => {
    const text = JSON.stringify({
      start: 35,
      length: 7,
      order: [[1, 'asc']],
      search: 5,
      columnSearch: ['a'],
    });
    // Length 7 is not on the menu, column 1 does not sort, the search is no text.
    expect(restoreState(text, base(), columns, lengths)).toEqual({ ...base(), start: 30 });
  });

  it.each([
    [{ start: -10 }],
    [{ start: 1.5 }],
    [{ order: [[2, 'sideways']] }],
    [{ order: [[9, 'asc']] }],
  ])('rejects %j', (saved) => {
    expect(restoreState(JSON.stringify(saved), base(), columns, lengths)).toEqual(base());
  });
});
