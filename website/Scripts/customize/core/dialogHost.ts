/**
 * Dialogs that may open in another window of the page set.
 *
 * Every page that loads the core installs `window.bvrDialogHost`
 * ({ version: 1, open(spec), dialogs() }). A dialog spec is plain data — texts,
 * sizes, flags and callbacks — and the window that shows the dialog builds
 * every node itself, so no node or prototype crosses a window boundary.
 * Callbacks from another window run inside try/catch: their frame may have
 * navigated away since. A frame uses another window's host only when that
 * window is reachable and its host says version 1; otherwise it opens at home.
 *
 * Dialog text: a plain string, always inserted as text; "\n" becomes a line break.
 */
import { installGlobals } from './globals.ts';
import { errorText, log } from './log.ts';
import { webAddress } from './model/webAddress.ts';
import { openModal, openModals, type Alignment, type ModalButton, type ModalDialog } from '../kit/modal.ts';

export interface DialogButtonSpec {
  label: string;
  classes: string;
  action?: (dialog: DialogHandle) => void;
  /** Close the dialog after the action. */
  closes: boolean;
}

/** The dialog's body: plain text, or text inside a block of its own. */
interface DialogBlockSpec {
  className?: string;
  /** CSS lengths; a number means pixels. */
  width?: string | number;
  fontSize?: string;
  lineHeight?: string;
  /** A text field after the text (and a line break). */
  field?: { id: string; className: string };
}

export interface DialogSpec {
  title: string;
  /** Shown as text; "\n" is a line break. */
  text?: string;
  /** Set the text in a block of its own. */
  block?: DialogBlockSpec;
  /** A page to show in a frame instead of text. */
  url?: string;
  width?: number;
  height?: number;
  buttons?: DialogButtonSpec[];
  buttonsAlign?: Alignment;
  resizable?: boolean;
  draggable?: boolean;
  closeOnBlur?: boolean;
  /** Runs on every close. */
  onClose?: () => void;
  /** May refuse a close by returning false. */
  beforeClose?: () => boolean | void;
  /** A confirmation: announced as an alert dialog. */
  alert?: boolean;
  /** The accessible name of a dialog without a title. */
  label?: string;
}

export interface DialogHandle {
  readonly isOpen: boolean;
  /** The window of a framed dialog's page, when it has one. */
  readonly frameWindow: Window | null;
  close(): boolean;
  centre(): void;
}

interface DialogHost {
  readonly version: 1;
  open(spec: DialogSpec): DialogHandle;
  /** This window's open dialogs, oldest first. */
  dialogs(): DialogHandle[];
}

/** Appends text, turning each "\n" into a line break. */
export function appendLines(parent: Node, text: string): void {
  const doc = parent.ownerDocument ?? document;
  String(text)
    .split('\n')
    .forEach((line, index) => {
      if (index > 0) parent.appendChild(doc.createElement('br'));
      if (line) parent.appendChild(doc.createTextNode(line));
    });
}

/** A number, or a text that is only a number, means pixels. */
function cssLength(value: string | number): string {
  const text = String(value).trim();
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text;
}

function buildBody(spec: DialogSpec): Node {
  const text = typeof spec.text === 'string' ? spec.text : '';
  if (!spec.block) {
    const fragment = document.createDocumentFragment();
    appendLines(fragment, text);
    return fragment;
  }
  const { className, width, fontSize, lineHeight, field } = spec.block;
  const block = document.createElement('div');
  if (className) block.className = className;
  if (width !== undefined) block.style.width = cssLength(width);
  if (lineHeight) block.style.lineHeight = lineHeight;
  const holder = fontSize ? document.createElement('span') : block;
  if (fontSize) {
    holder.style.fontSize = fontSize;
    block.append(holder);
  }
  appendLines(holder, text);
  if (field) {
    block.append(document.createElement('br'));
    const input = document.createElement('input');
    input.type = 'text';
    input.id = field.id;
    input.className = field.className;
    block.append(input);
  }
  return block;
}

/** Runs a callback that may belong to another window, which may be gone. */
function guarded<A extends unknown[], R>(fn: ((...args: A) => R) | undefined, what: string): ((...args: A) => R | undefined) | undefined {
  if (typeof fn !== 'function') return undefined;
  return (...args: A) => {
    try {
      return fn(...args);
    } catch (error) {
      log(`dialog ${what} failed: ${errorText(error)}`);
      return undefined;
    }
  };
}

const handles = new WeakMap<ModalDialog, DialogHandle>();

function handleFor(modal: ModalDialog): DialogHandle {
  let handle = handles.get(modal);
  if (!handle) {
    handle = {
      get isOpen() {
        return modal.isOpen;
      },
      get frameWindow() {
        return modal.frame?.contentWindow ?? null;
      },
      close: () => modal.close(),
      centre: () => modal.centre(),
    };
    handles.set(modal, handle);
  }
  return handle;
}

