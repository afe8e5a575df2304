/**
 * What the pages offering session transfers share around them: the signed-in
 * credentials, the overlay's progress line and the dialog that sends the user
 * to sign in again.
 */
import { showDialogHere } from '../core/dialogHost.ts';
import { readStoredCredential, storedIdentity } from '../signin/index.ts';
import type { TransferPage } from './transfer.ts';

/** The transfer's credentials from this window's sign-in, read at the moment each operation starts. */
export const signedInCredentials: Pick<TransferPage, 'credentials' | 'password'> = {
  credentials: () => {
    const identity = storedIdentity();
    return identity ? { userId: identity.userId, access_token: identity.access_token } : null;
  },
  password: async () => (await readStoredCredential())?.password ?? null,
};

const credentialMissingText = 'Login credential is missing, please re-login again';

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
