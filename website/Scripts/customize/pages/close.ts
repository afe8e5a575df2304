import { callBridge } from '../core/bridge.ts';
import { startPage } from '../core/page.ts';

// The console hands its window back here: inside the shell the shell closes it.
startPage('Close');
if (!callBridge('finish').called) window.close();
