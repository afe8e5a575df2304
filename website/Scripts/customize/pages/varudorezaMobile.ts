/*
 * Installs the core with the error-modal request wrapper, then starts the tablet console.
 */
import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { startPage } from '../core/page.ts';
import { startTabletConsole } from '../firstgen/tablet/startup.ts';

installCore(startPage('VarudorezaMobile'), errorModalWrapper);
startTabletConsole();
