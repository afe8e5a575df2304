/**
 * Which hub notices concern what is on show. Ids compare in any case.
 */

import { sameId } from '../../core/model/ids.ts';

/**
 * A notice's id matches what the console knows. "" is not known yet (nothing
 * on show, no teacher id) and matches no notice, not even one naming "".
 */
function known(consoleId: string, noticeId: string): boolean {
  return consoleId !== '' && sameId(consoleId, noticeId);
}

export interface ShownContent {
  currentQuestionId: string;
  /** The current content is a container with at least one child. */
  isComplexQuestion: boolean;
  /** The teacher is looking at one child rather than the container. */
  isDisplayComplexQuestion: boolean;
  childQuestionId: string;
}

/**
 * Whether a new answer to `contentId` is fetched. On the container view: an
 * answer to the current content, or any answer while the current content is
 * a container with children. On a child: an answer to that child, or one
 * naming the current container (the hub names the container for a child's
 * answer; the page then paints only an answer to the child on show).
 */
export function fetchesAnswer(shown: ShownContent, contentId: string): boolean {
  if (shown.isDisplayComplexQuestion) return known(shown.childQuestionId, contentId) || known(shown.currentQuestionId, contentId);
  return known(shown.currentQuestionId, contentId) || shown.isComplexQuestion;
}

/** A student's receipt counts only for this session's content on show. */
export function countsAsReceipt(shown: { sessionId: string; currentQuestionId: string }, sessionId: string, contentId: string): boolean {
  return known(shown.sessionId, sessionId) && known(shown.currentQuestionId, contentId);
}

/** Whether a SendQuestion notice is this console's own echo. */
export function isOwnEcho(teacherId: string, senderId: string): boolean {
  return known(teacherId, senderId);
}
