/**
 * The desktop console's screen actions: showing and hiding (an inline display
 * that beats `mac-hide`), the content block with its two chevrons, the mark
 * of the current content in the list, the "List" and students toggles, the
 * progress and the panel sizes.
 */
import { idKey } from '../../core/model/ids.ts';

export const entryClass = 'big-menu';
const activeClass = 'red-gradient';
const inactiveClass = 'grey-gradient';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Shows (with the element's natural display) or hides; an inline display beats the style sheets' `mac-hide`. */
export function setShown(element: HTMLElement, shown: boolean): void {
  element.hidden = !shown;
  if (!shown) {
    element.style.display = 'none';
    return;
  }
  element.style.display = '';
  // A class that hides it on narrow screens must not win over the page's own show.
  if (getComputedStyle(element).display === 'none') element.style.display = element instanceof HTMLButtonElement || element instanceof HTMLSpanElement ? 'inline-block' : 'block';
}

function isShown(element: HTMLElement): boolean {
  return !element.hidden && getComputedStyle(element).display !== 'none';
}

function contentBlock(): HTMLElement | undefined {
  const block = document.getElementsByClassName('subject-all')[0];
  return block instanceof HTMLElement ? block : undefined;
}

function chevrons(open: boolean): void {
  const close = byId('show-icon');
  const reopen = byId('hide-icon');
  if (close) setShown(close, open);
  if (reopen) setShown(reopen, !open);
}

export function showQuestionContent(): void {
  const block = contentBlock();
  if (block) setShown(block, true);
  chevrons(true);
}

export function hideQuestionContent(): void {
  const block = contentBlock();
  if (block) setShown(block, false);
  chevrons(false);
}

function entries(): HTMLElement[] {
  return [...document.getElementsByClassName(entryClass)].filter((entry): entry is HTMLElement => entry instanceof HTMLElement);
}

function mark(entry: HTMLElement, active: boolean): void {
  entry.classList.toggle(activeClass, active);
  entry.classList.toggle(inactiveClass, !active);
}

/** Marks the entry of the content; every other entry loses its mark. */
export function setActive(contentId: string): void {
  const key = idKey(contentId);
  for (const entry of entries()) mark(entry, entry.dataset.id !== undefined && idKey(entry.dataset.id) === key);
}

export function setUnActive(): void {
  for (const entry of entries()) mark(entry, false);
}

/** "List": the content list hides and the content side fills the panel; again, both come back. */
export function toggleContentList(): void {
  byId('content-panel')?.classList.toggle('mac-hide-all');
  byId('panel-nav')?.classList.toggle('mac-hide');
}

/** The students icon: the tile list opens or shuts. */
export function toggleStudentList(): void {
  const list = byId('studentList-container');
  if (list) setShown(list, !isShown(list));
}

const stripHeight = 43;
const bodyMargin = 40;

/** The content list and the content body fill the height below the top bar. */
export function updatePanelsSize(): void {
  const panel = byId('content-panel');
  const height = panel ? panel.clientHeight : innerHeight;
  const nav = byId('panel-nav');
  const body = byId('panel-content');
  if (nav) nav.style.height = `${Math.max(0, height - stripHeight)}px`;
  if (body) body.style.height = `${Math.max(0, height - stripHeight - bodyMargin)}px`;
}
