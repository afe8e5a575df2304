/**
 * What the pages offering session transfers share around them: the overlay's
 * progress line and the dialog that sends the user to sign in again.
 */
import { showDialogHere } from '../core/dialogHost.ts';

export const credentialMissingText = 'Login credential is missing, please re-login again';

export function setProgressText(text: string): void {
  const line = document.getElementById('progressText');
  if (line) line.textContent = text;
}

/** "Info" with "Ok", which leads to the page's own sign-in. */
export function showCredentialMissing(signInPage: string): void {
  showDialogHere({
    title: 'Info',
    text: credentialMissingText,
    buttons: [{ label: 'Ok', classes: 'blue-gradient glossy', closes: true, action: () => location.assign(signInPage) }],
  });
}
