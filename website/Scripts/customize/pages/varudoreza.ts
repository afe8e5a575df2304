/*
 * Installs the core with the error-modal request wrapper, then starts the desktop console.
 */
import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { startPage } from '../core/page.ts';
import { startDesktopConsole } from '../firstgen/desktop/startup.ts';

installCore(startPage('Varudoreza'), errorModalWrapper);
startDesktopConsole();
