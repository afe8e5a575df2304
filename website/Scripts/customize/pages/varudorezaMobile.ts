import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { startTabletConsole } from '../firstgen/tablet/startup.ts';

installCore(startPage('VarudorezaMobile'));
startTabletConsole();
