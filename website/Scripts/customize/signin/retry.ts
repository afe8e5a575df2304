import { getQueryValues } from '../core/query.ts';
import { retryAddress } from './retryAddress.ts';

/**
 * The load-failure pages' "Refresh": loads again what the shell failed to
 * load. A `url` on this page's own origin is followed; otherwise the window
 * goes back when it has somewhere to go back to, else it reloads.
 */
function retryThis(_button: HTMLElement): void {
  const target = retryAddress(getQueryValues(location.search).values.get('url'), location.href);
  if (target) location.assign(target);
  else if (history.length > 1) history.back();
  else location.reload();
}

/** Binds the page's "Refresh" button to `retryThis`. */
export function bindRetry(): void {
  const button = document.getElementById('retry');
  button?.addEventListener('click', () => retryThis(button));
}
