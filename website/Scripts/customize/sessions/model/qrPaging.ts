/**
 * How Search, Load More and the reload after a download or upload move the QR
 * session list's paging. `currentPageIndex` is the page number that Search or
 * Load More asked for last (null until then); `loadmore` true means the next
 * load only appends, false that it builds the list anew and reselects.
 */
import type { QrListPage } from './qrListQuery.ts';

const qrPageSize = 10;

export interface QrPaging extends QrListPage {
  currentPageIndex: number | null;
  loadmore: boolean;
}

export const initialQrPaging: QrPaging = { pageIndex: 1, pageSize: qrPageSize, currentPageIndex: null, loadmore: false };

/** A new search: the first ten again, nothing reselected. */
export function searchPaging(paging: QrPaging): QrPaging {
  return { ...paging, loadmore: true, pageIndex: 1, currentPageIndex: 1, pageSize: qrPageSize };
}

/** The next ten after the page asked for last. */
export function loadMorePaging(paging: QrPaging): QrPaging {
  const pageIndex = (paging.currentPageIndex ?? paging.pageIndex) + 1;
  return { ...paging, pageIndex, currentPageIndex: pageIndex, pageSize: qrPageSize, loadmore: true };
}

/** One request for every session shown so far, then the current card again. */
export function refreshPaging(paging: QrPaging): QrPaging {
  return { ...paging, loadmore: false, pageSize: paging.pageSize * paging.pageIndex, pageIndex: 1 };
}

/** The hidden field's text as a page number: only a whole number from 1 counts. */
export function readPageIndex(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= 1 && Number.isSafeInteger(value) ? value : null;
}
