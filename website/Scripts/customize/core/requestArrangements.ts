/**
 * The page-wide arrangements that decide which request failures reach the user:
 * - request defaults (`initAjaxSetup`): `showApiError` for requests without an
 *   error handler of their own, and `adjustModalParentScroll` after requests
 *   without a completion step of their own;
 * - the page-wide wrapper (`initAjaxErrorModal`): a "Warning" dialog in this
 *   window for every failure with a status other than 0, then the request's
 *   own handler.
 * Both are installed on document ready; earlier requests go out without them.
 */
import { setRequestArrangement, type FailedRequest, type RequestOptions } from './ajax.ts';
import { msgModal3, showWarningHere } from './dialogs.ts';
import { log } from './log.ts';
import { hidePageMask } from './pageMask.ts';
import { whenReady } from './ready.ts';
import { chooseMessage } from './requestMessage.ts';
import { adjustModalParentScroll } from './windows.ts';

/** The error dialog of the request defaults; nothing for status 0 or 200. */
export function showApiError(request: FailedRequest): void {
  if (request.status === 0 || request.status === 200) return;
  hidePageMask();
  msgModal3(chooseMessage(request));
}

export function applyRequestDefaults(): void {
  setRequestArrangement({ defaults: { error: (request) => showApiError(request), complete: () => adjustModalParentScroll() } });
}

/**
 * The page-wide wrapper's warning: the reply's message (or text, or status text)
 * in a "Warning" dialog of this window. Nothing for status 0, which has no reply
 * to show; true when it showed the dialog.
 */
export function warnOfFailedRequest(request: FailedRequest): boolean {
  if (request.status === 0) return false;
  showWarningHere(chooseMessage(request));
  return true;
}

/** The first-generation consoles say nothing at all about replies that do not parse. */
const silentOnParseError = new Set(['Varudoreza', 'VarudorezaMobile']);

export function applyErrorWrapper(pageName: string): void {
  const quietParse = silentOnParseError.has(pageName);
  setRequestArrangement({
    wrap: (options: RequestOptions): RequestOptions => {
      const own = options.error;
      return {
        ...options,
        error: (request, word, detail) => {
          if (request.status !== 0 && quietParse && word === 'parsererror') {
            log(`reply of ${options.url} did not parse; nothing shown`);
            return;
          }
          warnOfFailedRequest(request);
          own?.(request, word, detail);
        },
      };
    },
  });
}

/**
 * The two arrangements as a page entry hands them to `installCore`, so that
 * only the pages that have one load this module.
 */
export interface RequestArrangementSetUp {
  arrangement: 'defaults' | 'wrapper';
  install(pageName: string): void;
}

export const requestDefaults: RequestArrangementSetUp = { arrangement: 'defaults', install: () => initAjaxSetup() };
export const errorModalWrapper: RequestArrangementSetUp = { arrangement: 'wrapper', install: (pageName) => initAjaxErrorModal(pageName) };

/** Installs the request defaults on document ready. */
export function initAjaxSetup(): void {
  whenReady(applyRequestDefaults);
}

/** Installs the page-wide wrapper on document ready. */
export function initAjaxErrorModal(pageName: string): void {
  whenReady(() => applyErrorWrapper(pageName));
}
