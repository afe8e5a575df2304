/**
 * The data table's state and its changes, without any DOM: what page, how many
 * rows, which sort and which search. The control draws from this state and the
 * state is what survives a reload of the page.
 */

type SortDirection = 'asc' | 'desc';

/** One sort term: the column's index and its direction. */
export type SortTerm = readonly [column: number, direction: SortDirection];

export interface TableState {
  /** Index of the first row of the page (0-based). */
  start: number;
  /** Rows per page. */
  length: number;
  order: readonly SortTerm[];
  /** The global search text. */
  search: string;
  /** Each column's own filter text, by column index. */
  columnSearch: readonly string[];
}

/** What the state logic needs to know about the columns. */
interface ColumnShape {
  sortable: boolean;
}

/** One name and value pair of the table's request, as the server-data hook reads them. */
export interface RequestParam {
  name: string;
  value: string | number | boolean;
}

interface ColumnRequestShape extends ColumnShape {
  data: string;
  searchable: boolean;
}

export function initialState(columnCount: number, length: number, order: readonly SortTerm[]): TableState {
  return { start: 0, length, order, search: '', columnSearch: Array.from({ length: columnCount }, () => '') };
}

/**
 * A click on a sortable column's header: the first sort column flips its
 * direction; any other column becomes the only sort, ascending.
 */
export function sortBy(state: TableState, column: number, columns: readonly ColumnShape[]): TableState {
  if (!columns[column]?.sortable) return state;
  const [first] = state.order;
  const direction: SortDirection = first && first[0] === column && first[1] === 'asc' ? 'desc' : 'asc';
  return { ...state, start: 0, order: [[column, direction]] };
}

/** A new search starts again on the first page. */
export function searchFor(state: TableState, text: string): TableState {
  return text === state.search ? state : { ...state, start: 0, search: text };
}

/** A new page length shows the page that holds the current first row. */
export function withLength(state: TableState, length: number): TableState {
  if (length === state.length) return state;
  return { ...state, length, start: length > 0 ? Math.floor(state.start / length) * length : 0 };
}

interface PageInfo {
  /** 0-based index of the page shown. */
  page: number;
  /** Number of pages; at least 1, so an empty list still has its one page. */
  pages: number;
}

export function pageInfo(start: number, length: number, records: number): PageInfo {
  if (length <= 0) return { page: 0, pages: 1 };
  return { page: Math.floor(start / length), pages: Math.max(1, Math.ceil(records / length)) };
}

export type PageAction = 'first' | 'previous' | 'next' | 'last' | number;

/** The start of the page a pager button leads to, kept inside the list. */
export function startFor(action: PageAction, state: TableState, records: number): number {
  const { page, pages } = pageInfo(state.start, state.length, records);
  const target =
    action === 'first' ? 0 : action === 'previous' ? page - 1 : action === 'next' ? page + 1 : action === 'last' ? pages - 1 : action;
  const clamped = Math.min(Math.max(target, 0), pages - 1);
  return clamped * Math.max(state.length, 0);
}

/**
 * The start to ask for when a reply shows the page beyond the end of the list
 * (saved state of a list that has since become shorter): the last page that
 * exists. Null when the page shown is fine.
 */
export function startPastEnd(state: TableState, rowsShown: number, records: number): number | null {
  if (rowsShown > 0 || state.start === 0 || records <= 0 || state.start < records || state.length <= 0) return null;
  return (Math.ceil(records / state.length) - 1) * state.length;
}

type PagerItem = { kind: 'page'; page: number } | { kind: 'ellipsis' };

/**
 * The page buttons between "Previous" and "Next": every page when there are
 * few, otherwise the first and last page, the pages around the current one and
 * an ellipsis for each gap, always `buttons` items long.
 */
