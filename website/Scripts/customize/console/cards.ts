import { IdMap } from '../core/model/ids.ts';

/**
 * The student cards by user id (core/model/ids.ts: ids in any case, no selectors
 * built from them). A card's parts are found once, when it is registered, so
 * an answer notice queries no DOM.
 */

export interface StudentCard {
  element: HTMLElement;
  /** The answer badge over the card's photo. */
  badge: HTMLElement | undefined;
  redo: HTMLElement | undefined;
  name: HTMLElement | undefined;
}

const cardsById = new IdMap<StudentCard>();

function part(card: HTMLElement, className: string): HTMLElement | undefined {
  const element = card.getElementsByClassName(className)[0];
  return element instanceof HTMLElement ? element : undefined;
}

export function registerCard(userId: string, element: HTMLElement): void {
  cardsById.set(userId, {
    element,
    badge: part(element, 'student-answer'),
    redo: part(element, 'studentcard-redo'),
    name: part(element, 'studentcard-name'),
  });
}

export function cardFor(userId: string): StudentCard | undefined {
  return cardsById.get(userId);
}

export function allCards(): MapIterator<StudentCard> {
  return cardsById.values();
}

/** The first card in the list's order; its width sets the column width. */
export function firstCard(): HTMLElement | undefined {
  return cardsById.values().next().value?.element;
}
