/**
 * The student cards by user id. Ids are GUIDs that may start with a digit, so
 * cards are never looked up through selectors built from them; ids are kept
 * lower-cased because the server matches them in any case.
 */

const cardsById = new Map<string, HTMLElement>();

function key(userId: string): string {
  return userId.toLowerCase();
}

export function registerCard(userId: string, card: HTMLElement): void {
  cardsById.set(key(userId), card);
}

export function cardFor(userId: string): HTMLElement | undefined {
  return cardsById.get(key(userId));
}

export function allCards(): IterableIterator<HTMLElement> {
  return cardsById.values();
}

/** The first card in the list's order; its width sets the column width. */
export function firstCard(): HTMLElement | undefined {
  return cardsById.values().next().value;
}

function part(card: HTMLElement, className: string): HTMLElement | undefined {
  const element = card.getElementsByClassName(className)[0];
  return element instanceof HTMLElement ? element : undefined;
}

/** The answer badge over the card's photo. */
export function badgeOf(card: HTMLElement): HTMLElement | undefined {
  return part(card, 'student-answer');
}

export function redoControlOf(card: HTMLElement): HTMLElement | undefined {
  return part(card, 'studentcard-redo');
}

export function nameOf(card: HTMLElement): HTMLElement | undefined {
  return part(card, 'studentcard-name');
}
