import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { startSessionList } from '../sessions/sessionList.ts';

startPage('Sessions');
const list = startSessionList({
  // The console window keeps this window as its opener, for `refreshStatus`.
  openWindow: (address) => window.open(address, '_blank'),
  formatDate: (date) => date.Format('MM/dd/yyyy'),
});

// A console window reloads the list through its opener.
installGlobals({ refreshStatus: { value: () => list?.refreshStatus() } });
