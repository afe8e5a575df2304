/*
 * Publishes the pager's functions and state as page globals, after installing the core with the
 * error-modal request wrapper.
 */
import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { spinnerloadingInit, spinnerLoadingDestroy } from '../core/spinner.ts';
import { currentPageIndex, currentPagingControl, getPageData, pageSize, pagingInit, pagingInitSearch } from '../sessions/pageNumberPager.ts';

// A list page of the account portal loads this script and pages its list through these names.
installCore(startPage('pageNumberPager'), errorModalWrapper);
// The index, size and control are given as getters, the rest as plain values. The keys are the
// names the page uses, so `buildSpinnerloading` must stay although its function is named
// differently.
installGlobals({
  pageIndex: { get: currentPageIndex },
  pageSize: { get: () => pageSize },
  pagingControl: { get: currentPagingControl },
  pagingInit: { value: pagingInit },
  pagingInitSearch: { value: pagingInitSearch },
  getPageData: { value: getPageData },
  buildSpinnerloading: { value: spinnerloadingInit },
  stopSpinnerLoading: { value: spinnerLoadingDestroy },
});
