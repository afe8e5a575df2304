/*
 * Starts the page as `Error`, then binds the shell settings to the `settings` element.
 */
import { startPage } from '../core/page.ts';
import { bindShellSettings } from '../signin/shellSettings.ts';

startPage('Error');
bindShellSettings(document.getElementById('settings'));
