/**
 * Names for the answer fields of a body, for assistive technology. Authored
 * bodies put an option's text in a label beside its input without tying the
 * two together, and blanks carry no text of their own; each field without a
 * name gets one: an option its label's text (or "Option {value}" when the text
 * is hidden), a blank "Blank {n}", an open answer "Answer".
 */

function hasName(field: Element): boolean {
  return field.hasAttribute('aria-label') || field.hasAttribute('aria-labelledby') || field.closest('label') !== null || (field.id !== '' && field.ownerDocument.querySelector(`label[for="${CSS.escape(field.id)}"]`) !== null);
}

function optionName(input: HTMLInputElement): string {
  const beside = input.nextElementSibling;
  const text = beside instanceof HTMLLabelElement ? (beside.textContent ?? '').trim() : '';
  return text || `Option ${input.value}`;
}

export function nameAnswerFields(markup: HTMLElement): void {
  for (const input of markup.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')) {
    if (!hasName(input)) input.setAttribute('aria-label', optionName(input));
  }
  markup.querySelectorAll<HTMLTextAreaElement>('.fillBlank textarea').forEach((blank, index) => {
    if (!hasName(blank)) blank.setAttribute('aria-label', `Blank ${index + 1}`);
  });
  for (const answer of markup.querySelectorAll<HTMLTextAreaElement>('.openEnded textarea')) {
    if (!hasName(answer)) answer.setAttribute('aria-label', 'Answer');
  }
}
