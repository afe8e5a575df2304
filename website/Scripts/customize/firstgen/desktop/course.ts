/** The desktop console's CourseStart and CourseEnd handlers and its resend offer. */
import { clearQuestionContent } from '../consoleCallbacks.ts';
import { interactionOptions } from '../interactionOptions.ts';
import { showResetProgress } from '../consoleStart.ts';
import { allTiles, receivedClass, showResendOffers } from '../tiles.ts';
import { hideQuestionContent, setShown, setUnActive } from './screen.ts';

function setEnabled(id: string, enabled: boolean): void {
  const control = document.getElementById(id);
  if (control instanceof HTMLButtonElement) control.disabled = !enabled;
}

/** Start off, End on. */
export function hubTeacherClientGetCourseStartCallBack(): void {
  setEnabled('startInteraction', false);
  setEnabled('endInteraction', true);
  if (!interactionOptions.IsInteractionStart) interactionOptions.IsInteractionStart = true;
}

/** Start on, End off, the progress text back to 0, the block shut and emptied; the bar keeps its width, the tiles their answers. */
export function hubTeacherClientGetCourseEndCallBack(): void {
  setEnabled('startInteraction', true);
  setEnabled('endInteraction', false);
  showResetProgress();
  setUnActive();
  clearQuestionContent();
  hideQuestionContent();
  const controls = document.getElementById('complexBottonPanelDiv');
  if (controls) setShown(controls, false);
  resetCourseFlags();
  dropGlow();
}

/** A run that had started is over: no current content. */
export function resetCourseFlags(): void {
  const o = interactionOptions;
  if (o.IsInteractionStart) {
    o.IsInteractionStart = false;
    o.currentQuestionId = '';
    o.currentSerial = 0;
  }
}

/** No tile keeps the glow of a received content. */
export function dropGlow(): void {
  for (const tile of allTiles()) tile.element.classList.remove(receivedClass);
}

/** The resend offer: every online tile without the glow shows its resend control. */
export function displayResendQuestion(): void {
  showResendOffers();
}

export { setEnabled };
