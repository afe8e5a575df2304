/*
 * Installs the core for the `LoginOffline` page, then opens the offline login with the sign-in
 * message dialog.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openLoginOffline } from '../signin/loginOffline.ts';

installCore(startPage('LoginOffline'));
openLoginOffline({ showMessage: showSignInMessage });
