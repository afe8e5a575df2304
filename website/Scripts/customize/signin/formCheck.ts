/**
 * The required-field check of the older sign-in forms: an empty field gets
 * its message beside it (as text) and is marked invalid until it is valid again.
 */
export interface RequiredField {
  id: string;
  message: string;
}

const messageId = (input: HTMLInputElement) => `${input.id}-error`;

function messageFor(input: HTMLInputElement): HTMLElement {
  const id = messageId(input);
  const existing = document.getElementById(id);
  if (existing) return existing;
  const label = document.createElement('label');
  label.id = id;
  label.className = 'field-error';
  label.htmlFor = input.id;
  input.insertAdjacentElement('afterend', label);
  input.setAttribute('aria-describedby', id);
  return label;
}

/** Shows the message beside the field (an empty text hides it) and marks the field invalid while it shows. */
function setFieldMessage(input: HTMLInputElement, text: string): void {
  const message = messageFor(input);
  message.textContent = text;
  message.hidden = text === '';
  input.toggleAttribute('aria-invalid', text !== '');
}

function isEmpty(input: HTMLInputElement): boolean {
  // A password of blanks is still a password; a user name of blanks is none.
  return input.type === 'password' ? input.value === '' : input.value.trim() === '';
}

/** Checks every field; true when all hold a value. */
export function checkRequired(fields: readonly RequiredField[]): boolean {
  let valid = true;
  for (const field of fields) {
    const input = document.getElementById(field.id);
    if (!(input instanceof HTMLInputElement)) continue;
    const empty = isEmpty(input);
    setFieldMessage(input, empty ? field.message : '');
    if (empty) valid = false;
  }
  return valid;
}

/** Clears a field's message as soon as it is filled in (inputs may be swapped, so listen on the form). */
export function clearMessagesOnInput(form: HTMLElement, fields: readonly RequiredField[]): void {
  form.addEventListener('input', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || !fields.some((f) => f.id === input.id)) return;
    // A field that was never checked has no message to clear.
    if (document.getElementById(messageId(input)) && !isEmpty(input)) setFieldMessage(input, '');
  });
}
