import { callBridge } from '../core/bridge.ts';
import { installCore } from '../core/app.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openSignInPage } from '../signin/signInPage.ts';
import { loginWithQrVariant } from '../signin/variants.ts';

installCore(startPage('LoginWithQR'));
openSignInPage(loginWithQrVariant, { showMessage: showSignInMessage });
// "SETTINGS" opens the shell's own settings; outside the shell it does nothing.
document.getElementById('settings')?.addEventListener('click', () => void callBridge('setting'));
