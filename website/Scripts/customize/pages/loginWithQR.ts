import { callBridge } from '../core/bridge.ts';
import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { loginWithQrVariant } from '../signin/variants.ts';

startPage('LoginWithQR');
installDialogHost();
openSignInPage(loginWithQrVariant, { showMessage: showSignInMessage });
// "SETTINGS" opens the shell's own settings; outside the shell it does nothing.
document.getElementById('settings')?.addEventListener('click', () => void callBridge('setting'));
