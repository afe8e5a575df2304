/*
 * Starts the console in a set order: the core with the request defaults, the console boilerplate,
 * then the console itself.
 */
import { installConsoleBoilerplate } from '../core/boilerplate.ts';
import { startConsole } from '../console/startup.ts';
import { installCore } from '../core/install.ts';
import { requestDefaults } from '../core/requestArrangements.ts';
import { startPage } from '../core/page.ts';

installCore(startPage('VarudorezaNew'), requestDefaults);
installConsoleBoilerplate();
startConsole();
