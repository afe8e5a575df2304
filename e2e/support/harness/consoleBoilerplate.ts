/*
 * Installs the console boilerplate, then flags the page ready in a later task.
 */
import { installConsoleBoilerplate } from '../../../website/Scripts/customize/core/boilerplate.ts';

installConsoleBoilerplate();
setTimeout(() => {
  document.body.dataset.ready = 'true';
}, 0);
