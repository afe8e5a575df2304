/**
 * The widget kit's modal dialog. It always builds its nodes in this window's
 * own document; a dialog for another window is built by that window's copy of
 * the kit (see core/dialogHost.ts).
 *
 * - `openModal(options)` opens a dialog on top of those already open and
 *   returns its handle; `openModals()` lists this window's open dialogs, oldest first.
 * - The title is text (no title bar when empty). Content is a node, or `url`,
 *   a page shown in a frame with scrolling off. The kit holds no address rule
 *   of its own (it imports nothing of ours): the frame loads `url` only when
 *   the caller's `frameable` check passes it, and stays empty otherwise.
 * - Buttons are keyed by their label; each click receives the dialog. The
 *   close control "Close" closes without running any button action.
 * - `onClose` runs once on every close, whatever closes the dialog;
 *   `beforeClose` may refuse a close by returning false.
 * - Keyboard: focus moves into the dialog (its first button, else the close
 *   control), Tab stays inside it, and on close focus returns to where it was.
 *   Escape clicks the dialog's "Cancel", "No" or "Close" button; a dialog
 *   without buttons closes; one whose buttons offer none of these (an "OK"
 *   alone) ignores Escape.
 */
import '../../../css/kit.css';
import { element } from './element.ts';
import { holdFocus, type FocusHold } from './focusHold.ts';

export type Alignment = 'left' | 'center' | 'right';

export interface ModalButton {
  classes?: string;
  click?: (dialog: ModalDialog) => void;
}

interface ModalOptions {
  title?: string;
  content?: Node;
  /** Address of a page to show in a frame instead of content. */
  url?: string;
  /** The address rule `url` must pass to be loaded (core's web-address rule); without one the frame stays empty. */
  frameable?: (url: string) => boolean;
  /** Pixels; absent sizes the dialog to its content (at least 200 px wide). */
  width?: number;
  height?: number;
  buttons?: Record<string, ModalButton>;
  /** Default 'right'. */
  buttonsAlign?: Alignment;
  contentAlign?: Alignment;
  /** Default true. */
  resizable?: boolean;
  draggable?: boolean;
  /** Close on a click on the dimmed background. */
  closeOnBlur?: boolean;
  onClose?: () => void;
  beforeClose?: () => boolean | void;
  /** 'alertdialog' for confirmations; default 'dialog'. */
  role?: 'dialog' | 'alertdialog';
  /** The dialog's accessible name when it has no title. */
  label?: string;
}

export interface ModalDialog {
  readonly element: HTMLElement;
  readonly body: HTMLElement;
  /** The frame of a framed dialog. */
  readonly frame: HTMLIFrameElement | null;
  readonly isOpen: boolean;
  /** Closes unless `beforeClose` refuses; returns whether it closed. */
  close(): boolean;
  centre(): void;
}

/** Frame margin kept free on each side of the window. */
const windowMargin = 10;
const baseLayer = 10_000;

/** The button labels whose action Escape takes. */
const dismissingLabels = ['Cancel', 'No', 'Close'];

const open: ModalDialog[] = [];
let opened = 0;

export function openModals(): readonly ModalDialog[] {
  return [...open];
}

function makeDraggable(handle: HTMLElement, box: HTMLElement, offset: { x: number; y: number }): void {
  handle.classList.add('kit-modal-draggable');
  handle.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 || (event.target as Element).closest('button')) return;
    const startX = event.clientX - offset.x;
    const startY = event.clientY - offset.y;
    handle.setPointerCapture(event.pointerId);
    const move = (e: PointerEvent) => {
      offset.x = e.clientX - startX;
      offset.y = e.clientY - startY;
      box.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
    };
    const up = () => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', up);
      handle.removeEventListener('pointercancel', up);
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', up);
    handle.addEventListener('pointercancel', up);
  });
}

