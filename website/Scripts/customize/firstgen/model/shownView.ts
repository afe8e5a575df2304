/**
 * Which view of a console an answer belongs to: the content on show and,
 * while one of its child questions is shown, that child. A request keeps the
 * view it was made for; its reply paints only while that view is still on show.
 */

import { sameId } from '../../core/model/ids.ts';

export interface ShownView {
  /** The content on show; "" before the first load. */
  contentId: string;
  /** The child question on show; "" while the content itself is shown. */
  childId: string;
}

function sameView(a: ShownView, b: ShownView): boolean {
  return sameId(a.contentId, b.contentId) && sameId(a.childId, b.childId);
}

/** The question whose answers the view shows: the child when one is shown, else the content. */
export function shownQuestionId(view: ShownView): string {
  return view.childId || view.contentId;
}

/**
 * A reply paints when the view it was asked for is still the one on show,
 * and, for one answer, when that answer is to the question on show.
 */
export function replyPaints(askedFor: ShownView, now: ShownView, answerQuestionId?: string): boolean {
  if (askedFor.contentId === '' || !sameView(askedFor, now)) return false;
  return answerQuestionId === undefined || sameId(answerQuestionId, shownQuestionId(now));
}
