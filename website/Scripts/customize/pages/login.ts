import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { loginVariant } from '../signin/variants.ts';

startPage('Login');
installDialogHost();
openSignInPage(loginVariant, { showMessage: showSignInMessage });
