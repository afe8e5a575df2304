/** Leaving the desktop console, the QR code and the session line. */
import { callBridge, callWindowGoBack } from '../../core/bridge.ts';
import { closeWindow } from '../../core/windows.ts';

/** Hands the window to "Close". */
function finish(): void {
  location.assign('/Close');
}

/** The first way out that applies: the QR flow's "Close"; the shell's back; a hosting page's `goBack`; closing the window. */
export function goback(qrLaunch: boolean): void {
  if (qrLaunch) {
    finish();
    return;
  }
  if (callBridge('goBack').called) return;
  if (callWindowGoBack()) return;
  closeWindow();
}

/** The shell shows the session's QR code; outside it nothing happens. */
export function showQrCode(): void {
  callBridge('showQrCode');
}

/** "Session Name:", a no-break space, the title, "---" and the session code, as text. */
export function setTitleText(title: string, sessionCode: string): void {
  const line = document.getElementById('sessionName');
  if (line) line.textContent = `Session Name:\u00a0${title}---${sessionCode}`;
}
