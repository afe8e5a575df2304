/** The view on show now: the content the last load painted and, in a container's child view, the child. */
import { container } from '../containerState.ts';
import type { ShownView } from '../model/shownView.ts';

let shownContentId = '';

export function setShownContent(contentId: string): void {
  shownContentId = contentId;
}

export function shownContent(): string {
  return shownContentId;
}

export function currentView(): ShownView {
  return { contentId: shownContentId, childId: container.isDisplayComplexQuestion ? container.childQuestionId : '' };
}

/** The container's own view is on show (its overview goes on the tiles). */
export function containerViewShown(): boolean {
  return container.isComplexQuestion && !container.isDisplayComplexQuestion;
}
