/**
 * The sign-in pages' message dialog: title "Error" or "Warning", the message
 * as text, one "Close" button.
 */
import type { MessageTitle } from './pageParts.ts';

export function showSignInMessage(title: MessageTitle, text: string): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'signin-dialog';
  dialog.setAttribute('aria-label', title);
  const heading = document.createElement('h2');
  heading.textContent = title;
  const body = document.createElement('p');
  body.textContent = text;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'blue-gradient glossy';
  close.textContent = 'Close';
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => dialog.remove());
  dialog.append(heading, body, close);
  document.body.append(dialog);
  dialog.showModal();
}
