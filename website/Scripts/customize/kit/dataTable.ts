/**
 * A small data table in server mode: the server pages, sorts and searches; the
 * table asks for one page at a time through a server-data hook and draws what
 * comes back. Above the table sit the page-length menu, the search box and the
 * processing indicator; below it the row information and a full-numbers pager.
 * Page, length, sort and search are kept in local storage, so a reload of the
 * page shows the same view.
 */

import {
  type PageAction,
  type RequestParam,
  type SortTerm,
  type TableState,
  infoText,
  initialState,
  pageButtons,
  pageInfo,
  requestParams,
  restoreState,
  searchFor,
  serialiseState,
  sortBy,
  startFor,
  startPastEnd,
  withLength,
} from './dataTableState.ts';

import './dataTable.css';
import { element } from './element.ts';

export type { RequestParam, SortTerm } from './dataTableState.ts';

/**
 * One column. The `m…`/`s…`/`b…` fields are what a server-data hook reads to
 * build its query; `render` gives the cell (text is inserted as text).
 */
export interface DataTableColumn<Row> {
  /** The row property shown in the column. */
  mData: string;
  /** The property the server knows the column by, when it differs from `mData`. */
  sName?: string;
  sTitle: string;
  /** "string", "html", "date", "numeric", "object", "custom", or any other kind (no search term). */
  sType: string;
  bSortable: boolean;
  bSearchable: boolean;
  sWidth?: string;
  sClass?: string;
  mAttribute?: string;
  mFilter?: readonly string[];
  mOrder?: string;
  mSearchOptions?: Readonly<Record<string, unknown>>;
  mCondition?: string;
  mConditionValue?: string;
  render?: (row: Row) => string | Node;
}

/** What the hook hands back: the rows and the totals before and after filtering. */
export interface ServerReply<Row> {
  aaData: Row[];
  iTotalRecords: number;
  iTotalDisplayRecords: number;
}

/**
 * The table as the hook and the draw callback see it. Values are read live,
 * so a control built after a draw (a go-to-page box) reads the current page.
 */
export interface DataTableSettings<Row> {
  readonly serverSide: boolean;
  readonly displayStart: number;
  readonly pageLength: number;
  readonly iODataVersion: number | null | undefined;
  readonly ajax: Readonly<Record<string, unknown>> | undefined;
  readonly bUseODataViaJSONP: boolean;
  readonly columns: readonly DataTableColumn<Row>[];
  /** Number of records after filtering, as the last reply gave it. */
  readonly recordsDisplay: number;
  /** The pager that is shown below the table. */
  readonly pager: HTMLElement;
  /** Shows the page that starts at this row: signals a page change and asks the server. */
  goToStart(displayStart: number): void;
}

export type ServerDataHook<Row> = (
  source: string,
  params: RequestParam[],
  callback: (reply: ServerReply<Row>) => void,
  settings: DataTableSettings<Row>,
) => void;

export interface DataTableOptions<Row> {
  columns: readonly DataTableColumn<Row>[];
  source: string;
  serverData: ServerDataHook<Row>;
  pageLengths?: readonly number[];
  pageLength?: number;
  order?: readonly SortTerm[];
  /** Local-storage key for the saved view; without one nothing is saved. */
  stateKey?: string;
  iODataVersion?: number | null;
  ajax?: Record<string, unknown>;
  /** Pause after the last keystroke in the search box before asking the server. */
  searchDelayMs?: number;
  drawCallback?: (settings: DataTableSettings<Row>, rows: readonly Row[]) => void;
}

export interface DataTable<Row> {
  readonly settings: DataTableSettings<Row>;
  /** The rows of the page shown. */
  readonly rows: readonly Row[];
  /** Asks the server again for the current page, from a new address when one is given. */
  reload(source?: string): void;
}

/** Event the table element receives on every page change. */
export const pageChangeEvent = 'dt-page';

const defaultLengths = [10, 20, 50, 100, 200] as const;

