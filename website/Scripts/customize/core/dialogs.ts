/**
 * The dialog family: messages, confirmations and framed pop-ups.
 *
 * Message dialogs and framed pop-ups open in the top dialog window
 * (`topModalLayer`); confirmations, `msgModalWithoutBtns` and `showHelp`
 * open in the calling page's own window. Calls return at once; actions run
 * later, from clicks.
 *
 * Texts (titles, messages, content) are plain strings inserted as text; a
 * "\n" in a message becomes a line break. Nothing passed here is read as
 * markup, so a server's or a user's text can be passed as it is.
 *
 * Framed pop-ups and the help window accept only http(s) or same-origin
 * relative addresses; any other address opens an empty frame.
 */
import '../../../css/dialogs.css';
import { resourceText } from './resource.ts';
import { appendLines, showDialogHere, showDialogOnTop, showMessageHere, type DialogButtonSpec, type DialogHandle, type DialogSpec } from './dialogHost.ts';
import { log } from './log.ts';

export { topModalLayer, getParentWindow, type DialogHandle } from './dialogHost.ts';

type Callback = () => void;
type OkCallback = (param: unknown) => void;

function closeButton(callback: Callback | undefined): DialogButtonSpec {
  return { label: 'Close', classes: 'btns btn-blue', action: callback ? () => callback() : undefined, closes: true };
}

/** "OK": runs ok(param), or ok("") when no param was given. */
function okButton(ok: OkCallback | undefined, param: unknown, classes: string): DialogButtonSpec {
  return { label: 'OK', classes, action: () => ok?.(param || ''), closes: true };
}

function cancelButton(cancel: Callback | undefined): DialogButtonSpec {
  return { label: 'Cancel', classes: 'btns btn-blue', action: () => cancel?.(), closes: true };
}

/** The warning title from the server's string table. */
function warningTitle(): string {
  return resourceText('UI_MsgTitle_Warning', 'Warning');
}

export function msgModal(title: string, text: string, callback?: Callback): DialogHandle {
  return showDialogOnTop({ title, text, buttons: [closeButton(callback)] });
}

/** As `msgModal`, with the text in a block of its own. */
export function msgModal2(title: string, text: string, callback?: Callback): DialogHandle {
  return showDialogOnTop({ title, text, block: { className: 'msg-block' }, buttons: [closeButton(callback)] });
}

/** `msgModal2` titled with the string table's warning title. */
export function msgModal3(text: string, callback?: Callback): DialogHandle {
  return msgModal2(warningTitle(), text, callback);
}

export function msgModalWithHW(title: string, text: string, width: string | number, callback?: Callback): DialogHandle {
  return showDialogOnTop({ title, text, block: { width, lineHeight: '25px' }, buttons: [closeButton(callback)] });
}

export const msgLinkModal = msgModal;

/** The text at the given size, no buttons; the callback runs on every close. */
export function msgModalFile(title: string, text: string, width: number, height: number, callback?: Callback): DialogHandle {
  return showDialogOnTop({ title, text, width, height, onClose: callback });
}

export function msgModalWithoutBtns(title: string, content: string): DialogHandle {
  return showDialogHere({ title, text: content, closeOnBlur: true, draggable: true });
}

function confirmSpec(title: string, text: string, buttons: DialogButtonSpec[]): DialogSpec {
  return { title, text, block: { className: 'confirm-block' }, resizable: false, buttonsAlign: 'center', buttons, alert: true };
}

export function confirmMsgModal(title: string, text: string, ok?: OkCallback, cancel?: Callback, param?: unknown): DialogHandle {
  return showDialogHere(confirmSpec(title, text, [okButton(ok, param, 'btns btn-red'), cancelButton(cancel)]));
}

export const confirmMsgModal2 = confirmMsgModal;

/** The confirmations whose two captions only hold their places: the buttons read "OK" and "Cancel". */
type CaptionedConfirm = (
  title: string,
  text: string,
  ok?: OkCallback,
  caption1?: unknown,
  caption2?: unknown,
  cancel?: Callback,
  param?: unknown,
) => DialogHandle;

export const confirmMsgModal3: CaptionedConfirm = (title, text, ok, _caption1, _caption2, cancel, param) =>
  confirmMsgModal(title, text, ok, cancel, param);

