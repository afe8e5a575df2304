import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { startDesktopConsole } from '../firstgen/desktop/startup.ts';

installCore(startPage('Varudoreza'));
startDesktopConsole();
