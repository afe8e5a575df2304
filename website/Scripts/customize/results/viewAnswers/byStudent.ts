/**
 * "Selected students": one student's answer on every content card, and the
 * child answer table that a container's "more" icon opens (shared with
 * "Selected questions").
 */
import { idKey } from '../../core/model/ids.ts';
import { apiPath, literal } from '../../core/paths.ts';
import { isAnswerRecord, isArrayOf, type AnswerRecord } from '../../core/records.ts';
import { isContainerType } from '../../player/model/contentTypes.ts';
import { buildChildAnswerTable, buildChildItems, openChildAnswerTable, showAnswer, viewAnswersOptions, zoomInDialog } from '../answerViews.ts';
import { childCaps, firstAnswerByQuestion } from '../model/answerDisplay.ts';
import { readJson } from './reads.ts';
import { contentEntry, isChosenStudent, screenState } from './state.ts';

export const isAnswerList = isArrayOf(isAnswerRecord);

/** Empties every answer area and mark area of the content cards. */
export function selectedStudentClearAnswer(): void {
  for (const entry of screenState.contents.values()) {
    entry.area.replaceChildren();
    entry.markArea.replaceChildren();
  }
}

/** The table of every child of container `containerId` with the student's newest answers. */
export function openComplexAnswerListModal(containerId: string, studentId: string): void {
  const url = apiPath(['session', screenState.sessionId, literal('content'), containerId, literal('student'), studentId, literal('answer')]);
  readJson(url, { guard: isAnswerList, mask: false }, (answers) => {
    const children = contentEntry(containerId)?.children ?? [];
    openChildAnswerTable(buildChildAnswerTable(children, answers, { titleSource: 'answer', picture: zoomInDialog }));
  });
}

function fillContentCards(studentId: string, answers: readonly AnswerRecord[]): void {
  const byQuestion = firstAnswerByQuestion(answers);
  for (const entry of screenState.contents.values()) {
    if (isContainerType(entry.type)) {
      if (!entry.childIds.length) {
        entry.area.replaceChildren();
        continue;
      }
      const openTable = () => openComplexAnswerListModal(entry.id, studentId);
      entry.area.replaceChildren(buildChildItems(entry.childIds, answers, { cap: childCaps.byStudent, picture: zoomInDialog, openTable }));
      continue;
    }
    const answer = byQuestion.get(idKey(entry.id));
    if (answer) showAnswer(entry.area, entry.markArea, answer, viewAnswersOptions);
  }
}

/** Fills every content card with the student's answers. */
export function getStudentAnswers(studentId: string): void {
  screenState.chosenStudent = studentId;
  const url = apiPath(['session', screenState.sessionId, literal('student'), studentId, literal('answer')]);
  readJson(url, { guard: isAnswerList, stillWanted: () => isChosenStudent(studentId) }, (answers) => fillContentCards(studentId, answers));
}
