/*
 * Installs the core for the `Login` page, then opens the shared sign-in page with the login
 * variant.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { loginVariant } from '../signin/variants.ts';

installCore(startPage('Login'));
openSignInPage(loginVariant, { showMessage: showSignInMessage });
