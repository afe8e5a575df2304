/**
 * The session table `session-table`: its nine columns, their cells and the
 * row action buttons, on the data table control in server mode.
 */
import type { SessionListItem } from '../core/records.ts';
import {
  type DataTable,
  type DataTableColumn,
  type DataTableSettings,
  type ServerDataHook,
  createDataTable,
} from '../kit/dataTable.ts';
import {
  type SessionAction,
  actionIcon,
  completeCell,
  downloadedCell,
  progressCell,
  rowActions,
  typeCell,
} from './sessionRows.ts';
import { parseDateText } from './model/dateText.ts';

const sessionPageLengths = [10, 20, 50, 100, 200] as const;

/**
 * What the page supplies. The table code knows nothing of transfers or windows: a click leaves
 * through `onAction`, and a finished draw through `afterDraw`.
 */
interface SessionTableOptions {
  table: HTMLTableElement;
  source: string;
  offline: boolean;
  serverData: ServerDataHook<SessionListItem>;
  /** Local-storage key of the saved view. */
  stateKey: string;
  formatDate: (date: Date) => string;
  onAction: (action: SessionAction, sessionId: string) => void;
  afterDraw: (settings: DataTableSettings<SessionListItem>, rows: readonly SessionListItem[]) => void;
}

/**
 * Builds the button group of one row without attaching listeners; the table's single click
 * listener serves them. A row without actions gets an empty group.
 */
function actionButtons(row: SessionListItem, offline: boolean): HTMLElement {
  const group = document.createElement('div');
  group.className = 'session-actions';
  group.setAttribute('role', 'group');
  for (const action of rowActions(row, offline)) {
    const button = document.createElement('button');
    // The default type is submit, which would send a surrounding form.
    button.type = 'button';
    // `session-action` is the class the click listener searches for, so a rename has to be made in
    // both places.
    button.className = `session-action ${actionIcon[action]}`;
    button.title = action;
    // The button has no text, just an icon class, so its accessible name has to be set here.
    button.setAttribute('aria-label', action);
    button.dataset.action = action;
    button.dataset.sessionId = row.id;
    group.append(button);
  }
  return group;
}

/**
 * The position of a column matters: the initial sort in `createSessionTable` refers to
 * "Downloaded" by its index, 7. Inserting a column before it means changing that number as well.
 */
function sessionColumns(
  offline: boolean,
  formatDate: (date: Date) => string,
): DataTableColumn<SessionListItem>[] {
  // A `dateAdded` that does not parse gives an empty cell, so `formatDate` never receives a null.
  const dateCell = (row: SessionListItem) => {
    const date = parseDateText(row.dateAdded);
    return date ? formatDate(date) : '';
  };
  // Null, a missing field or an object becomes an empty cell rather than the word "null" or
  // "[object Object]"; the number 0 still prints as `0`.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return [
    { mData: 'type', sTitle: 'Session Type', sType: 'string', bSortable: true, bSearchable: false, render: typeCell },
    { mData: 'title', sTitle: 'Title', sType: 'string', bSortable: true, bSearchable: true, render: (row) => text(row.title) },
    { mData: 'sessionCode', sTitle: 'Session Code', sType: 'string', bSortable: true, bSearchable: true, render: (row) => text(row.sessionCode) },
    { mData: 'status', sTitle: 'Status', sType: 'string', bSortable: true, bSearchable: false, render: (row) => text(row.status) },
    { mData: 'processing', sTitle: 'Progress %', sType: 'numeric', bSortable: false, bSearchable: false, render: progressCell },
    { mData: 'completePercentage', sTitle: 'Complete %', sType: 'numeric', bSortable: true, bSearchable: false, render: completeCell },
    { mData: 'dateAdded', sTitle: 'Create Date', sType: 'date', bSortable: true, bSearchable: true, render: dateCell },
    { mData: 'isDownload', sTitle: 'Downloaded', sType: 'boolean', sWidth: '100px', bSortable: true, bSearchable: true, render: downloadedCell },
    {
      mData: 'id',
      sTitle: 'Actions',
      sType: 'none',
      sClass: 'actions-cell',
      bSortable: false,
      bSearchable: false,
      // `offline` is captured when the columns are built, so the mode is fixed for the life of the
      // table.
      render: (row) => actionButtons(row, offline),
    },
  ];
}

/**
 * Data attributes come back as plain strings or undefined; this check narrows them to an action. A
 * new action must be added here too, or its button will do nothing.
 */
const isAction = (value: string | undefined): value is SessionAction =>
  value === 'Interact' || value === 'Download' || value === 'Update' || value === 'Upload';

/**
 * Call it once per table element: each call adds another click listener, and a second one would
 * report every click twice. Listening on the table itself means buttons made by later draws work
 * without further binding.
 */
export function createSessionTable(options: SessionTableOptions): DataTable<SessionListItem> {
  const { table } = options;
  // One listener for every action button; each button carries its action and session id as data.
  table.addEventListener('click', (event) => {
    // `closest` also finds the button when the click lands on an element inside it.
    const target = event.target instanceof Element ? event.target.closest('button.session-action') : null;
    // `closest` can climb past the table, so a match outside it is dropped.
    if (!(target instanceof HTMLButtonElement) || !table.contains(target)) return;
    const { action, sessionId } = target.dataset;
    // A button with an empty session id is ignored, so `onAction` receives a non-empty id.
    if (isAction(action) && sessionId) options.onAction(action, sessionId);
  });
  return createDataTable<SessionListItem>(table, {
    columns: sessionColumns(options.offline, options.formatDate),
    source: options.source,
    serverData: options.serverData,
    pageLengths: sessionPageLengths,
    pageLength: 10,
    // The eighth column, "Downloaded", descending: held sessions first.
    order: [[7, 'desc']],
    stateKey: options.stateKey,
    drawCallback: options.afterDraw,
  });
}
