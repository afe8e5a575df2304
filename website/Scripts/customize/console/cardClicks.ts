import { openAnswerModal } from './answerModal.ts';
import { cardFor, nameOf, redoControlOf } from './cards.ts';
import { consoleElements } from './elements.ts';
import { interact } from './interact.ts';
import { consoleState } from './state.ts';

/** Asks one student to answer the content on show again; the new answer arrives as a notice later. */
export function redoQuestion(studentId: string): void {
  interact.server.redoQuestion(interact.options.teacherId ?? '', consoleState.CurrentContentId, '', studentId, consoleState.sessionId);
}

/** Opens the answer the card shows, when it shows one. */
function openCardAnswer(card: HTMLElement): void {
  const answerId = card.dataset.answerId;
  const answer = answerId === undefined ? undefined : consoleState.AnswerList.find((known) => known.id === answerId);
  if (!answer) return;
  openAnswerModal(nameOf(card)?.textContent ?? '', answer);
}

/**
 * One listener for every card: a click on the redo control asks for a redo
 * and nothing else; a click elsewhere on the card opens its answer.
 */
export function bindCardClicks(): void {
  consoleElements().demoGallery.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const card = target?.closest('.studentcard');
    if (!(card instanceof HTMLElement) || cardFor(card.id) !== card) return;
    const redo = redoControlOf(card);
    if (redo && target && redo.contains(target)) redoQuestion(card.id);
    else openCardAnswer(card);
  });
}
