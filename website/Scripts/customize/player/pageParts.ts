/** Small DOM helpers the renderer's steps share. */

export function pageRoot(): HTMLElement | null {
  return document.getElementById('root');
}

export function emptyRoot(): HTMLDivElement {
  const root = document.createElement('div');
  root.id = 'root';
  return root;
}

/** Puts the element in the place of the page's root (or at the end of the body when there is none). */
export function replaceRoot(next: HTMLElement): HTMLElement {
  const current = pageRoot();
  if (current) current.replaceWith(next);
  else document.body.append(next);
  return next;
}

/** A borderless frame that fills its root; the address is set as a property, never as markup. */
export function fillingFrame(address: string, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.className = 'bvrFrame';
  frame.frameBorder = '0';
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.src = address;
  return frame;
}

/** A CSS url() for an address, escaped so the address cannot end the value early. */
function cssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `) + '")';
}

/**
 * A page picture stands in for the texts: the text controls go, the picture
 * covers the element, and `data-image` is emptied so it applies once.
 */
export function applyPagePicture(element: HTMLElement): void {
  const picture = element.getAttribute('data-image');
  if (!picture) return;
  for (const text of element.querySelectorAll('.bvrCtl.text')) text.remove();
  element.style.backgroundImage = cssUrl(picture);
  element.style.backgroundSize = 'cover';
  element.setAttribute('data-image', '');
}

export function choiceInputsIn(root: ParentNode): HTMLInputElement[] {
  return [...root.querySelectorAll<HTMLInputElement>('input[type=radio], input[type=checkbox]')];
}

export function textareasIn(root: ParentNode): HTMLTextAreaElement[] {
  return [...root.querySelectorAll('textarea')];
}

export function uncheck(input: HTMLInputElement): void {
  input.checked = false;
  input.removeAttribute('checked');
}

/** No option checked: neither the live state nor the authored `checked`. */
export function clearChoices(root: ParentNode): void {
  for (const input of choiceInputsIn(root)) uncheck(input);
}

/** No blank filled: neither the live value nor the authored text. */
export function clearBlanks(root: ParentNode): void {
  for (const area of textareasIn(root)) {
    area.value = '';
    area.textContent = '';
  }
}

export function isPreviewAddress(): boolean {
  return location.href.toLowerCase().includes('preview?contentid');
}

export function asksToHideAnswers(): boolean {
  return location.href.toLowerCase().includes('hideanswer');
}
