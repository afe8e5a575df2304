import { installDialogHost } from '../core/dialogHost.ts';
import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openLoginOffline } from '../signin/loginOffline.ts';

startPage('LoginOffline');
installDialogHost();
openLoginOffline({ showMessage: showSignInMessage });
