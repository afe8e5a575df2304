/*
 * Starts the page as `Empty`, then binds the shell settings to the `settings` element.
 */
import { startPage } from '../core/page.ts';
import { bindShellSettings } from '../signin/shellSettings.ts';

startPage('Empty');
bindShellSettings(document.getElementById('settings'));
