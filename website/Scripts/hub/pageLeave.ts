import { log } from '../customize/core/log.ts';
import type { ExamnationHub } from './examnationHub.ts';

/**
 * Leaving the page: the owner's leave step (its TeacherLogout) must reach the
 * wire before the client's own close, so one pagehide handler runs both in
 * that order. A frame sent just before close() still goes out: the socket
 * flushes what it holds before its closing handshake.
 */
function leavePage(hub: ExamnationHub): void {
  const leave = hub.parentHub?.hubLeave;
  if (typeof leave === 'function') {
    try {
      leave.call(hub.parentHub);
    } catch (error) {
      log('Leave step failed: ' + String(error));
    }
  }
  if (hub.generation === 2) hub.close();
  else hub.socket?.close();
}

/**
 * Closes the client on pagehide. A page the browser kept in its back-forward
 * cache comes back with that client closed for good, so it is loaded afresh
 * and its console starts again as on first arrival.
 */
export function closeOnPageLeave(hub: ExamnationHub, target: Pick<EventTarget, 'addEventListener'>, reload = () => location.reload()): void {
  target.addEventListener('pagehide', () => leavePage(hub));
  target.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) reload();
  });
}
