import { request } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { credentialHeaders } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { isAnswerRecord, isArrayOf, type AnswerRecord, type ContentRecord } from '../core/records.ts';
import { allCards, badgeOf, cardFor, redoControlOf } from './cards.ts';
import { isContentOfType } from './contentTypes.ts';
import { consoleState, getCurContent } from './state.ts';

const badgeClasses = ['correct', 'incorrect', 'no-wrong-answer'] as const;
const isAnswerList = isArrayOf(isAnswerRecord);

function badgeClassFor(isCorrect: unknown): (typeof badgeClasses)[number] {
  if (isCorrect === true) return 'correct';
  if (isCorrect === false) return 'incorrect';
  return 'no-wrong-answer';
}

/** The credential headers of the launch identity, for the console's reads. */
export function consoleRequestHeaders(): Record<string, string> | undefined {
  return consoleState.identity ? credentialHeaders(consoleState.identity) : undefined;
}

/** Empties every card's answer. */
export function clearAnswer(): void {
  for (const card of allCards()) {
    const badge = badgeOf(card);
    if (badge) {
      badge.classList.remove(...badgeClasses);
      badge.textContent = '';
    }
    const redo = redoControlOf(card);
    if (redo) redo.hidden = true;
    delete card.dataset.answerId;
  }
}

/** Shows one answer on its student's card. */
export function displayAnswer(answer: AnswerRecord, content: ContentRecord, isShowRedo: boolean): void {
  if (!consoleState.AnswerList.some((known) => known.id === answer.id)) consoleState.AnswerList.push(answer);
  const card = cardFor(answer.studentId);
  if (!card) return;
  card.dataset.answerId = answer.id;
  const online = consoleState.OnlineStudentList.some((id) => id.toLowerCase() === answer.studentId.toLowerCase());
  const redo = redoControlOf(card);
  if (redo && online && isShowRedo) redo.hidden = false;
  const badge = badgeOf(card);
  if (!badge) return;
  badge.classList.remove(...badgeClasses);
  badge.classList.add(badgeClassFor(answer.isCorrect));
  badge.textContent = isContentOfType(content, ['SingleChoice']) ? (answer.answerContent ?? '') : '...';
}

/**
 * Loads every student's answer to the content on show. A reply that arrives
 * after the teacher moved to another content is dropped, so it never paints
 * the new content's cards. Lists come newest first: each student's first
 * record is the one left on the card.
 */
export function getAllAnswers(): void {
  const content = getCurContent();
  if (!content) return;
  const { sessionId } = consoleState;
  request({
    url: apiPath(['session', sessionId, 'content', content.id, 'answer'], undefined, bvrConfig.apiBaseUrl),
    headers: consoleRequestHeaders(),
    dataType: 'json',
    success: (reply) => {
      if (consoleState.CurrentContentId !== content.id) return;
      if (!isAnswerList(reply)) {
        log({ unexpectedAnswers: content.id });
        return;
      }
      for (const answer of [...reply].reverse()) displayAnswer(answer, content, true);
    },
  });
}
