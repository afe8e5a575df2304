/**
 * The data table's server-data hook for OData lists (`fnServerOData`) and the
 * go-to-page box on its pager (`dGotoPage`). Both are thin: the query and the
 * reply mapping live in model/, the request in core, the credential headers
 * come from the stored identity on every call.
 */
import { request } from '../core/ajax.ts';
import { isRecord } from '../core/records.ts';
import { credentialHeaders } from '../signin/index.ts';
import { buildODataQuery, encodeQuery, goToPageStart, type ODataColumn, type OutsideFieldReader, type TableParam } from './model/odataQuery.ts';
import { readPagedResult } from './model/pagedResult.ts';

/** What the hook reads of the table. */
interface ODataTable {
  readonly serverSide: boolean;
  readonly displayStart: number;
  readonly pageLength: number;
  readonly iODataVersion?: unknown;
  /** Further request options (`headers`, `timeout`), laid under the hook's own. */
  readonly ajax?: Readonly<Record<string, unknown>> | null;
  readonly columns: readonly ODataColumn[];
}

export interface ODataReply<Row> {
  aaData: Row[];
  iTotalRecords: number;
  iTotalDisplayRecords: number;
}

/** What the go-to-page box needs of the table. */
export interface PagedTable {
  readonly displayStart: number;
  readonly pageLength: number;
  /** Records after filtering, as the last reply gave them. */
  readonly recordsDisplay: number;
  /** The pager shown below the table. */
  readonly pager: HTMLElement;
  /** Shows the page starting at this row (signals the page change and redraws). */
  goToStart(displayStart: number): void;
}

/** Reads the page elements a custom column names (by id, never by a built selector). */
const readPageField: OutsideFieldReader = (id, dropDown, useValue) => {
  const element = id === '' ? null : document.getElementById(id);
  if (element instanceof HTMLSelectElement && dropDown) {
    const option = element.selectedOptions[0];
    if (!option) return null;
    return useValue ? option.value : (option.textContent ?? '');
  }
  if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement) {
    return element.value;
  }
  return null;
};

function textHeaders(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * The server-data hook. Calls back once, when the reply arrives; a failed
 * request calls nothing (the table stays as it was) and the page's request
 * arrangement reports it.
 */
export function fnServerOData<Row>(
  source: string,
  params: readonly TableParam[],
  callback: (reply: ODataReply<Row>) => void,
  table: ODataTable,
): void {
  const query = encodeQuery(buildODataQuery({ ...table, params }, readPageField));
  // A changing value keeps the browser from answering from its cache; the server ignores it.
  const url = `${source}${source.includes('?') ? '&' : '?'}${query}&_=${Date.now()}`;
  const extra = table.ajax ?? {};
  request({
    url,
    method: 'GET',
    dataType: 'json',
    headers: { ...textHeaders(extra.headers), ...credentialHeaders() },
    timeout: typeof extra.timeout === 'number' ? extra.timeout : undefined,
    success: (reply) => {
      const { rows, total } = readPagedResult(reply, table.displayStart, table.pageLength);
      callback({ aaData: rows as Row[], iTotalRecords: total, iTotalDisplayRecords: total });
    },
  });
}

/** Rebuilds the go-to-page box on the table's pager; the draw callback calls it after every draw. */
export function dGotoPage(table: PagedTable): void {
  document.getElementById('gotoPage')?.remove();
  const activePage = table.pageLength > 0 ? Math.floor(table.displayStart / table.pageLength) + 1 : 1;

  const box = document.createElement('span');
  box.id = 'gotoPage';
  box.className = 'goto-page';
  const input = document.createElement('input');
  input.type = 'text';
  input.inputMode = 'numeric';
  input.className = 'goto-page-input';
  input.value = String(activePage);
  input.setAttribute('aria-label', 'Page number');
  input.size = 3;
  input.style.textAlign = 'center';
  const go = document.createElement('button');
  go.type = 'button';
  go.className = 'button blue-gradient';
  go.textContent = 'Go';

  go.addEventListener('click', () => {
    const start = goToPageStart(input.value, activePage, table.pageLength, table.recordsDisplay);
    if (start !== null) table.goToStart(start);
  });
  input.addEventListener('keyup', (event) => {
    if (event.key === 'Enter') go.click();
  });
  box.append(input, go);
  table.pager.append(box);
}
