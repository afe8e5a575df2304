/*
 * Installs the core, then redirects to the console once the document is ready.
 */
import { installCore } from '../core/install.ts';
import { startPage } from '../core/page.ts';
import { whenReady } from '../core/ready.ts';
import { redirectToConsole } from '../sessions/nativeLaunch.ts';

installCore(startPage('RedirectVarudoreza'));
whenReady(redirectToConsole);