/** A dialog frame loads only a web address (our own origin included). */
const isFrameable = (url: string): boolean => webAddress(url, document.baseURI) !== null;

/** Builds and shows a dialog in this window. */
export function showDialogHere(spec: DialogSpec): DialogHandle {
  const buttons: Record<string, ModalButton> = {};
  for (const button of Array.isArray(spec.buttons) ? spec.buttons : []) {
    const action = guarded(button.action, `button "${button.label}"`);
    buttons[String(button.label)] = {
      classes: String(button.classes ?? ''),
      click: (modal) => {
        action?.(handleFor(modal));
        if (button.closes) modal.close();
      },
    };
  }
  const url = typeof spec.url === 'string' ? spec.url : undefined;
  // The kit leaves such a frame empty.
  if (url !== undefined && !isFrameable(url)) log('a dialog frame accepts only http(s) or same-origin addresses');
  const beforeClose = guarded(spec.beforeClose, 'close hook');
  const modal = openModal({
    title: typeof spec.title === 'string' ? spec.title : '',
    content: url === undefined ? buildBody(spec) : undefined,
    url,
    frameable: isFrameable,
    width: typeof spec.width === 'number' ? spec.width : undefined,
    height: typeof spec.height === 'number' ? spec.height : undefined,
    buttons,
    buttonsAlign: spec.buttonsAlign,
    resizable: spec.resizable,
    draggable: spec.draggable,
    closeOnBlur: spec.closeOnBlur,
    onClose: guarded(spec.onClose, 'close callback'),
    beforeClose: beforeClose ? () => beforeClose() : undefined,
    role: spec.alert === true ? 'alertdialog' : 'dialog',
    label: typeof spec.label === 'string' ? spec.label : undefined,
  });
  return handleFor(modal);
}

/** A message in this window: the kit's dialog sized to its text, one "Close" button. */
export function showMessageHere(title: string, text: string): DialogHandle {
  return showDialogHere({ title, text, buttons: [{ label: 'Close', classes: 'blue-gradient glossy', closes: true }] });
}

const ownHost: DialogHost = Object.freeze({
  version: 1 as const,
  open: showDialogHere,
  dialogs: () => openModals().map(handleFor),
});

/** Puts this window's host on the window, for frames that show dialogs here. */
export function installDialogHost(): void {
  installGlobals({ bvrDialogHost: { value: ownHost } });
}

function nameOf(win: Window): string | undefined {
  try {
    return win.name;
  } catch {
    return undefined;
  }
}

function isReachable(win: Window): boolean {
  try {
    return win.document !== undefined;
  } catch {
    return false;
  }
}

/**
 * The window message dialogs open in: this window when it is named
 * "mainframe" (any case), else its parent when so named, else the top window;
 * this window whenever the parent or the top is on another origin.
 */
export function topModalLayer(): Window {
  const self = window;
  if (nameOf(self)?.toLowerCase() === 'mainframe') return self;
  const parent = self.parent;
  if (parent && parent !== self) {
    const parentName = nameOf(parent);
    if (parentName === undefined || !isReachable(parent)) return self;
    if (parentName.toLowerCase() === 'mainframe') return parent;
  }
  const top = self.top;
  if (!top || !isReachable(top)) return self;
  return top;
}

/** Another window's host, when reachable and of the version we speak. */
function hostOf(win: Window): DialogHost | undefined {
  if (win === window) return ownHost;
  try {
    const candidate = (win as unknown as { bvrDialogHost?: unknown }).bvrDialogHost;
    if (typeof candidate !== 'object' || candidate === null) return undefined;
    const host = candidate as Partial<DialogHost>;
    return host.version === 1 && typeof host.open === 'function' ? (host as DialogHost) : undefined;
  } catch {
    return undefined;
  }
}

/** Shows the dialog in the top dialog window, or here when that window has no host for us. */
export function showDialogOnTop(spec: DialogSpec): DialogHandle {
  const host = hostOf(topModalLayer());
  if (host && host !== ownHost) {
    try {
      return host.open(spec);
    } catch (error) {
      log(`the top dialog window refused a dialog: ${errorText(error)}`);
    }
  }
  return showDialogHere(spec);
}

/**
 * When the top dialog window shows two or more dialogs and the oldest one
 * frames a page, that page's window; otherwise this page's parent window.
 */
export function getParentWindow(): Window {
  const host = hostOf(topModalLayer());
  try {
    const open = host?.dialogs() ?? [];
    const oldestFrame = open.length >= 2 ? open[0]?.frameWindow : null;
    if (oldestFrame) return oldestFrame;
  } catch {
    // The top window's dialogs could not be listed; fall back to the parent.
  }
  return window.parent;
}
