/**
 * "Selected questions": every student's answer to the chosen content on the
 * student cards. A plain content shows each student's newest answer with its
 * own mark (none when that answer is not judged); a container lists its first
 * children per student.
 */
import { apiPath, literal } from '../../core/paths.ts';
import type { AnswerRecord } from '../../core/records.ts';
import { isContainerType } from '../../player/model/contentTypes.ts';
import { buildChildItems, showAnswer, viewAnswersOptions, zoomInDialog } from '../answerViews.ts';
import { idKey } from '../../core/model/ids.ts';
import { childCaps, groupByStudent, newestPerStudent } from '../model/answerDisplay.ts';
import { isAnswerList, openComplexAnswerListModal } from './byStudent.ts';
import { readJson } from './reads.ts';
import { contentEntry, isChosenContent, screenState, studentCard } from './state.ts';

/** Empties every answer area and mark area of the student cards. */
export function selectedQuestionClearAnswer(): void {
  for (const card of screenState.studentCards.values()) {
    card.area.replaceChildren();
    card.markArea.replaceChildren();
  }
}

function fillContainer(contentId: string, answers: readonly AnswerRecord[]): void {
  const childIds = contentEntry(contentId)?.childIds ?? [];
  const groups = groupByStudent(answers);
  for (const studentId of screenState.studentIds) {
    const card = studentCard(studentId);
    if (!card) continue;
    const openTable = () => openComplexAnswerListModal(contentId, studentId);
    card.area.replaceChildren(buildChildItems(childIds, groups.get(idKey(studentId)) ?? [], { cap: childCaps.byQuestion, picture: zoomInDialog, openTable }));
  }
}

function fillNewest(answers: readonly AnswerRecord[]): void {
  for (const [studentId, answer] of newestPerStudent(answers)) {
    const card = studentCard(studentId);
    if (!card) continue;
    card.markArea.replaceChildren();
    showAnswer(card.area, card.markArea, answer, viewAnswersOptions);
  }
}

/** Fills the student cards with every student's answers to content `contentId` of type `type`. */
export function getContentAnswers(contentId: string, type: string): void {
  screenState.chosenContent = contentId;
  const url = apiPath(['session', screenState.sessionId, literal('content'), contentId, literal('answer')]);
  readJson(url, { guard: isAnswerList, stillWanted: () => isChosenContent(contentId) }, (answers) => {
    if (!answers.length) return;
    if (isContainerType(type)) fillContainer(contentId, answers);
    else fillNewest(answers);
  });
}
