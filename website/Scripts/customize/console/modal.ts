import { consoleElements } from './elements.ts';

/** The options of the console's confirmation dialog. */
export interface ModalOptions {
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

export function closeModal(): void {
  consoleElements().modal.hidden = true;
}

/** Opens the confirmation dialog; a click on its veil does nothing. */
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
}

export function bindModal(): void {
  const { modalYes, modalNo } = consoleElements();
  modalYes.addEventListener('click', () => actions.yes?.());
  modalNo.addEventListener('click', () => actions.no?.());
}
