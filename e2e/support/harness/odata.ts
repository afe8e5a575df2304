// Drives the OData list hook and the go-to-page box without the data table around them.
import { dGotoPage, fnServerOData, type ODataReply, type PagedTable } from '../../../website/Scripts/customize/sessions/odata.ts';

/**
 * Filled in place: window holds this same array, so replies pushed later are visible there.
 */
const replies: ODataReply<unknown>[] = [];
const starts: number[] = [];

/**
 * Starts count rows from zero, ten to a page, so displayStart 20 with 35 records is the third of
 * four pages.
 */
const pagedTable = (displayStart: number, recordsDisplay: number): PagedTable => ({
  displayStart,
  pageLength: 10,
  recordsDisplay,
  pager: document.getElementById('pager') as HTMLElement,
  // Only records the requested start; displayStart stays as given, so the table itself never
  // moves.
  goToStart: (start) => starts.push(start),
});

Object.assign(window, {
  replies,
  starts,
  // Asks for the first ten rows sorted by one column: iSortCol_0 is 0, which mDataProp_0 names as
  // title, ascending. The outcome is read from replies, not returned.
  list(source: string, search: string): void {
    fnServerOData(
      source,
      [
        { name: 'sSearch', value: search },
        { name: 'mDataProp_0', value: 'title' },
        { name: 'iSortingCols', value: 1 },
        { name: 'iSortCol_0', value: 0 },
        { name: 'sSortDir_0', value: 'asc' },
      ],
      (reply) => replies.push(reply),
      {
        serverSide: true,
        displayStart: 0,
        pageLength: 10,
        columns: [
          { mData: 'title', sType: 'string' },
          {
            mData: 'status',
            sType: 'custom',
            mFilter: ["Status eq '{}'"],
            mSearchOptions: { bOutTable: true, sSearchFeildId: 'statusFilter', bDDL: true, bSearchValue: true, skipValue: 'all' },
          },
        ],
      },
    );
  },
  // Builds a fresh table per call, so no position carries over.
  gotoBox(displayStart: number, recordsDisplay: number): void {
    dGotoPage(pagedTable(displayStart, recordsDisplay));
  },
});
document.body.dataset.ready = 'true';
