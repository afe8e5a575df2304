import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { formatDate } from '../core/text.ts';
import { startSessionList } from '../sessions/sessionList.ts';

const page = startPage('Sessions');
installCore(page, errorModalWrapper);
const list = startSessionList({
  // The console window keeps this window as its opener, for `refreshStatus`.
  openWindow: (address) => window.open(address, '_blank'),
  formatDate: (date) => formatDate(date, 'MM/dd/yyyy'),
});

// A console window reloads the list through its opener.
installGlobals({ refreshStatus: { value: () => list?.refreshStatus() } });
