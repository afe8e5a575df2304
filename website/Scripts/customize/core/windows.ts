/**
 * Actions on this window, its frame and the windows around it.
 *
 * `GoLogout` and `sendToParentInfo` post to the top window (the online shell)
 * only under the shell's own origin: the top entry of
 * `location.ancestorOrigins`, else the origin of `document.referrer`, else the
 * `AccountOrigin` deployment setting. Without any of these they post nothing.
 */
import type { FrameMessage } from './records.ts';
import { deploymentSettings } from './config.ts';
import { isMobile } from './device.ts';
import { errorText, log } from './log.ts';

/** Fits the page body to the frame that shows it: the frame's height less 20 px, scrolling. */
export function adjustModalParentScroll(): void {
  if (window.parent === window) return;
  let frame: Element | null = null;
  try {
    frame = window.frameElement;
  } catch {
    frame = null;
  }
  if (!frame) {
    log('adjustModalParentScroll: the frame is on another origin');
    return;
  }
  const height = frame.getAttribute('height');
  if (height !== null) {
    const pixels = Number.parseFloat(height);
    if (Number.isFinite(pixels)) document.body.style.height = `${pixels - 20}px`;
  }
  document.body.style.overflow = 'auto';
}

export function goHistoryBack(): void {
  window.history.back();
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origin of the shell at the top of this window's frames, when it can be known. */
export function shellOrigin(): string | undefined {
  const ancestors = window.location.ancestorOrigins as DOMStringList | undefined;
  if (ancestors && ancestors.length > 0) {
    const top = originOf(ancestors.item(ancestors.length - 1) ?? undefined);
    if (top) return top;
  }
  const fromReferrer = originOf(document.referrer);
  if (fromReferrer) return fromReferrer;
  const setting = deploymentSettings().AccountOrigin;
  return typeof setting === 'string' ? originOf(setting) : undefined;
}

function postToShell(message: FrameMessage): void {
  const origin = shellOrigin();
  if (!origin) {
    log(`no shell origin is known; "${message.msgType}" was not sent`);
    return;
  }
  try {
    window.top?.postMessage(message, origin);
  } catch (error) {
    log(`"${message.msgType}" could not be sent: ${errorText(error)}`);
  }
}

export function GoLogout(): void {
  postToShell({ msgType: 'Logout' });
  try {
    window.sessionStorage.clear();
  } catch {
    // No session storage: nothing to clear.
  }
  window.location.href = '/Account/LogOut';
}

export function sendToParentInfo(type: string, sessionId: string | null): void {
  postToShell({ msgType: type, sessionId, isMobile: isMobile.Android() || isMobile.iOS(), sessionIds: null });
}

/** With currentWindow true this page; otherwise the parent page when framed, else this page. */
export function reload(currentWindow?: boolean): void {
  if (currentWindow || window.parent === window) {
    window.location.reload();
    return;
  }
  try {
    window.parent.location.reload();
  } catch {
    log('reload: the parent page is on another origin');
  }
}

const unescaped = /[A-Za-z0-9@*_+\-./]/;

/** The legacy escape form: %XX up to 255, %uXXXX above. */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const char = text.charAt(i);
    if (unescaped.test(char)) out += char;
    else if (unit < 256) out += '%' + unit.toString(16).toUpperCase().padStart(2, '0');
    else out += '%u' + unit.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

export function cookieText(name: string, value: string, days?: number, now = new Date()): string {
  let text = `${name}=${legacyEscape(String(value))}`;
  if (days !== undefined && days !== null) {
    const expires = new Date(now.getTime());
    expires.setDate(expires.getDate() + Number(days));
    text += `;expires=${expires.toUTCString()}`;
  }
  return text + '; path=/';
}

export function setCookie(name: string, value: string, days?: number): void {
  document.cookie = cookieText(name, value, days);
}

/** Closes this window; the browser keeps open a window that a script may not close. */
export function closeWindow(): void {
  window.close();
}

/**
 * Calls `name` on the window that opened this one, when that window is still
 * there, on this origin, and offers a function of that name. A throw inside
 * it is logged. Returns whether it was called.
 */
export function callOpener(name: string): boolean {
  let opener: Window | null = null;
  let method: unknown;
  try {
    opener = window.opener as Window | null;
    if (!opener || opener.closed || opener.location.origin !== window.location.origin) return false;
    method = (opener as unknown as Record<string, unknown>)[name];
  } catch {
    // Another origin: its globals are not ours to read.
    return false;
  }
  if (typeof method !== 'function') return false;
  try {
    (method as () => void).call(opener);
  } catch (error) {
    log(`opener's ${name} failed: ${errorText(error)}`);
  }
  return true;
}

/** Opens an address in a new window that cannot reach back to this one. */
export function openNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}
