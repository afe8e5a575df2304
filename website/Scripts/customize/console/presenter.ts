/** Presenter mode and the students' display mode (getMode). */
import { setCorrectAnswersHidden } from './correctAnswers.ts';
import { consoleElements } from './elements.ts';
import { interact } from './interact.ts';
import { resizeSlidePanel, setFocusState } from './layout.ts';
import { layoutState, setLayoutAttribute } from './layoutState.ts';
import { consoleState } from './state.ts';

/** The students' display mode: "2" in presenter mode, else "1". */
export function getMode(): '1' | '2' {
  return layoutState('using-presentermode').toLowerCase() === 'true' ? '2' : '1';
}

function sendModeToAll(mode: '1' | '2'): void {
  interact.server.setDisplayMode(consoleState.sessionId, mode, '');
}

/** Presenter mode on: the slide spans the page, the correct answers show, every student switches. */
function beginPresenterMode(): void {
  setLayoutAttribute('using-presentermode', 'true');
  setFocusState('default');
  resizeSlidePanel();
  setLayoutAttribute('hide-correct-answer', 'false');
  consoleState.IsHideContentAnswer = false;
  sendModeToAll('2');
}

/** Presenter mode off: hidden answers come back on the slide, every student switches back. */
function stopPresenterMode(): void {
  setLayoutAttribute('using-presentermode', 'false');
  resizeSlidePanel();
  setCorrectAnswersHidden(false);
  sendModeToAll('1');
}

/** The toggle shows one of its two forms at a time; a click does what the visible form says. */
export function bindPresenterControls(): void {
  consoleElements().presenterToggle.addEventListener('click', () => {
    if (getMode() === '2') stopPresenterMode();
    else beginPresenterMode();
  });
}
