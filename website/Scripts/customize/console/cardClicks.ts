/** Clicks on a student card: its answer dialog, and redo. */
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import { openAnswerModal } from './answerModal.ts';
import { cardFor, type StudentCard } from './cards.ts';
import { consoleElements } from './elements.ts';
import { interact } from './interact.ts';
import { consoleState } from './state.ts';

/** Asks one student to answer the content on show again; the new answer arrives as a notice later. */
function redoQuestion(studentId: string): void {
  interact.server.redoQuestion(interact.options.teacherId ?? '', consoleState.CurrentContentId, '', studentId, consoleState.sessionId);
}

/** Opens the answer the card shows, when it shows one. */
function openCardAnswer(card: StudentCard): void {
  const answerId = card.element.dataset.answerId;
  const answer = answerId === undefined ? undefined : consoleState.AnswerList.get(answerId);
  if (!answer) return;
  openAnswerModal(card.name?.textContent ?? '', answer);
}

/**
 * One listener for every card: a click on the redo control asks for a redo
 * and nothing else; a click elsewhere on the card opens its answer.
 */
export function bindCardClicks(): void {
  consoleElements().demoGallery.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const element = target?.closest('.studentcard');
    if (!(element instanceof HTMLElement)) return;
    const card = cardFor(element.id);
    if (card?.element !== element) return;
    if (card.redo && target && card.redo.contains(target)) redoQuestion(element.id);
    else openCardAnswer(card);
  });
  clickOnActivationKeys(consoleElements().demoGallery, (target) => target.classList.contains('studentcard') && cardFor(target.id)?.element === target);
}
