/** Slide scale, student list sizes and the resize debounce, over the layout attributes. */
import { firstCard } from './cards.ts';
import { consoleElements } from './elements.ts';
import { layoutState, setLayoutAttribute, type LayoutStates } from './layoutState.ts';
import { resizeSettleMs, slideScale, slideTransform, studentPanelSizes } from './model/layoutMath.ts';
import { createSettledRunner } from '../kit/settledRunner.ts';

/** Scales and centres the slide in the space its area leaves. */
export function resizeSlidePanel(): void {
  const { panelContent, lessonContentWrapper, lessonContent } = consoleElements();
  const scale = slideScale(panelContent.getBoundingClientRect().width, lessonContentWrapper.getBoundingClientRect().height);
  lessonContent.style.transform = slideTransform(scale);
}

/** In the student state, gives the list as many whole card columns as fit beside a 300 px slide. */
function resizeStudentPanel(): void {
  if (layoutState('focus-state') !== 'student') return;
  const card = firstCard();
  if (!card) return;
  const { forceten, panelContent, demoGallery } = consoleElements();
  const sizes = studentPanelSizes(forceten.getBoundingClientRect().width, card.getBoundingClientRect().width);
  panelContent.style.width = `${sizes.slideWidth}px`;
  demoGallery.style.left = `${sizes.slideWidth}px`;
  demoGallery.style.right = 'auto';
  demoGallery.style.width = `${sizes.listWidth}px`;
}

/** Hands both panels back to the style sheet. */
export function revertStudentPanel(): void {
  const { panelContent, demoGallery } = consoleElements();
  panelContent.removeAttribute('style');
  demoGallery.removeAttribute('style');
}

/**
 * Every change of `focus-state` goes through here: leaving the student state
 * by any road drops the list's inline sizes, so the style sheet's layout of
 * the new state holds.
 */
export function setFocusState(next: LayoutStates['focus-state']): void {
  const leavingStudent = layoutState('focus-state') === 'student' && next !== 'student';
  setLayoutAttribute('focus-state', next);
  if (leavingStudent) revertStudentPanel();
}

export function toggleStudentListExpansion(): void {
  if (layoutState('focus-state') !== 'student') {
    setFocusState('student');
    resizeStudentPanel();
  } else {
    setFocusState('default');
  }
  resizeSlidePanel();
}

/** Lays the page out again once per burst of resize events, after they settle. */
export function installResizeHandling(): void {
  const onResize = createSettledRunner({
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    settleMs: resizeSettleMs,
    run: () => {
      resizeStudentPanel();
      resizeSlidePanel();
    },
  });
  addEventListener('resize', onResize);
}
