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

export type { RequestParam } from './dataTableState.ts';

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

interface DataTableOptions<Row> {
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
  /** Stops the table: a waiting search is dropped, its controls stop listening and a reply still out is not drawn. */
  close(): void;
}

/** Event the table element receives on every page change. */
const pageChangeEvent = 'dt-page';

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

/** The controls above and below the table. */
interface TableParts {
  lengthSelect: HTMLSelectElement;
  searchInput: HTMLInputElement;
  processing: HTMLElement;
  info: HTMLElement;
  pager: HTMLElement;
}

/** Layout: wrapper > top bar (length, search, processing) > table > bottom bar (info, pager). */
function buildParts(table: HTMLTableElement, lengths: readonly number[]): TableParts {
  const id = table.id;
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
  return { lengthSelect, searchInput, processing, info, pager };
}

/**
 * The table's state lives in its fields: the view (page, length, sort,
 * search), the address, the rows shown and their totals, the draw counter
 * that tells the latest request, and the search box's waiting timer.
 */
class ServerTable<Row> implements DataTable<Row> {
  readonly settings: DataTableSettings<Row>;
  readonly #table: HTMLTableElement;
  readonly #options: DataTableOptions<Row>;
  readonly #columns: readonly DataTableColumn<Row>[];
  readonly #columnShapes: { sortable: boolean; searchable: boolean; data: string }[];
  readonly #parts: TableParts;
  readonly #headers: HTMLTableCellElement[];
  readonly #tbody: HTMLTableSectionElement;
  /** Every listener the table binds goes when this aborts. */
  readonly #listening = new AbortController();
  #state: TableState;
  #source: string;
  #rows: Row[] = [];
  #recordsDisplay = 0;
  #recordsTotal = 0;
  #draws = 0;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(table: HTMLTableElement, options: DataTableOptions<Row>) {
    this.#table = table;
    this.#options = options;
    this.#columns = options.columns;
    const lengths = options.pageLengths ?? defaultLengths;
    this.#columnShapes = this.#columns.map((c) => ({ sortable: c.bSortable, searchable: c.bSearchable, data: c.mData }));
    const fallback = initialState(this.#columns.length, options.pageLength ?? lengths[0] ?? 10, options.order ?? []);
    this.#state = restoreState(readSaved(options.stateKey), fallback, this.#columnShapes, lengths);
    this.#source = options.source;
    this.#parts = buildParts(table, lengths);
    this.#headers = this.#buildHeader();
    this.#tbody = element('tbody');
    table.append(this.#tbody);
    this.#bindControls();
    this.settings = this.#buildSettings();
    this.#fetchPage();
  }

  get rows(): readonly Row[] {
    return this.#rows;
  }

  reload(newSource?: string): void {
    if (newSource !== undefined) this.#source = newSource;
    this.#fetchPage();
  }

  close(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = undefined;
    this.#listening.abort();
    // A reply to a request made before now would draw a table nobody uses.
    this.#draws += 1;
  }

  /** Header: one cell per column; sortable ones sort on click or Enter. */
  #buildHeader(): HTMLTableCellElement[] {
    const { signal } = this.#listening;
    this.#table.replaceChildren();
    const thead = element('thead');
    const headRow = element('tr');
    const headers = this.#columns.map((column, index) => {
      const th = element('th', column.bSortable ? 'dt-sortable' : undefined, column.sTitle);
      th.scope = 'col';
      if (column.sWidth) th.style.width = column.sWidth;
      if (column.bSortable) {
        th.tabIndex = 0;
        th.addEventListener('click', () => this.#change(sortBy(this.#state, index, this.#columnShapes)), { signal });
        th.addEventListener(
          'keydown',
          (event) => {
            if (event.key === 'Enter') this.#change(sortBy(this.#state, index, this.#columnShapes));
          },
          { signal },
        );
      }
      headRow.append(th);
      return th;
    });
    thead.append(headRow);
    this.#table.append(thead);
    return headers;
  }

  /** The length menu, and the search box: it asks after a pause in typing, or at once on Enter. */
  #bindControls(): void {
    const { signal } = this.#listening;
    const { lengthSelect, searchInput } = this.#parts;
    lengthSelect.addEventListener('change', () => this.#change(withLength(this.#state, Number(lengthSelect.value))), { signal });
    searchInput.addEventListener(
      'input',
      () => {
        clearTimeout(this.#searchTimer);
        this.#searchTimer = setTimeout(() => this.#change(searchFor(this.#state, searchInput.value)), this.#options.searchDelayMs ?? 400);
      },
      { signal },
    );
    searchInput.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        clearTimeout(this.#searchTimer);
        this.#change(searchFor(this.#state, searchInput.value));
      },
      { signal },
    );
  }

  #buildSettings(): DataTableSettings<Row> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the settings' getters read the table's live fields
    const table = this;
    return {
      serverSide: true,
      get displayStart() {
        return table.#state.start;
      },
      get pageLength() {
        return table.#state.length;
      },
      iODataVersion: this.#options.iODataVersion,
      ajax: this.#options.ajax,
      bUseODataViaJSONP: false,
      columns: this.#columns,
      get recordsDisplay() {
        return table.#recordsDisplay;
      },
      pager: this.#parts.pager,
      goToStart: (displayStart) => this.#goTo(displayStart),
    };
  }

  #goTo(displayStart: number): void {
    this.#table.dispatchEvent(new CustomEvent(pageChangeEvent, { detail: { displayStart } }));
    this.#change({ ...this.#state, start: displayStart });
  }

  #change(next: TableState): void {
    if (next === this.#state) return;
    this.#state = next;
    this.#fetchPage();
  }

  #showControls(): void {
    const state = this.#state;
    const { lengthSelect, searchInput } = this.#parts;
    lengthSelect.value = String(state.length);
    if (searchInput.value !== state.search && document.activeElement !== searchInput) searchInput.value = state.search;
    this.#headers.forEach((th, index) => {
      const term = state.order.find(([column]) => column === index);
      th.classList.toggle('dt-sorted-asc', term?.[1] === 'asc');
      th.classList.toggle('dt-sorted-desc', term?.[1] === 'desc');
      if (this.#columns[index]?.bSortable) th.setAttribute('aria-sort', term ? (term[1] === 'asc' ? 'ascending' : 'descending') : 'none');
    });
  }

  #fetchPage(): void {
    writeSaved(this.#options.stateKey, serialiseState(this.#state));
    this.#showControls();
    this.#parts.processing.hidden = false;
    const draw = ++this.#draws;
    const params = requestParams(this.#state, this.#columnShapes, draw);
    this.#options.serverData(
      this.#source,
      params,
      (reply) => {
        // A reply to an earlier request than the latest would show an outdated page.
        if (draw !== this.#draws) return;
        this.#receive(reply);
      },
      this.settings,
    );
  }

  #receive(reply: ServerReply<Row>): void {
    const total = Number.isFinite(reply.iTotalDisplayRecords) ? reply.iTotalDisplayRecords : 0;
    const pastEnd = startPastEnd(this.#state, reply.aaData.length, total);
    if (pastEnd !== null) {
      this.#state = { ...this.#state, start: pastEnd };
      this.#fetchPage();
      return;
    }
    this.#rows = reply.aaData;
    this.#recordsDisplay = total;
    this.#recordsTotal = Number.isFinite(reply.iTotalRecords) ? reply.iTotalRecords : total;
    this.#parts.processing.hidden = true;
    this.#drawRows();
    this.#drawInfo();
    this.#drawPager();
    this.#options.drawCallback?.(this.settings, this.#rows);
  }

  #drawRows(): void {
    const columns = this.#columns;
    const body: HTMLTableRowElement[] = this.#rows.map((row) => {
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
      const td = element('td', undefined, this.#state.search ? 'No matching records found' : 'No data available in table');
      td.colSpan = columns.length;
      tr.append(td);
      body.push(tr);
    }
    this.#tbody.replaceChildren(...body);
  }

  #drawInfo(): void {
    let text = infoText(this.#state.start, this.#rows.length, this.#recordsDisplay);
    if (this.#recordsTotal !== this.#recordsDisplay) text += ` (filtered from ${this.#recordsTotal} total entries)`;
    this.#parts.info.textContent = text;
  }

  #pagerButton(label: string, action: PageAction, enabled: boolean, current = false): HTMLButtonElement {
    const button = element('button', 'dt-page-button', label);
    button.type = 'button';
    button.disabled = !enabled;
    if (current) {
      button.classList.add('current');
      button.setAttribute('aria-current', 'page');
    }
    button.addEventListener('click', () => this.#goTo(startFor(action, this.#state, this.#recordsDisplay)), { signal: this.#listening.signal });
    return button;
  }

  #drawPager(): void {
    const { page, pages } = pageInfo(this.#state.start, this.#state.length, this.#recordsDisplay);
    const hasPrevious = page > 0;
    const hasNext = page < pages - 1;
    const numbers = pageButtons(page, pages).map((item) =>
      item.kind === 'ellipsis'
        ? element('span', 'dt-ellipsis', '…')
        : this.#pagerButton(String(item.page + 1), item.page, item.page !== page, item.page === page),
    );
    const pageNumbers = element('span', 'dt-pages');
    pageNumbers.append(...numbers);
    this.#parts.pager.replaceChildren(
      this.#pagerButton('First', 'first', hasPrevious),
      this.#pagerButton('Previous', 'previous', hasPrevious),
      pageNumbers,
      this.#pagerButton('Next', 'next', hasNext),
      this.#pagerButton('Last', 'last', hasNext),
    );
  }
}

/** Builds the control around an existing, empty table element and fetches its first page. */
export function createDataTable<Row>(table: HTMLTableElement, options: DataTableOptions<Row>): DataTable<Row> {
  return new ServerTable(table, options);
}
