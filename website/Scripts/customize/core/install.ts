import type { PageStart } from '../../../pages.ts';
import { installDialogHost } from './dialogHost.ts';
import { installPrototypeHelpers } from './prototypes.ts';
import type { RequestArrangementSetUp } from './requestArrangements.ts';

/**
 * A page's core start: the prototype helpers, `window.bvrDialogHost`, and on
 * document ready the page's request arrangement. A page whose registry entry
 * names an arrangement hands it in (`requestDefaults` or `errorModalWrapper`),
 * so the pages without one never load it; a missing or different one is a
 * mistake in the entry and stops the page at once.
 */
export function installCore(page: Pick<PageStart, 'name' | 'requests'>, arrangement?: RequestArrangementSetUp): void {
  installPrototypeHelpers();
  installDialogHost();
  if (page.requests === 'none') return;
  if (arrangement?.arrangement !== page.requests) {
    throw new Error(`page ${page.name} needs the "${page.requests}" request arrangement`);
  }
  arrangement.install(page.name);
}
