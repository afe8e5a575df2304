import { installCore } from '../core/install.ts';
import { msgModal } from '../core/dialogs.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { GoLogout, sendToParentInfo } from '../core/windows.ts';

installCore(startPage('AccountCore'));
// The account service's pages call these from their own scripts.
installGlobals({
  sendToParentInfo: { value: sendToParentInfo },
  GoLogout: { value: GoLogout },
  msgModal: { value: msgModal },
});
