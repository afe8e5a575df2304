/** "End Session", and the take-over when another terminal takes the session. */
import { consoleElements } from './elements.ts';
import { hubLogout } from './interact.ts';
import { goback } from './leave.ts';
import { showModal } from './modal.ts';

/** Ends the course and leaves the console. */
function endInteraction(): void {
  hubLogout(true);
}

/** "End Session" asks first; "No" sends nothing. */
function confirmEndSession(): void {
  showModal({ title: 'End Session', content: 'Are you sure you want to end this session?', yesText: 'Yes', noText: 'No', yesEvent: endInteraction });
}

/**
 * The session was opened on another terminal: this console logs out once,
 * closes its hub client for good and only waits to be left.
 */
export function takeOver(): void {
  hubLogout(false);
  showModal({ title: 'Warning', content: 'The session is open on another terminal.', yesText: 'OK', isDisplayNo: false, yesEvent: goback });
  consoleElements().answerClose.addEventListener('click', goback);
}

export function bindEndSession(): void {
  consoleElements().endInteraction.addEventListener('click', confirmEndSession);
}
