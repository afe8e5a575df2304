import type { PageStart } from '../../../pages.ts';
import { installDialogHost } from './dialogHost.ts';
import { installPrototypeHelpers } from './prototypes.ts';
import { initAjaxErrorModal, initAjaxSetup } from './requestArrangements.ts';

/**
 * A page's core start: the prototype helpers, `window.bvrDialogHost`, and on
 * document ready the page's request arrangement. Kept apart from the assembled
 * `app` so a page that needs only this does not load the whole core.
 */
export function installCore(page: Pick<PageStart, 'name' | 'requests'>): void {
  installPrototypeHelpers();
  installDialogHost();
  if (page.requests === 'defaults') initAjaxSetup();
  else if (page.requests === 'wrapper') initAjaxErrorModal(page.name);
}
