/**
 * The sign-in pages' message dialog: the kit's modal titled "Error" or
 * "Warning", the message as text, one "Close" button.
 */
import { showMessageHere } from '../core/dialogHost.ts';
import type { MessageTitle } from './pageParts.ts';

export function showSignInMessage(title: MessageTitle, text: string): void {
  showMessageHere(title, text);
}