/** "OK" runs ok(param) and leaves the dialog open with its text field `txtDestroyValue`. */
export const confirmDestroyModal: CaptionedConfirm = (title, text, ok, _caption1, _caption2, cancel, param) =>
  showDialogHere({
    ...confirmSpec(title, text, [{ ...okButton(ok, param, 'btns btn-red'), closes: false }, cancelButton(cancel)]),
    block: { className: 'deletecoursebook', fontSize: '20px', field: { id: 'txtDestroyValue', className: 'deletecoursebookip' } },
  });

export function confirmMsgNoCancel(
  title: string,
  text: string,
  ok?: OkCallback,
  _caption1?: unknown,
  _further1?: unknown,
  _further2?: unknown,
  param?: unknown,
): DialogHandle {
  return showDialogHere(confirmSpec(title, text, [okButton(ok, param, 'btns btn-blue')]));
}

export function confirmNoMsgModal(title: string, _caption: unknown, text: string, ok?: OkCallback, param?: unknown): DialogHandle {
  return showDialogHere({
    title,
    text,
    block: { width: 462, fontSize: '16px', lineHeight: '26px' },
    resizable: false,
    buttonsAlign: 'center',
    buttons: [okButton(ok, param, 'btns btn-blue btn_big')],
    alert: true,
  });
}

export interface PopWindowButton {
  classes?: string;
  click?: (dialog: DialogHandle) => void;
}

export interface PopWindowOptions {
  url?: string;
  width?: number;
  height?: number;
  caption?: string;
  resizable?: boolean;
  /** Bottom buttons keyed by label. */
  btns?: Record<string, PopWindowButton>;
  /** Runs when the dialog is about to close; returning false keeps it open. */
  onClose?: () => boolean | void;
}

/** A framed page in the top dialog window, centred. */
export function popWindow(options: PopWindowOptions = {}): DialogHandle {
  const buttons = Object.entries(options.btns ?? {}).map(([label, button]) => ({
    label,
    classes: button.classes ?? '',
    action: button.click,
    closes: false,
  }));
  return showDialogOnTop({
    title: options.caption ?? 'New window',
    url: options.url ?? '',
    width: options.width ?? 700,
    height: options.height ?? 500,
    resizable: options.resizable ?? true,
    buttons,
    beforeClose: options.onClose,
  });
}

export function popWin(url: string, caption?: string, width?: number, height?: number, buttons?: Record<string, PopWindowButton>): DialogHandle {
  return popWindow({ url, caption, width, height, btns: buttons });
}

/** The help page in a frame in this window, sized to the window. */
export function showHelp(url: string): DialogHandle {
  const wide = document.documentElement.clientWidth > 1024;
  return showDialogHere({ title: '', url, width: wide ? 930 : 860, height: wide ? 640 : 590, resizable: false, label: 'Help' });
}

export interface ModalDialogOptions {
  selector?: string;
  title?: string;
  msg?: string;
  closeCallback?: (() => void) | null;
  height?: string;
  width?: string;
}

export const modalDefault: Required<ModalDialogOptions> = {
  selector: '.modal',
  title: '',
  msg: '',
  closeCallback: null,
  height: '300',
  width: '400',
};

/**
 * Shows a modal block already in the page's markup (class "modal", with parts
 * "modal-dialog", "modal-title" and "modal-body"); the selector is a constant
 * of the calling page's code. Elements with `data-dismiss="modal"` hide it.
 */
export function modalDialog(options: ModalDialogOptions = {}): void {
  const settings = { ...modalDefault, ...options };
  const block = document.querySelector<HTMLElement>(settings.selector);
  if (!block) {
    log('modalDialog: the page has no such block');
    return;
  }
  const part = block.querySelector<HTMLElement>('.modal-dialog');
  if (part) {
    part.style.width = `${Number.parseFloat(settings.width) || 400}px`;
    part.style.height = `${Number.parseFloat(settings.height) || 300}px`;
  }
  const title = block.querySelector('.modal-title');
  if (title) title.textContent = settings.title;
  const body = block.querySelector('.modal-body');
  if (body) {
    body.replaceChildren();
    appendLines(body, settings.msg);
  }
  const hide = () => {
    block.hidden = true;
    block.classList.remove('in');
    for (const dismiss of block.querySelectorAll('[data-dismiss="modal"]')) dismiss.removeEventListener('click', hide);
    settings.closeCallback?.();
  };
  for (const dismiss of block.querySelectorAll('[data-dismiss="modal"]')) dismiss.addEventListener('click', hide);
  block.hidden = false;
  block.classList.add('in');
}

/** The wrapper's warning: a kit dialog in this window, sized to its message. */
export function showWarningHere(message: string): DialogHandle {
  return showMessageHere('Warning', message);
}
