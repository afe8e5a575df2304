import { log } from '../customize/core/log.ts';
import type { ExamnationHub } from './examnationHub.ts';

/**
 * Leaving the page: the owner's leave step (its TeacherLogout) must reach the
 * wire before the client's own close, so one pagehide handler runs both in
 * that order. A frame sent just before close() still goes out: the socket
 * flushes what it holds before its closing handshake.
 */
export function leavePage(hub: ExamnationHub): void {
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

export function closeOnPageLeave(hub: ExamnationHub, target: Pick<EventTarget, 'addEventListener'>): void {
  target.addEventListener('pagehide', () => leavePage(hub));
}
