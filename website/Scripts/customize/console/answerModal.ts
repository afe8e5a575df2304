/** The answer dialog a card opens: the student's answer as text, picture or the player in result mode. */
import { format } from '../core/text.ts';
import { buildPath } from '../core/paths.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { holdFocus, type FocusHold } from '../kit/focusHold.ts';
import type { AnswerRecord } from '../core/records.ts';
import { isContentOfType } from './contentTypes.ts';
import { consoleElements } from './elements.ts';
import { consoleState, getCurContent } from './state.ts';
import { renderPageTemplate } from './templates.ts';

/** A drawn answer's picture is shown only from a web address; anything else shows no picture. */
export function answerImageAddress(imageUrl: unknown): string {
  return imageAddress(imageUrl, location.href) ?? '';
}

/** The runtime player in result mode, showing this student's stored answer. */
export function answerFrameAddress(answer: AnswerRecord, sessionId: string): string {
  return buildPath(['content', 'html', answer.questionId], { sessionId, userId: answer.studentId, source: 'result' });
}

function answerBody(answer: AnswerRecord, content: { questionTypeId: string }): Node {
  if (isContentOfType(content, ['FillBlank', 'OpenEnded'])) {
    return renderPageTemplate('fillBlankAnswerTpl', { address: answerFrameAddress(answer, consoleState.sessionId) });
  }
  if (isContentOfType(content, ['PaintIn', 'PaintOut'])) {
    const template = isContentOfType(content, ['PaintIn']) ? 'paintInAnswerTpl' : 'paintOutAnswerTpl';
    return renderPageTemplate(template, { imageUrl: answerImageAddress(answer.imageUrl) });
  }
  return document.createTextNode(answer.answerContent ?? '');
}

/**
 * One student's answer in full. A single-choice answer is fully shown by its
 * badge, and the other types have no answer to show: they open nothing.
 */
export function openAnswerModal(studentName: string, answer: AnswerRecord): void {
  const content = getCurContent();
  if (!content || !isContentOfType(content, ['MultipleChoice', 'FillBlank', 'PaintIn', 'PaintOut', 'OpenEnded'])) return;
  const { answerWrapper, answerHeader, answerBody: body } = consoleElements();
  answerHeader.textContent = format('{0} {1}...', studentName, 'Answers');
  body.replaceChildren(answerBody(answer, content));
  answerWrapper.hidden = false;
  answerFocus?.release();
  answerFocus = holdFocus(consoleElements().answerDialog, { initial: consoleElements().answerClose, onEscape: hideStudentAnswerModal });
}

let answerFocus: FocusHold | undefined;

function hideStudentAnswerModal(): void {
  const { answerWrapper, answerBody } = consoleElements();
  answerWrapper.hidden = true;
  answerFocus?.release();
  answerFocus = undefined;
  // The frame goes with the dialog, so a closed dialog loads nothing more.
  answerBody.replaceChildren();
}

/** A click on the close control, the dialog or its veil closes it; clicks inside the frame stay there. */
export function bindAnswerModal(): void {
  consoleElements().answerWrapper.addEventListener('click', hideStudentAnswerModal);
}
