/** The desktop console's CourseStart and CourseEnd handlers and its resend offer. */
import { clearQuestionContent } from '../consoleCallbacks.ts';
import { interactionOptions } from '../interactionOptions.ts';
import { resetProgressText } from '../model/progress.ts';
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

export function showResetProgress(): void {
  const status = document.getElementById('question-status');
  if (status) status.textContent = resetProgressText(interactionOptions.questionIdList.length);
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
  const o = interactionOptions;
  if (o.IsInteractionStart) {
    o.IsInteractionStart = false;
    o.currentQuestionId = '';
    o.currentSerial = 0;
  }
  for (const tile of allTiles()) tile.element.classList.remove(receivedClass);
}

/** The resend offer: every online tile without the glow shows its resend control. */
export function displayResendQuestion(): void {
  showResendOffers();
}

export { setEnabled };
