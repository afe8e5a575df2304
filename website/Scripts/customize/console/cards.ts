/**
 * The student cards by user id. Ids are GUIDs that may start with a digit, so
 * cards are never looked up through selectors built from them; ids are kept
 * lower-cased because the server matches them in any case. A card's parts are
 * found once, when it is registered, so an answer notice queries no DOM.
 */

export interface StudentCard {
  element: HTMLElement;
  /** The answer badge over the card's photo. */
  badge: HTMLElement | undefined;
  redo: HTMLElement | undefined;
  name: HTMLElement | undefined;
}

const cardsById = new Map<string, StudentCard>();

function key(userId: string): string {
  return userId.toLowerCase();
}

function part(card: HTMLElement, className: string): HTMLElement | undefined {
  const element = card.getElementsByClassName(className)[0];
  return element instanceof HTMLElement ? element : undefined;
}

export function registerCard(userId: string, element: HTMLElement): void {
  cardsById.set(key(userId), {
    element,
    badge: part(element, 'student-answer'),
    redo: part(element, 'studentcard-redo'),
    name: part(element, 'studentcard-name'),
  });
}

export function cardFor(userId: string): StudentCard | undefined {
  return cardsById.get(key(userId));
}

export function allCards(): IterableIterator<StudentCard> {
  return cardsById.values();
}

/** The first card in the list's order; its width sets the column width. */
export function firstCard(): HTMLElement | undefined {
  return cardsById.values().next().value?.element;
}
