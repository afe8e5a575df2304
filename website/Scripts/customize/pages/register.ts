import { installCore } from '../core/install.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { startOnlineShell } from '../sessions/onlineShell.ts';

installCore(startPage('Register'));
const shell = startOnlineShell('Register', {
  // The console window keeps this window as its opener, for `refreshStatus`.
  openWindow: (address) => window.open(address, '_blank'),
});

// A console window asks through its opener for the framed page's list to be refreshed.
installGlobals({ refreshStatus: { value: () => shell?.refreshStatus() } });
