/**
 * The leave guard of a live first-generation console: leaving ends the
 * teacher's presence on the hub, so the reload key and the context menu are
 * blocked, the browser asks before the window is left, and the farewell
 * (TeacherLogout) runs once, when the page is really being left.
 *
 * The farewell runs on pagehide, not when the leave prompt is raised: a
 * teacher who chooses to stay is still logged in. On iOS the links of
 * `shortcuts` ask first; OK runs the farewell, marks it done (no second
 * prompt, no second logout) and follows the link. Everything reads
 * `doHubLogout` at the moment it acts. Installing again replaces every
 * handler; links are bound once.
 */
import { confirmMsgModal, msgModal3 } from '../core/dialogs.ts';
import { isMobile } from '../core/device.ts';
import { log } from '../core/log.ts';
import { webAddressOf } from '../core/markup.ts';
import { whenReady } from '../core/ready.ts';
import { interactionOptions } from './interactionOptions.ts';

export interface LeaveGuardSettings {
  /** Shown when the reload key is pressed. */
  f5Msg: string;
  /** The leave confirmation. */
  backRefreshMsg: string;
  /** The farewell, run when the page is being left. */
  callback?: () => void;
}

const reloadKeyCode = 116;

let settings: LeaveGuardSettings | undefined;
let installed: [string, EventListener, EventTarget][] = [];
const boundLinks = new WeakSet<HTMLAnchorElement>();

function runFarewell(): void {
  if (!interactionOptions.doHubLogout) return;
  const farewell = settings?.callback;
  if (typeof farewell !== 'function') return;
  try {
    farewell();
  } catch (error) {
    log(`farewell failed: ${String(error)}`);
  }
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'F5' && event.keyCode !== reloadKeyCode) return;
  event.preventDefault();
  event.stopPropagation();
  msgModal3(settings?.f5Msg ?? '');
}

function onContextMenu(event: Event): void {
  event.preventDefault();
}

function onBeforeUnload(event: BeforeUnloadEvent): string | undefined {
  if (!interactionOptions.doHubLogout) return undefined;
  const text = settings?.backRefreshMsg ?? '';
  event.preventDefault();
  // Older engines read the prompt from returnValue.
  event.returnValue = text;
  return text;
}

function onPageHide(): void {
  runFarewell();
}

function onShortcutClick(event: MouseEvent): void {
  const link = event.currentTarget;
  if (!(link instanceof HTMLAnchorElement)) return;
  event.preventDefault();
  confirmMsgModal('Confirm', settings?.backRefreshMsg ?? '', () => {
    runFarewell();
    interactionOptions.doHubLogout = false;
    const address = webAddressOf(link.getAttribute('href') ?? undefined);
    if (address) location.assign(address);
    else log('shortcut not followed: not a web address');
  });
}

function bindShortcuts(): void {
  if (!isMobile.iOS()) return;
  const shortcuts = document.getElementById('shortcuts');
  if (!shortcuts) return;
  for (const link of shortcuts.getElementsByTagName('a')) {
    if (boundLinks.has(link)) continue;
    boundLinks.add(link);
    link.addEventListener('click', onShortcutClick);
  }
}

export function alertBrowserUnbload(given: LeaveGuardSettings): void {
  settings = { ...given };
  for (const [type, handler, target] of installed) target.removeEventListener(type, handler);
  const handlers: [string, EventListener, EventTarget][] = [
    ['keydown', onKey as EventListener, document],
    ['contextmenu', onContextMenu, document],
    ['beforeunload', onBeforeUnload as EventListener, self],
    ['pagehide', onPageHide, self],
  ];
  for (const [type, handler, target] of handlers) target.addEventListener(type, handler);
  installed = handlers;
  whenReady(bindShortcuts);
}
