import { log } from './log.ts';

let changed = false;

/** True once any form field of the page has changed; it never goes back. */
export function formChanged(): boolean {
  return changed;
}

function isFormField(target: EventTarget | null): target is HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement;
}

/** Marks the page changed on every change of a form field, with a developer log line naming it. */
export function trackFormChanges(doc: Document = document): void {
  doc.addEventListener('change', (event) => {
    if (!isFormField(event.target)) return;
    changed = true;
    log("Input field has changed, it's id:" + event.target.id);
  });
}

/** Moves the focus to the page's first form field that is not hidden. */
export function focusFirstField(doc: Document = document): void {
  for (const field of doc.querySelectorAll<HTMLElement>('input, select, textarea')) {
    const hidden = (field instanceof HTMLInputElement && field.type === 'hidden') || field.closest('[hidden]') !== null;
    if (!hidden && field.getClientRects().length > 0) {
      field.focus();
      return;
    }
  }
}
