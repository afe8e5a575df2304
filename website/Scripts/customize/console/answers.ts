/** Answers on the student cards: clearAnswer, getAllAnswers, getAnswerByUser, displayAnswer, isShowRedoButton. */
import { request } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { credentialHeaders } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { noticeId } from '../core/noticeIds.ts';
import { apiPath } from '../core/paths.ts';
import { isAnswerRecord, isArrayOf, type AnswerRecord, type ContentRecord } from '../core/records.ts';
import { allCards, cardFor } from './cards.ts';
import { isContentOfType } from './contentTypes.ts';
import { consoleState, isOnline, getCurContent, type IndexedContent } from './state.ts';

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
  for (const { element, badge, redo } of allCards()) {
    if (badge) {
      badge.classList.remove(...badgeClasses);
      badge.textContent = '';
    }
    if (redo) redo.hidden = true;
    delete element.dataset.answerId;
  }
}

/** Shows one answer on its student's card. */
function displayAnswer(answer: AnswerRecord, content: ContentRecord, isShowRedo: boolean): void {
  if (!consoleState.AnswerList.has(answer.id)) consoleState.AnswerList.set(answer.id, answer);
  const card = cardFor(answer.studentId);
  if (!card) return;
  card.element.dataset.answerId = answer.id;
  const { redo, badge } = card;
  if (redo && isOnline(answer.studentId) && isShowRedo) redo.hidden = false;
  if (!badge) return;
  badge.classList.remove(...badgeClasses);
  badge.classList.add(badgeClassFor(answer.isCorrect));
  badge.textContent = isContentOfType(content, ['SingleChoice']) ? (answer.answerContent ?? '') : '...';
}

/**
 * GETs an answer list for the content on show. A reply that arrives after the
 * teacher moved to another content is dropped, so it never paints the new
 * content's cards. A failed request has the page's request error dialog.
 */
function loadAnswers(segments: (content: IndexedContent) => string[], show: (answers: AnswerRecord[], content: IndexedContent) => void): void {
  const content = getCurContent();
  if (!content) return;
  request({
    url: apiPath(segments(content), undefined, bvrConfig.apiBaseUrl),
    headers: consoleRequestHeaders(),
    dataType: 'json',
    success: (reply) => {
      if (consoleState.CurrentContentId !== content.id) return;
      if (!isAnswerList(reply)) {
        log({ unexpectedAnswers: content.id });
        return;
      }
      show(reply, content);
    },
  });
}

/**
 * Loads every student's answer to the content on show. Lists come newest
 * first: they are applied oldest first, so each student's newest record is
 * the one left on the card.
 */
export function getAllAnswers(): void {
  loadAnswers(
    (content) => ['session', consoleState.sessionId, 'content', content.id, 'answer'],
    (answers, content) => {
      for (const answer of [...answers].reverse()) displayAnswer(answer, content, true);
    },
  );
}

/** Loads one student's answers to the content on show and shows the newest. */
export function getAnswerByUser(userId: string): void {
  loadAnswers(
    (content) => ['session', consoleState.sessionId, 'content', content.id, 'student', userId, 'answer'],
    (answers, content) => {
      const newest = answers[0];
      if (newest) displayAnswer(newest, content, true);
    },
  );
}

/** The notice of a new answer: the student's answer is fetched; the notice's ids are not used. */
export function getAnswerCallBack(userId: unknown): void {
  const student = noticeId(userId, 'ReceiveAnswer');
  if (student) getAnswerByUser(student);
}

/** Shows or hides a card's redo control, but only while its badge has text. */
export function isShowRedoButton(userId: string, isShowRedo: boolean): void {
  const card = cardFor(userId);
  if (!card) return;
  const { badge, redo } = card;
  if (!badge?.textContent || !redo) return;
  redo.hidden = !isShowRedo;
}