export function pageButtons(page: number, pages: number, buttons = 7): PagerItem[] {
  const numbers = (from: number, to: number): PagerItem[] =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ kind: 'page', page: from + i }));
  const gap: PagerItem = { kind: 'ellipsis' };
  if (pages <= buttons) return numbers(0, pages - 1);
  const half = Math.floor(buttons / 2);
  if (page <= half) return [...numbers(0, buttons - 3), gap, ...numbers(pages - 1, pages - 1)];
  if (page >= pages - 1 - half) return [...numbers(0, 0), gap, ...numbers(pages - buttons + 2, pages - 1)];
  return [...numbers(0, 0), gap, ...numbers(page - half + 2, page + half - 2), gap, ...numbers(pages - 1, pages - 1)];
}

/** "Showing 11 to 20 of 42 entries". */
export function infoText(start: number, rowsShown: number, records: number): string {
  if (records === 0 || rowsShown === 0) return `Showing 0 to 0 of ${records} entries`;
  return `Showing ${start + 1} to ${start + rowsShown} of ${records} entries`;
}

/**
 * The request parameters of one draw, under the names the server-data hook
 * reads: global and per-column search, the sort columns, and each column's
 * data property.
 */
export function requestParams(state: TableState, columns: readonly ColumnRequestShape[], draw: number): RequestParam[] {
  const params: RequestParam[] = [
    { name: 'sEcho', value: draw },
    { name: 'iColumns', value: columns.length },
    { name: 'iDisplayStart', value: state.start },
    { name: 'iDisplayLength', value: state.length },
    { name: 'sSearch', value: state.search },
  ];
  columns.forEach((column, i) => {
    params.push(
      { name: `mDataProp_${i}`, value: column.data },
      { name: `sSearch_${i}`, value: state.columnSearch[i] ?? '' },
      { name: `bSearchable_${i}`, value: column.searchable },
      { name: `bSortable_${i}`, value: column.sortable },
    );
  });
  params.push({ name: 'iSortingCols', value: state.order.length });
  state.order.forEach(([column, direction], k) => {
    params.push({ name: `iSortCol_${k}`, value: column }, { name: `sSortDir_${k}`, value: direction });
  });
  return params;
}

/** Saved form of the state: only what a reload restores. */
interface SavedState {
  start: number;
  length: number;
  order: [number, SortDirection][];
  search: string;
  columnSearch: string[];
}

export function serialiseState(state: TableState): string {
  const saved: SavedState = {
    start: state.start,
    length: state.length,
    order: state.order.map(([c, d]) => [c, d]),
    search: state.search,
    columnSearch: [...state.columnSearch],
  };
  return JSON.stringify(saved);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * Reads saved state back, taking only values that still fit the table: a
 * length from its menu, sort terms on sortable columns, texts as texts. Any
 * other value keeps the fallback's, so a stale or edited entry never breaks
 * the table.
 */
export function restoreState(
  text: string | null,
  fallback: TableState,
  columns: readonly ColumnShape[],
  lengths: readonly number[],
): TableState {
  if (!text) return fallback;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (typeof saved !== 'object' || saved === null) return fallback;
  const s = saved as Record<string, unknown>;
  const length = isWholeNumber(s.length) && lengths.includes(s.length) ? s.length : fallback.length;
  const start = isWholeNumber(s.start) && length > 0 ? Math.floor(s.start / length) * length : fallback.start;
  const order = Array.isArray(s.order) && s.order.every((term) => isSortTerm(term, columns)) ? (s.order as SortTerm[]) : fallback.order;
  const search = typeof s.search === 'string' ? s.search : fallback.search;
  const columnSearch =
    Array.isArray(s.columnSearch) && s.columnSearch.length === columns.length && s.columnSearch.every((t) => typeof t === 'string')
      ? (s.columnSearch as string[])
      : fallback.columnSearch;
  return { start, length, order, search, columnSearch };
}

function isSortTerm(term: unknown, columns: readonly ColumnShape[]): boolean {
  return (
    Array.isArray(term) &&
    term.length === 2 &&
    isWholeNumber(term[0]) &&
    columns[term[0]]?.sortable === true &&
    (term[1] === 'asc' || term[1] === 'desc')
  );
}
