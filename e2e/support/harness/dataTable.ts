// The data table control over an in-page hook: 45 rows, sorted and searched here,
// with replies that a test can hold back, release out of order or never send.
import { createDataTable, type DataTableSettings, type RequestParam, type ServerReply } from '../../../website/Scripts/customize/kit/dataTable.ts';

interface Row {
  n: number;
  name: string;
}

interface Call {
  source: string;
  params: Record<string, string | number | boolean>;
}

/**
 * The index is zero-based, so the suffix lands on even numbers: i = 1 gives n = 2 and "Row 02
 * odd". Zero padding makes name order agree with number order.
 */
const allRows: Row[] = Array.from({ length: 45 }, (_, i) => ({ n: i + 1, name: `Row ${String(i + 1).padStart(2, '0')}${i % 2 ? ' odd' : ''}` }));

const calls: Call[] = [];
/**
 * Replies waiting in hold mode, in call order. Releasing one removes it, so the indexes after it
 * move down by one.
 */
const held: (() => void)[] = [];
let mode: 'answer' | 'hold' | 'never' = 'answer';
let draws = 0;

/**
 * Filters, then sorts, then cuts out the page, so iTotalDisplayRecords counts matches while
 * iTotalRecords stays 45. Searching "odd" matches 22 rows; start 20 with length 10 then returns
 * the last 2.
 */
function answer(params: Record<string, string | number | boolean>): ServerReply<Row> {
  const search = String(params.sSearch ?? '').toLowerCase();
  let rows = allRows.filter((r) => r.name.toLowerCase().includes(search));
  const sortColumn = Number(params.iSortCol_0 ?? -1);
  // The sort column is a position that must be turned into a field name through mDataProp_N.
  // Without iSortCol_0 the position is -1, the key stays empty and the rows keep their order.
  const key = sortColumn >= 0 ? String(params[`mDataProp_${sortColumn}`]) : '';
  if (key) {
    const dir = params.sSortDir_0 === 'desc' ? -1 : 1;
    rows = [...rows].sort((a, b) => (a[key as keyof Row] > b[key as keyof Row] ? dir : -dir));
  }
  const start = Number(params.iDisplayStart);
  const length = Number(params.iDisplayLength);
  return { aaData: rows.slice(start, start + length), iTotalRecords: allRows.length, iTotalDisplayRecords: rows.length };
}

function hook(source: string, list: RequestParam[], callback: (reply: ServerReply<Row>) => void, _settings: DataTableSettings<Row>): void {
  const params = Object.fromEntries(list.map((p) => [p.name, p.value]));
  calls.push({ source, params });
  if (mode === 'never') return;
  const send = () => callback(answer(params));
  if (mode === 'hold') held.push(send);
  else send();
}

const table = createDataTable<Row>(document.getElementById('demo-table') as HTMLTableElement, {
  columns: [
    { mData: 'n', sTitle: 'Number', sType: 'numeric', bSortable: true, bSearchable: false },
    { mData: 'name', sTitle: 'Name', sType: 'string', bSortable: true, bSearchable: true, render: (row) => `<${row.name}>` },
    { mData: 'n', sTitle: 'Fixed', sType: 'none', bSortable: false, bSearchable: false, render: (row) => String(row.n * 10) },
  ],
  source: '/list/one',
  serverData: hook,
  order: [[0, 'desc']],
  stateKey: 'bvrTable_demo-table_dataTable',
  drawCallback: () => {
    draws += 1;
    document.body.dataset.draws = String(draws);
  },
});

Object.assign(globalThis, {
  harness: {
    calls,
    setMode(next: typeof mode) {
      mode = next;
    },
    // The index counts replies still held, not calls made: releasing 1 before 0 delivers them out
    // of order. An index past the end does nothing.
    release(index: number) {
      held.splice(index, 1)[0]?.();
    },
    reload(source?: string) {
      table.reload(source);
    },
    close() {
      table.close();
    },
  },
});
