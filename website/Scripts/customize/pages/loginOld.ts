/*
 * Opens the shared sign-in page with the old login variant. It installs the dialog host alone
 * instead of the core.
 */
import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { loginOldVariant } from '../signin/variants.ts';

startPage('LoginOld');
installDialogHost();
openSignInPage(loginOldVariant, { showMessage: showSignInMessage });
