/** The console's own confirmation dialog. */
import { holdFocus, type FocusHold } from '../kit/focusHold.ts';
import { consoleElements } from './elements.ts';

/** The options of the console's confirmation dialog. */
interface ModalOptions {
  title: string;
  content: string;
  yesText?: string;
  noText?: string;
  isDisplayYes?: boolean;
  isDisplayNo?: boolean;
  yesEvent?: () => void;
  noEvent?: () => void;
}

/** The actions the two buttons run now; each `showModal` replaces them. */
const actions: { yes?: () => void; no?: () => void } = {};

let focus: FocusHold | undefined;

function closeModal(): void {
  consoleElements().modal.hidden = true;
  focus?.release();
  focus = undefined;
}

/**
 * Opens the confirmation dialog; a click on its veil does nothing. Escape
 * answers "No" when the dialog offers it and is ignored when it offers only "Yes".
 */
export function showModal(o: ModalOptions): void {
  const { modal, modalTitle, modalText, modalYes, modalNo } = consoleElements();
  const { isDisplayYes = true, isDisplayNo = true } = o;
  modalTitle.textContent = o.title;
  modalText.textContent = o.content;
  modalYes.textContent = o.yesText ?? 'Yes';
  modalNo.textContent = o.noText ?? 'No';
  actions.yes = isDisplayYes ? o.yesEvent : undefined;
  modalYes.hidden = !isDisplayYes;
  actions.no = isDisplayNo ? (o.noEvent ?? closeModal) : undefined;
  modalNo.hidden = !isDisplayNo;
  modal.hidden = false;
  focus?.release();
  focus = holdFocus(consoleElements().modalDialog, {
    initial: isDisplayYes ? modalYes : modalNo,
    onEscape: isDisplayNo ? () => actions.no?.() : undefined,
  });
}

export function bindModal(): void {
  const { modalYes, modalNo } = consoleElements();
  modalYes.addEventListener('click', () => actions.yes?.());
  modalNo.addEventListener('click', () => actions.no?.());
}
