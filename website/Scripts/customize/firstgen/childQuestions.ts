/**
 * Container questions: a container's children are shown one at a time in
 * the child area `childQuestionDiv`, with end-of-list messages, and each
 * student's answers to them can be listed in a table. Titles, answer texts
 * and pieces go in as text; only a child's body goes in as (cleaned) markup.
 */
import { msgModal2 } from '../core/dialogs.ts';
import { log } from '../core/log.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { isAnswerRecord, isArrayOf, type ContentRecord } from '../core/records.ts';
import { buildChildAnswerTable, openChildAnswerTable, pictureDialog } from '../results/answerViews.ts';
import { shownMarkup } from '../player/parts.ts';
import { isAnswerableType } from '../player/model/index.ts';
import { consolePage } from './consolePage.ts';
import { container } from './containerState.ts';
import { getCorrectAnswer, offerCorrectAnswer, showOrHideCorrentAnswer, storeCorrectAnswer } from './correctAnswer.ts';
import { interactionOptions } from './interactionOptions.ts';
import { readJson } from './requests.ts';

export { buildFillBlankAnswer, openFillBlankAnswerListModal } from '../results/answerViews.ts';

export const firstChildText = 'This is first question!';
export const lastChildText = 'This is last question!';
export const noChildText = 'There is no question exist!';

/** Enters a container: only a list with at least one child sets the state and prepares child 0. */
export function initChildQuestions(childQuestions: unknown): void {
  if (!Array.isArray(childQuestions) || childQuestions.length === 0) return;
  container.isComplexQuestion = true;
  container.childQuestions = childQuestions as ContentRecord[];
  container.childQuestionIndex = 0;
  consolePage().buildComplexControlPanel();
  buildChildQuestionHtml(0, (childId) => interactionOptions.getChildQuestionAnswerFunc(childId));
}

/** A picture stands in for the body of a child that has no answer of its own to show. */
function childPicture(child: ContentRecord): string | null {
  if (isAnswerableType(child.questionTypeId)) return null;
  return imageAddress(child.imageUrl, document.baseURI, { dataPictures: true });
}

function childView(index: number, child: ContentRecord): { nodes: Node[]; root: HTMLElement | undefined } {
  const heading = document.createElement('h5');
  heading.textContent = `${index + 1}.${child.title ?? ''}`;
  const picture = childPicture(child);
  if (picture) {
    const place = document.createElement('div');
    place.className = 'body-place';
    const image = document.createElement('img');
    image.src = picture;
    image.alt = '';
    place.append(image);
    return { nodes: [heading, place], root: undefined };
  }
  const root = shownMarkup(child.questionTypeId, child.body);
  return { nodes: [heading, root], root };
}

/**
 * Shows child `index` and calls `done` with its id; past either end, or
 * without children, the shown child stays and a message says why.
 */
export function buildChildQuestionHtml(index: number, done: (childId: string) => void = () => undefined): void {
  offerCorrectAnswer(undefined);
  const children = container.childQuestions;
  const child = children[index];
  if (index >= 0 && child) {
    const { nodes, root } = childView(index, child);
    document.getElementById('childQuestionDiv')?.replaceChildren(...nodes);
    container.childQuestionId = child.id;
    if (root && isAnswerableType(child.questionTypeId)) {
      // The eye belongs to what is on show: it is offered once the child area is.
      if (container.isDisplayComplexQuestion) offerCorrectAnswer(child.questionTypeId);
      storeCorrectAnswer(root, getCorrectAnswer(child));
      showOrHideCorrentAnswer(root);
    }
    done(container.childQuestionId);
    return;
  }
  if (index < 0) {
    container.childQuestionIndex = 0;
    msgModal2('Warning', children.length > 0 ? firstChildText : noChildText);
    return;
  }
  if (children.length > 0) {
    container.childQuestionIndex = children.length - 1;
    msgModal2('Warning', lastChildText);
    return;
  }
  if (container.childQuestionIndex !== 0) msgModal2('Warning', noChildText);
  container.childQuestionIndex = 0;
}

/**
 * One student's answers to the current container's children, newest of each,
 * in a table ("N/A" where there is none), untitled and centred. A reply that
 * comes after the teacher moved to another content opens nothing. A failed
 * read has only the page's request wrapper to say so.
 */
export function openComplexAnswerListModal(containerId: string, studentUserId: string): void {
  const children = container.childQuestions;
  const shown = interactionOptions.currentQuestionId;
  readJson(['session', interactionOptions.sessionId, 'content', containerId, 'student', studentUserId, 'answer'], isArrayOf(isAnswerRecord), {
    success: (answers) => {
      if (interactionOptions.currentQuestionId !== shown) {
        log('child answers not shown: another content is on show');
        return;
      }
      const table = buildChildAnswerTable(children, answers, { titleSource: 'child', picture: pictureDialog });
      openChildAnswerTable(table).centre();
    },
  });
}
