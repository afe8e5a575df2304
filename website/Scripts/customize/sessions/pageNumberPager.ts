/**
 * The page-number pager of a list page: fetches one page of records per
 * request, shows them through the caller's function, and keeps the pager
 * control on `pagination` in step. While any page request is out, one spinner
 * shows in `.w-load`. Only the latest request's reply is shown; a failure
 * leaves the list as it was (the page-wide wrapper reports it).
 */
import { jsonContentType, request } from '../core/ajax.ts';
import { log } from '../core/log.ts';
import { spinnerloadingInit, spinnerLoadingDestroy, type Spinner } from '../core/spinner.ts';
import { createPager, type Pager } from '../kit/pager.ts';
import { findPagedRows, readPagedResult } from './model/pagedResult.ts';

type BuildAddress = (pageIndex: number, pageSize: number) => unknown;
type ShowRecords = (records: unknown[]) => void;

export const pageSize = 10;

const pagerSettings = { edges: 2, around: 4, previousText: '« Previous', nextText: 'Next »' } as const;

let pageIndex = 0;
let pagingControl: Pager | undefined;
let latestRequest = 0;
let requestsOut = 0;
let spinner: Spinner | undefined;

/** The 0-based page last asked for. */
export function currentPageIndex(): number {
  return pageIndex;
}

/** The pager control made by the last initialisation. */
export function currentPagingControl(): Pager | undefined {
  return pagingControl;
}

function requestStarted(): void {
  requestsOut += 1;
  spinner ??= spinnerloadingInit();
}

function requestEnded(): void {
  requestsOut -= 1;
  if (requestsOut > 0) return;
  spinnerLoadingDestroy(spinner);
  spinner = undefined;
}

/** Fetches one page and shows it; then after-show, then on-total with the total. */
export function getPageData(page: number, build: BuildAddress, show: ShowRecords, afterShow?: () => void, onTotal?: (total: number) => void): void {
  const address = build(page, pageSize);
  if (typeof address !== 'string' || address === '') {
    log({ pageAddressMissing: page });
    return;
  }
  pageIndex = page;
  const call = ++latestRequest;
  requestStarted();
  request({
    url: address,
    method: 'GET',
    contentType: jsonContentType,
    dataType: 'json',
    success: (reply) => {
      if (call !== latestRequest) {
        log({ olderPageDropped: page });
        return;
      }
      if (findPagedRows(reply) === undefined) {
        log({ pageReplyRefused: page });
        return;
      }
      const { rows, total } = readPagedResult(reply, page * pageSize, pageSize);
      show(rows);
      afterShow?.();
      onTotal?.(total);
    },
    complete: requestEnded,
  });
}

function wholeTotal(total: unknown): number {
  if (typeof total === 'number' && Number.isInteger(total) && total >= 0) return total;
  log({ pagerTotalRefused: typeof total });
  return 0;
}

/** Builds the pager on `pageIndex` without fetching, replacing the last one. */
export function pagingInitSearch(total: unknown, build: BuildAddress, show: ShowRecords, beforeFetch?: () => void, afterShow?: () => void): void {
  const holder = document.getElementById('pagination');
  if (!holder) {
    log('the page has no element "pagination" for its pager');
    return;
  }
  pagingControl?.destroy();
  pagingControl = createPager(holder, {
    ...pagerSettings,
    total: wholeTotal(total),
    perPage: pageSize,
    current: pageIndex,
    onChoose: (page) => {
      beforeFetch?.();
      getPageData(page, build, show, afterShow);
    },
  });
}

/** Fetches the first page, then builds the pager on it. */
export function pagingInit(total: unknown, build: BuildAddress, show: ShowRecords, beforeFetch?: () => void, afterShow?: () => void): void {
  getPageData(0, build, show, afterShow);
  pagingInitSearch(total, build, show, beforeFetch, afterShow);
}
