import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { signUpVariant } from '../signin/variants.ts';

// One script for the three sign-up screens; each names itself on its body.
const screens = ['SignIn', 'SignInWelcome', 'signupConfirmation'] as const;
const named = document.body.dataset.page;
const screen = screens.find((s) => s === named);
if (!screen) throw new Error('sign-up screen without its page name');
startPage(screen);
installDialogHost();
openSignInPage(signUpVariant, { showMessage: showSignInMessage });
