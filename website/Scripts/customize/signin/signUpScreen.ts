/** The one script of the three sign-up screens. */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from './dialog.ts';
import { openSignInPage } from './signInPage.ts';
import { signUpVariant } from './variants.ts';

export function openSignUpScreen(name: 'SignIn' | 'SignInWelcome' | 'signupConfirmation'): void {
  installCore(startPage(name));
  openSignInPage(signUpVariant, { showMessage: showSignInMessage });
}
