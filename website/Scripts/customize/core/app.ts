/**
 * The application core, assembled, for scripts that want all of it (the
 * account pages' core, the portal). A page entry begins with
 *   installCore(startPage('VarudorezaNew'));    (core/install.ts, core/page.ts)
 * and imports what else it needs from the modules themselves, so it loads
 * only what it uses.
 *
 * installCore(page: { name, requests }, arrangement?)
 *   Defines the prototype helpers, installs `window.bvrDialogHost` (the only
 *   window name the core adds: `coreGlobals` in pages.ts), and on document
 *   ready the page's request arrangement, handed in by the entry:
 *   'defaults' -> requestDefaults (initAjaxSetup), 'wrapper' ->
 *   errorModalWrapper (initAjaxErrorModal(page.name)), 'none' -> nothing.
 *
 * app
 *   ajax: get(url, async?, success?, error?, headers?, dataType?)   async absent = true; dataType 'auto' unless told;
 *                                                 error(request, word, detail), then a log line
 *         getSync(url, success?)                         synchronous get, no error function, no headers
 *         post(url, body, async?, success?)              JSON body and reply; failures only logged
 *         put(url, body, async?, success?)               JSON; no error handler: the page's default applies
 *         delete(url, async?, success?)                  no error handler: the page's default applies
 *   log(message)                  developer log (debugMode only, credentials redacted)
 *   question.questionType         content-type table keyed by type name (ContentTypeRow)
 *   showHelp(url)                 help page framed in this window
 *   reload(currentWindow?)        this page, or the parent page when framed
 *   setCookie(name, value, days?)
 *   bootstrap.modalDialog(options), bootstrap.modalDefault
 *
 * Requests (ajax.ts): request(options) -> { abort() } ("direct request": url, method, async,
 *   headers, data, contentType, dataType 'json'|'text'|'auto', timeout, success,
 *   error, complete), requestAsync(options) and requestJson(url, headers?) -> Promise (reject with
 *   { request: FailedRequest, word }), FailedRequest { status, statusText,
 *   responseText }, failure words "error" | "timeout" | "abort" | "parsererror",
 *   jsonContentType. showApiError(request), initAjaxSetup(), initAjaxErrorModal(pageName),
 *   AjaxPostInvoke(url, data, callback?, error?), chooseMessage(request).
 *
 * Dialogs (dialogs.ts; texts are plain strings shown as text, "\n" = line break):
 *   top window: msgModal(title, text, cb?), msgModal2(title, text, cb?), msgModal3(text, cb?),
 *     msgModalWithHW(title, text, width, cb?), msgLinkModal(title, text, cb?),
 *     msgModalFile(title, text, width, height, cb?) -> DialogHandle,
 *     popWindow({ url, width, height, caption, resizable, btns, onClose }) -> DialogHandle,
 *     popWin(url, caption?, width?, height?, buttons?) -> DialogHandle
 *   own window: msgModalWithoutBtns(title, content), confirmMsgModal(title, text, ok?, cancel?, param?),
 *     confirmMsgModal2 (same), confirmMsgModal3(title, text, ok?, c1, c2, cancel?, param?),
 *     confirmDestroyModal(title, text, ok?, c1, c2, cancel?, param?) (field #txtDestroyValue),
 *     confirmMsgNoCancel(title, text, ok?, c1, x, y, param?), confirmNoMsgModal(title, caption, text, ok?, param?),
 *     showHelp(url), modalDialog(options)
 *   topModalLayer() -> Window, getParentWindow() -> Window; DialogHandle { isOpen, frameWindow, close(), centre() }
 *
 * Templates (template.ts): renderTemplate(template, view) -> escaped markup text,
 *   renderInto(element, template, view), renderFragment(template, view), htmlDecode(text).
 *
 * Text and helpers: format(template, ...args) and String.prototype.format,
 *   colorHex(text) and String.prototype.colorHex, Date.prototype.Format(pattern) / formatDate,
 *   getGuid, substringWithSuffix, checkUserName, IsURL, replaceAll, camelize,
 *   getQueryParamValue(name), getQueryValues(url) -> { names, values: Map },
 *   getQueryString(name), getBaseUrl(), convertContentType(type), contentTypeRow(name),
 *   setStorage/getStorage/removeStorage (session storage only), isMobile,
 *   spinnerloadingInit()/spinnerLoadingDestroy(spinner), showPageMask()/hidePageMask(),
 *   getStyleObject(element), EventUtil, simulateDblClickTouchEvent, simulateTapHold,
 *   touchHandler, initTouch, goHistoryBack, GoLogout, sendToParentInfo(type, sessionId),
 *   adjustModalParentScroll, whenReady(fn).
 */
import { ajax } from './ajax.ts';
import { questionType } from './contentTypes.ts';
import { modalDefault, modalDialog, showHelp } from './dialogs.ts';
import { log } from './log.ts';
import { reload, setCookie } from './windows.ts';

export const app = {
  ajax,
  log,
  question: { questionType },
  showHelp,
  reload,
  setCookie,
  bootstrap: { modalDialog, modalDefault },
};

export type App = typeof app;

export { installCore } from './install.ts';
export { request, requestAsync, requestJson, jsonContentType } from './ajax.ts';
export type { FailedRequest, FailureWord, RequestHandle, RequestOptions, RequestRejection } from './ajax.ts';
export { AjaxPostInvoke } from './postInvoke.ts';
export { chooseMessage } from './requestMessage.ts';
export { showApiError, initAjaxSetup, initAjaxErrorModal, requestDefaults, errorModalWrapper } from './requestArrangements.ts';
export * from './dialogs.ts';
export { renderTemplate, renderInto, renderFragment, htmlDecode } from './template.ts';
export { format, colorHex, formatDate, getGuid, substringWithSuffix, checkUserName, replaceAll, camelize } from './text.ts';
export { IsURL } from './isUrl.ts';
export { getQueryParamValue, getQueryValues, getQueryString, getBaseUrl } from './query.ts';
export { questionType, convertContentType, contentTypeRow, type ContentTypeRow } from './contentTypes.ts';
export { setStorage, getStorage, removeStorage } from './storage.ts';
export { isMobile } from './device.ts';
export { spinnerloadingInit, spinnerLoadingDestroy, type Spinner } from './spinner.ts';
export { showPageMask, hidePageMask } from './pageMask.ts';
export { getStyleObject, EventUtil, simulateDblClickTouchEvent, simulateTapHold, touchHandler, initTouch } from './events.ts';
export { goHistoryBack, GoLogout, sendToParentInfo, adjustModalParentScroll, reload, setCookie } from './windows.ts';
export { whenReady } from './ready.ts';
export { log } from './log.ts';
export { ajax } from './ajax.ts';
