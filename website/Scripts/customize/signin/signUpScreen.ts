/** The one script of the three sign-up screens. */
import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from './dialog.ts';
import { openSignInPage } from './signInPage.ts';
import { signUpVariant } from './variants.ts';

export function openSignUpScreen(name: 'SignIn' | 'SignInWelcome' | 'signupConfirmation'): void {
  startPage(name);
  installDialogHost();
  openSignInPage(signUpVariant, { showMessage: showSignInMessage });
}
