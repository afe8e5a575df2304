/*
 * Opens the shared sign-in page with the QR variant after installing the core, and finally binds
 * the shell settings to the `settings` element.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { bindShellSettings } from '../signin/shellSettings.ts';
import { loginWithQrVariant } from '../signin/variants.ts';

installCore(startPage('LoginWithQR'));
openSignInPage(loginWithQrVariant, { showMessage: showSignInMessage });
bindShellSettings(document.getElementById('settings'));
