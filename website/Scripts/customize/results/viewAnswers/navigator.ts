/**
 * The child navigator under a container's detail: "Question" shows the
 * children, "Content" the container's body again, "Previous" and "Next" step
 * by one, held between the first and the last child.
 */
import { msgModal2 } from '../../core/dialogs.ts';
import type { ContentRecord } from '../../core/records.ts';
import { childStep } from '../model/questionDetail.ts';
import { childView } from '../questionDetailView.ts';
import { screenElements } from './elements.ts';

const navigatorState = {
  /** The children of the content in the detail; empty when it is not a container. */
  childrenContents: [] as ContentRecord[],
  /** Position (from 0) of the child shown. */
  childContentIndex: 0,
};

let bound: AbortController | null = null;

/** Shows the child at `index`, or reports the end of the list (the child shown stays). */
function buildChildQuestionHtml(index: number): void {
  const { childrenContents, childContentIndex } = navigatorState;
  const step = childStep(index, childrenContents.length, childContentIndex);
  navigatorState.childContentIndex = step.index;
  const child = childrenContents[step.index];
  if (step.show && child) screenElements().childArea.replaceChildren(...childView(child, step.index, 'viewAnswers'));
  if (step.message) msgModal2('Warning', step.message);
}

function showChildren(shown: boolean): void {
  const elements = screenElements();
  elements.bodyPlace.hidden = shown;
  elements.contentPanel.hidden = shown;
  elements.questionPanel.hidden = !shown;
  elements.childArea.hidden = !shown;
}

/** Shows the navigator panel with "Question" and binds its four buttons. */
function bundleComplex(): void {
  const elements = screenElements();
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  elements.navigator.hidden = false;
  showChildren(false);
  const step = (by: number) => {
    navigatorState.childContentIndex += by;
    buildChildQuestionHtml(navigatorState.childContentIndex);
  };
  elements.questionButton.addEventListener('click', () => showChildren(true), { signal });
  elements.contentButton.addEventListener('click', () => showChildren(false), { signal });
  elements.previousButton.addEventListener('click', () => step(-1), { signal });
  elements.nextButton.addEventListener('click', () => step(1), { signal });
}

/** Resets and hides the navigator and unbinds its buttons. */
export function unbundleComplex(): void {
  const elements = screenElements();
  navigatorState.childrenContents = [];
  navigatorState.childContentIndex = 0;
  elements.bodyPlace.hidden = false;
  elements.childArea.hidden = true;
  elements.childArea.replaceChildren();
  elements.navigator.hidden = true;
  bound?.abort();
  bound = null;
}

/** Starts the navigator over a container's children (none counts as an empty list). */
export function initChildQuestions(children: readonly ContentRecord[] | null | undefined): void {
  navigatorState.childrenContents = [...(children ?? [])];
  navigatorState.childContentIndex = 0;
  bundleComplex();
  buildChildQuestionHtml(0);
}