function readSaved(key: string | undefined): string | null {
  if (!key) return null;
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeSaved(key: string | undefined, text: string): void {
  if (!key) return;
  try {
    localStorage.setItem(key, text);
  } catch {
    // Storage full or unavailable: the view just is not kept.
  }
}

/** Builds the control around an existing, empty table element and fetches its first page. */
export function createDataTable<Row>(table: HTMLTableElement, options: DataTableOptions<Row>): DataTable<Row> {
  const columns = options.columns;
  const lengths = options.pageLengths ?? defaultLengths;
  const columnShapes = columns.map((c) => ({ sortable: c.bSortable, searchable: c.bSearchable, data: c.mData }));
  const fallback = initialState(columns.length, options.pageLength ?? lengths[0] ?? 10, options.order ?? []);
  const id = table.id;
  let state: TableState = restoreState(readSaved(options.stateKey), fallback, columnShapes, lengths);
  let source = options.source;
  let rows: Row[] = [];
  let recordsDisplay = 0;
  let recordsTotal = 0;
  let draws = 0;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;

  // Layout: wrapper > top bar (length, search, processing) > table > bottom bar (info, pager).
  const wrapper = element('div', 'dt-wrapper');
  wrapper.id = `${id}_wrapper`;
  table.parentNode?.insertBefore(wrapper, table);
  const top = element('div', 'dt-top');
  const bottom = element('div', 'dt-bottom');

  const lengthBox = element('div', 'dt-length');
  lengthBox.id = `${id}_length`;
  const lengthLabel = element('label');
  const lengthSelect = element('select');
  lengthSelect.setAttribute('aria-controls', id);
  for (const n of lengths) lengthSelect.append(new Option(String(n), String(n)));
  lengthLabel.append('Show ', lengthSelect, ' entries');
  lengthBox.append(lengthLabel);

  const searchBox = element('div', 'dt-search');
  searchBox.id = `${id}_filter`;
  const searchLabel = element('label');
  const searchInput = element('input');
  searchInput.type = 'search';
  searchInput.setAttribute('aria-controls', id);
  searchLabel.append('Search: ', searchInput);
  searchBox.append(searchLabel);

  const processing = element('div', 'dt-processing', 'Processing...');
  processing.id = `${id}_processing`;
  processing.setAttribute('role', 'status');
  processing.hidden = true;

  const info = element('div', 'dt-info');
  info.id = `${id}_info`;
  info.setAttribute('aria-live', 'polite');
  const pager = element('div', 'dt-paginate dt-full-numbers');
  pager.id = `${id}_paginate`;

  // A narrow window scrolls the table sideways instead of squeezing its words.
  const scroller = element('div', 'dt-scroll');
  scroller.append(table);
  top.append(lengthBox, searchBox, processing);
  bottom.append(info, pager);
  wrapper.append(top, scroller, bottom);
  table.classList.add('dt-table');

  // Header: one cell per column; sortable ones sort on click or Enter.
  table.replaceChildren();
  const thead = element('thead');
  const headRow = element('tr');
  const headers = columns.map((column, index) => {
    const th = element('th', column.bSortable ? 'dt-sortable' : undefined, column.sTitle);
    th.scope = 'col';
    if (column.sWidth) th.style.width = column.sWidth;
    if (column.bSortable) {
      th.tabIndex = 0;
      th.addEventListener('click', () => change(sortBy(state, index, columnShapes)));
      th.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') change(sortBy(state, index, columnShapes));
      });
    }
    headRow.append(th);
    return th;
  });
  thead.append(headRow);
  const tbody = element('tbody');
  table.append(thead, tbody);

  lengthSelect.addEventListener('change', () => change(withLength(state, Number(lengthSelect.value))));
  searchInput.addEventListener('input', () => {
    clearTimeout(searchTimer);
    searchTimer = setTimeout(() => change(searchFor(state, searchInput.value)), options.searchDelayMs ?? 400);
  });
  searchInput.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    clearTimeout(searchTimer);
    change(searchFor(state, searchInput.value));
  });

  const settings: DataTableSettings<Row> = {
    serverSide: true,
    get displayStart() {
      return state.start;
    },
    get pageLength() {
      return state.length;
    },
    iODataVersion: options.iODataVersion,
    ajax: options.ajax,
    bUseODataViaJSONP: false,
    columns,
    get recordsDisplay() {
      return recordsDisplay;
    },
    pager,
    goToStart: goTo,
  };

  function goTo(displayStart: number): void {
    table.dispatchEvent(new CustomEvent(pageChangeEvent, { detail: { displayStart } }));
    change({ ...state, start: displayStart });
  }

  function change(next: TableState): void {
    if (next === state) return;
    state = next;
    fetchPage();
  }

  function showControls(): void {
    lengthSelect.value = String(state.length);
    if (searchInput.value !== state.search && document.activeElement !== searchInput) searchInput.value = state.search;
    headers.forEach((th, index) => {
      const term = state.order.find(([column]) => column === index);
      th.classList.toggle('dt-sorted-asc', term?.[1] === 'asc');
      th.classList.toggle('dt-sorted-desc', term?.[1] === 'desc');
      if (columns[index]?.bSortable) th.setAttribute('aria-sort', term ? (term[1] === 'asc' ? 'ascending' : 'descending') : 'none');
    });
  }

  function fetchPage(): void {
    writeSaved(options.stateKey, serialiseState(state));
    showControls();
    processing.hidden = false;
    const draw = ++draws;
    const params = requestParams(state, columnShapes, draw);
    options.serverData(
      source,
      params,
      (reply) => {
        // A reply to an earlier request than the latest would show an outdated page.
        if (draw !== draws) return;
        receive(reply);
      },
      settings,
    );
  }

  function receive(reply: ServerReply<Row>): void {
    const total = Number.isFinite(reply.iTotalDisplayRecords) ? reply.iTotalDisplayRecords : 0;
    const pastEnd = startPastEnd(state, reply.aaData.length, total);
    if (pastEnd !== null) {
      state = { ...state, start: pastEnd };
      fetchPage();
      return;
    }
    rows = reply.aaData;
    recordsDisplay = total;
    recordsTotal = Number.isFinite(reply.iTotalRecords) ? reply.iTotalRecords : total;
    processing.hidden = true;
    drawRows();
    drawInfo();
    drawPager();
    options.drawCallback?.(settings, rows);
  }

  function drawRows(): void {
    const body: HTMLTableRowElement[] = rows.map((row) => {
      const tr = element('tr');
      for (const column of columns) {
        const td = element('td', column.sClass);
        const cell = column.render ? column.render(row) : String((row as Record<string, unknown>)[column.mData] ?? '');
        if (typeof cell === 'string') td.textContent = cell;
        else td.append(cell);
        tr.append(td);
      }
      return tr;
    });
    if (body.length === 0) {
      const tr = element('tr', 'dt-empty');
      const td = element('td', undefined, state.search ? 'No matching records found' : 'No data available in table');
      td.colSpan = columns.length;
      tr.append(td);
      body.push(tr);
    }
    tbody.replaceChildren(...body);
  }

  function drawInfo(): void {
    let text = infoText(state.start, rows.length, recordsDisplay);
    if (recordsTotal !== recordsDisplay) text += ` (filtered from ${recordsTotal} total entries)`;
    info.textContent = text;
  }

  function pagerButton(label: string, action: PageAction, enabled: boolean, current = false): HTMLButtonElement {
    const button = element('button', 'dt-page-button', label);
    button.type = 'button';
    button.disabled = !enabled;
    if (current) {
      button.classList.add('current');
      button.setAttribute('aria-current', 'page');
    }
    button.addEventListener('click', () => goTo(startFor(action, state, recordsDisplay)));
    return button;
  }

  function drawPager(): void {
    const { page, pages } = pageInfo(state.start, state.length, recordsDisplay);
    const hasPrevious = page > 0;
    const hasNext = page < pages - 1;
    const numbers = pageButtons(page, pages).map((item) =>
      item.kind === 'ellipsis'
        ? element('span', 'dt-ellipsis', '…')
        : pagerButton(String(item.page + 1), item.page, item.page !== page, item.page === page),
    );
    const pageNumbers = element('span', 'dt-pages');
    pageNumbers.append(...numbers);
    pager.replaceChildren(
      pagerButton('First', 'first', hasPrevious),
      pagerButton('Previous', 'previous', hasPrevious),
      pageNumbers,
      pagerButton('Next', 'next', hasNext),
      pagerButton('Last', 'last', hasNext),
    );
  }

  fetchPage();

  return {
    settings,
    get rows() {
      return rows;
    },
    reload(newSource?: string) {
      if (newSource !== undefined) source = newSource;
      fetchPage();
    },
  };
}
