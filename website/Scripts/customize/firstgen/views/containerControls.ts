/**
 * The container controls: "Question" leaves the container's own view for its
 * first child, "Content" comes back, "Previous" and "Next" step through the
 * children. Each container load binds them once; each content load unbinds.
 */
import { buildChildQuestionHtml } from '../childQuestions.ts';
import { container, resetContainerState } from '../containerState.ts';
import { interactionOptions } from '../interactionOptions.ts';
import { clearAnswer, getAnswerForQuestion } from './answers.ts';
import { consoleLayout, type ContainerControls } from './layout.ts';
import { shownContent } from './shown.ts';

/**
 * One abort signal covers the click listeners of all four controls, so a single `abort()` removes
 * them together. It is undefined while nothing is bound.
 */
let bindings: AbortController | undefined;

function areas(): { content: HTMLElement | null; child: HTMLElement | null } {
  return { content: document.getElementById('questionType'), child: document.getElementById('childQuestionDiv') };
}

/** Which side of the controls shows: the container's own view ("Question") or a child ("Content", "Previous", "Next"). */
function showSide(controls: ContainerControls, childView: boolean): void {
  const { setShown } = consoleLayout();
  const { content, child } = areas();
  setShown(controls.question, !childView);
  for (const control of [controls.content, controls.previous, controls.next]) setShown(control, childView);
  if (child) setShown(child, childView);
  if (content) setShown(content, !childView);
}

/**
 * The shared index moves before the build, which then gets the moved value: "Next" at index 1
 * builds child 2, "Previous" builds child 0.
 */
function stepChild(by: number): void {
  container.childQuestionIndex += by;
  buildChildQuestionHtml(container.childQuestionIndex, (childId) => interactionOptions.getChildQuestionAnswerFunc(childId));
}

/**
 * The view flag is set before any answers are requested, because `currentView` and
 * `containerViewShown` read it. `childQuestionId` is read only after the build call, so an id set
 * by the build is the one used.
 */
function toChildView(controls: ContainerControls): void {
  showSide(controls, true);
  container.isDisplayComplexQuestion = true;
  clearAnswer('N');
  container.childQuestionIndex = 0;
  buildChildQuestionHtml(0);
  getAnswerForQuestion(container.childQuestionId, 'N');
}

/**
 * The flag drops first for the same reason. When no shown content id is held, the current question
 * id from the options is used.
 */
function toContainerView(controls: ContainerControls): void {
  showSide(controls, false);
  container.isDisplayComplexQuestion = false;
  getAnswerForQuestion(shownContent() || interactionOptions.currentQuestionId);
}

/**
 * Old listeners are aborted before new ones are added; otherwise a second call would make one
 * click on "Next" step twice.
 */
export function buildComplexControlPanel(): void {
  const controls = consoleLayout().containerControls();
  if (!controls) return;
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  consoleLayout().setShown(controls.panel, true);
  showSide(controls, false);
  controls.question.addEventListener('click', () => toChildView(controls), { signal });
  controls.content.addEventListener('click', () => toContainerView(controls), { signal });
  controls.previous.addEventListener('click', () => stepChild(-1), { signal });
  controls.next.addEventListener('click', () => stepChild(1), { signal });
}

/**
 * Undoes the child view as well as the bindings: the content area may have been hidden by it and
 * must be visible for the next body. Calling this with nothing bound is harmless.
 */
export function unbuildComplexControlPanel(): void {
  resetContainerState();
  const { setShown } = consoleLayout();
  const { content, child } = areas();
  if (content) setShown(content, true);
  if (child) {
    setShown(child, false);
    child.replaceChildren();
  }
  const controls = consoleLayout().containerControls();
  if (controls) setShown(controls.panel, false);
  bindings?.abort();
  bindings = undefined;
}
