/**
 * The cards of the QR session list: one per session, built from its list row
 * with every text inserted as text, and shown in the look of its state
 * (model/qrCardLook.ts). A card's parts are found once, when it is built.
 */
import type { SessionListItem } from '../core/records.ts';
import { allCardClasses, cardLook, pictures, type CardSelection } from './model/qrCardLook.ts';
import { dateCaption, isDownloaded, typeCell } from './sessionRows.ts';

export type CardControl = 'clear' | 'upload' | 'sync';

export interface QrCard {
  /** The session's id, as the list gave it. */
  readonly id: string;
  readonly title: string;
  readonly element: HTMLElement;
  readonly sessionCode: string;
  readonly type: string;
  readonly downloaded: boolean;
  readonly controls: Readonly<Record<CardControl, { button: HTMLButtonElement; icon: HTMLImageElement; caption: HTMLElement }>>;
}

const controlTexts: Record<CardControl, { caption: string; picture: string }> = {
  clear: { caption: 'Clear Session', picture: pictures.clear },
  upload: { caption: 'Upload Results & Remove from Device', picture: pictures.upload },
  sync: { caption: 'Sync Now', picture: pictures.notHeld },
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function hiddenField(className: string, value: string): HTMLInputElement {
  const field = element('input', className);
  field.type = 'hidden';
  field.value = value;
  return field;
}

function buildControl(control: CardControl) {
  const { caption: text, picture } = controlTexts[control];
  const button = element('button', `offline_session_control offline_session_${control}`);
  button.type = 'button';
  button.setAttribute('aria-label', text);
  const icon = element('img', 'offline_session_icon');
  icon.src = picture;
  icon.alt = '';
  const caption = element('span', 'offline_session_caption', text);
  button.append(icon, caption);
  return { button, icon, caption };
}

/** A card in its first look: unselected. `onControl` hears the controls' taps before the card does. */
export function buildCard(row: SessionListItem, offline: boolean, onControl: (card: QrCard, control: CardControl) => void): QrCard {
  const downloaded = isDownloaded(row);
  const sessionCode = typeof row.sessionCode === 'string' ? row.sessionCode : '';
  const type = typeof row.type === 'string' ? row.type : '';
  const box = element('div', 'offline_session_box');
  box.id = row.id;
  // The card itself is the selectable stop for the keyboard (Enter or Space selects it); its controls follow it.
  box.tabIndex = 0;
  box.setAttribute('role', 'group');
  const head = element('div', 'offline_session_head');
  head.append(element('span', 'sessionType', typeCell(row)), element('span', 'sessionDate', dateCaption(row)));
  const titleText = typeof row.title === 'string' ? row.title : '';
  const title = element('div', 'offline_session_title', titleText);
  title.id = `${row.id}-title`;
  box.setAttribute('aria-labelledby', title.id);
  const controls = { clear: buildControl('clear'), upload: buildControl('upload'), sync: buildControl('sync') };
  const bar = element('div', 'offline_session_controls');
  bar.append(controls.clear.button, controls.upload.button, controls.sync.button);
  box.append(
    hiddenField('sessionItemCode', sessionCode),
    hiddenField('sessionItemType', type),
    hiddenField('sessionItemStatus', downloaded ? 'true' : 'false'),
    head,
    title,
    bar,
  );
  const card: QrCard = { id: row.id, title: titleText, element: box, sessionCode, type, downloaded, controls };
  for (const control of ['clear', 'upload', 'sync'] as const) {
    controls[control].button.addEventListener('click', () => onControl(card, control));
  }
  showCardLook(card, 'unselected', offline);
  return card;
}

export function showCardLook(card: QrCard, selection: CardSelection, offline: boolean): void {
  const look = cardLook(selection, card.downloaded, offline);
  card.element.classList.remove(...allCardClasses);
  card.element.classList.add(...look.classes);
  if (selection === 'selected') card.element.setAttribute('aria-current', 'true');
  else card.element.removeAttribute('aria-current');
  const { clear, upload, sync } = card.controls;
  sync.button.hidden = !look.syncIcon;
  sync.caption.hidden = !look.syncCaption;
  if (sync.icon.getAttribute('src') !== look.syncPicture) sync.icon.src = look.syncPicture;
  upload.button.hidden = !look.upload;
  clear.button.hidden = !look.clear;
}
