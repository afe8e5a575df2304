/**
 * The required-field check of the older sign-in forms: an empty field gets
 * its message beside it (as text) and is marked invalid until it is valid again.
 */
export interface RequiredField {
  id: string;
  message: string;
}

function messageFor(input: HTMLInputElement): HTMLElement {
  const id = `${input.id}-error`;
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
    const message = messageFor(input);
    const empty = isEmpty(input);
    message.textContent = empty ? field.message : '';
    message.hidden = !empty;
    input.toggleAttribute('aria-invalid', empty);
    if (empty) valid = false;
  }
  return valid;
}

/** Clears a field's message as soon as it is filled in (inputs may be swapped, so listen on the form). */
export function clearMessagesOnInput(form: HTMLElement, fields: readonly RequiredField[]): void {
  form.addEventListener('input', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || !fields.some((f) => f.id === input.id)) return;
    if (!isEmpty(input)) {
      const message = document.getElementById(`${input.id}-error`);
      if (message) {
        message.textContent = '';
        message.hidden = true;
      }
      input.removeAttribute('aria-invalid');
    }
  });
}
