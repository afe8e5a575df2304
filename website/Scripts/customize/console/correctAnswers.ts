/** Hiding and showing the correct answers on the teacher's slide. */
import { refreshContent } from './contents.ts';
import { consoleElements } from './elements.ts';
import { setLayoutAttribute } from './layoutState.ts';
import { consoleState } from './state.ts';

/**
 * Hides or shows the correct answers on the teacher's slide only: nothing is
 * sent, and only the types that `refreshContent` reloads change their look.
 */
export function setCorrectAnswersHidden(hidden: boolean): void {
  setLayoutAttribute('hide-correct-answer', hidden ? 'true' : 'false');
  consoleState.IsHideContentAnswer = hidden;
  refreshContent();
}

/** The two forms of the correct-answer control; each click switches to the other state. */
export function bindCorrectAnswerControls(): void {
  const { correctAnswerHidden, correctAnswerShown } = consoleElements();
  correctAnswerHidden.addEventListener('click', () => setCorrectAnswersHidden(true));
  correctAnswerShown.addEventListener('click', () => setCorrectAnswersHidden(false));
}
