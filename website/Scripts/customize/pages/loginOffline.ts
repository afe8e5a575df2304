import { startPage } from '../core/page.ts';
import { showSignInMessage } from '../signin/dialog.ts';
import { openLoginOffline } from '../signin/loginOffline.ts';

startPage('LoginOffline');
openLoginOffline({ showMessage: showSignInMessage });