export function openModal(options: ModalOptions): ModalDialog {
  const layer = element('div', 'kit-modal-layer');
  layer.style.zIndex = String(baseLayer + open.length * 2);
  const backdrop = element('div', 'kit-modal-backdrop');
  const box = element('div', 'kit-modal');
  box.setAttribute('role', options.role ?? 'dialog');
  box.setAttribute('aria-modal', 'true');
  const body = element('div', 'kit-modal-content');
  body.id = `kit-modal-body-${++opened}`;
  if (options.role === 'alertdialog') box.setAttribute('aria-describedby', body.id);
  if (options.contentAlign) body.style.textAlign = options.contentAlign;

  const closeControl = element('button', 'kit-modal-close');
  closeControl.type = 'button';
  closeControl.title = 'Close';
  closeControl.setAttribute('aria-label', 'Close');
  closeControl.textContent = '\u00d7';

  let frame: HTMLIFrameElement | null = null;
  let width = options.width;
  let height = options.height;
  if (options.url !== undefined) {
    frame = element('iframe', 'kit-modal-frame');
    // The frame is named as its dialog is, so a reader knows what the framed page is.
    frame.title = options.title || options.label || 'Dialog content';
    frame.setAttribute('scrolling', 'no');
    if (options.frameable?.(options.url)) frame.src = options.url;
    body.classList.add('kit-modal-framed');
    body.append(frame);
    // A framed page never gets more than the window less a margin on each side.
    if (width !== undefined) width = Math.min(width, document.documentElement.clientWidth - 2 * windowMargin);
    if (height !== undefined) height = Math.min(height, document.documentElement.clientHeight - 2 * windowMargin);
  } else if (options.content) {
    body.append(options.content);
  }
  if (width !== undefined) box.style.width = `${width}px`;
  if (height !== undefined) box.style.height = `${height}px`;
  if (options.resizable !== false) box.classList.add('kit-modal-resizable');

  const offset = { x: 0, y: 0 };
  if (options.title) {
    const bar = element('div', 'kit-modal-titlebar');
    const title = element('span', 'kit-modal-title');
    title.textContent = options.title;
    title.id = `kit-modal-title-${++opened}`;
    box.setAttribute('aria-labelledby', title.id);
    bar.append(title, closeControl);
    box.append(bar);
    if (options.draggable) makeDraggable(bar, box, offset);
  } else {
    // Without a title bar the close control floats in the corner; the content keeps clear of it.
    closeControl.classList.add('kit-modal-close-floating');
    box.classList.add('kit-modal-untitled');
    if (options.label) box.setAttribute('aria-label', options.label);
    else box.setAttribute('aria-labelledby', body.id);
    box.append(closeControl);
  }
  box.append(body);

  let isOpen = true;
  // Held once the dialog is in the document, released when it closes.
  const focus: { hold?: FocusHold } = {};
  const dialog: ModalDialog = {
    element: box,
    body,
    frame,
    get isOpen() {
      return isOpen;
    },
    close() {
      if (!isOpen) return false;
      if (options.beforeClose?.() === false) return false;
      isOpen = false;
      layer.remove();
      const index = open.indexOf(dialog);
      if (index >= 0) open.splice(index, 1);
      focus.hold?.release();
      options.onClose?.();
      return true;
    },
    centre() {
      offset.x = 0;
      offset.y = 0;
      box.style.transform = '';
    },
  };

  const labels = Object.keys(options.buttons ?? {});
  let dismissingButton: HTMLButtonElement | undefined;
  if (labels.length) {
    const row = element('div', `kit-modal-buttons kit-align-${options.buttonsAlign ?? 'right'}`);
    for (const label of labels) {
      const spec = options.buttons?.[label] ?? {};
      const button = element('button', spec.classes ?? '');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => spec.click?.(dialog));
      if (!dismissingButton && dismissingLabels.includes(label)) dismissingButton = button;
      row.append(button);
    }
    box.append(row);
  }

  closeControl.addEventListener('click', () => dialog.close());
  if (options.closeOnBlur) backdrop.addEventListener('click', () => dialog.close());

  layer.append(backdrop, box);
  document.body.append(layer);
  open.push(dialog);
  const firstButton = box.querySelector<HTMLButtonElement>('.kit-modal-buttons button');
  const onEscape = dismissingButton ? () => dismissingButton?.click() : labels.length === 0 ? () => dialog.close() : undefined;
  focus.hold = holdFocus(box, { initial: firstButton ?? closeControl, onEscape });
  return dialog;
}
