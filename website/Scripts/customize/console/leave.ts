/** Leaving the console: goback and finish. */
import { callBridge, callWindowGoBack } from '../core/bridge.ts';
import { closeWindow } from '../core/windows.ts';
import { isQrLaunch } from './state.ts';

/** Hands the page to "Close", which closes the shell's web view or the window. */
function finish(): void {
  location.assign('/Close');
}

/**
 * Leaves the console: in the QR flow the shell ends the console screen;
 * otherwise the shell goes back or closes its view, else a hosting page's own
 * `goBack`, else the window is closed.
 */
export function goback(): void {
  if (isQrLaunch()) {
    if (!callBridge('finishWithCheck').called) finish();
    return;
  }
  if (callBridge('goBack').called) return;
  if (callBridge('finish').called) return;
  if (callWindowGoBack()) return;
  closeWindow();
}
