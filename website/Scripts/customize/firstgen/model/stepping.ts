/**
 * Stepping through a lesson's contents. Ids compare in any case (the server
 * matches them so); serials count from 1.
 */

import { sameId } from '../../core/model/ids.ts';

interface StepTarget {
  id: string;
  serial: number;
}

export type StepDirection = 'next' | 'previous';

function positionOf(ids: readonly string[], id: string): number {
  return ids.findIndex((entry) => sameId(entry, id));
}

/** The 1-based position of a content in the list, or 0 when it is not there. */
export function serialOf(ids: readonly string[], id: string): number {
  return positionOf(ids, id) + 1;
}

/**
 * Where Next or Previous goes from the current content. With nothing shown
 * yet, both go to the first content. A current content that is not in the
 * list (adopted from another terminal) counts as before the first for Next
 * and after the last for Previous. Without `wrap` the ends stay put
 * (undefined); with it, Next on the last goes to the first and Previous on
 * the first to the last. Undefined also when there is nothing to show.
 */
export function stepTarget(
  ids: readonly string[],
  firstId: string,
  currentId: string,
  direction: StepDirection,
  wrap = true,
): StepTarget | undefined {
  const n = ids.length;
  const first = (): StepTarget | undefined => (firstId !== '' ? { id: firstId, serial: 1 } : undefined);
  const at = (index: number): StepTarget | undefined => {
    const id = ids[index];
    return id === undefined ? undefined : { id, serial: index + 1 };
  };
  if (currentId === '') return first();
  const i = positionOf(ids, currentId);
  if (direction === 'next') {
    if (i + 1 < n) return at(i + 1);
    return wrap ? first() : undefined;
  }
  if (i === -1) return at(n - 1);
  if (i > 0) return at(i - 1);
  return wrap ? at(n - 1) : undefined;
}

/** The id after serial `s` (1-based) in the list, "" when `s` is the last (or beyond). */
export function nextOf(ids: readonly string[], serial: number): string {
  return ids[serial] ?? '';
}

/** The id before serial `s` (1-based) in the list, "" when `s` is the first. */
export function previousOf(ids: readonly string[], serial: number): string {
  return serial > 1 ? (ids[serial - 2] ?? '') : '';
}

/** Progress through a lesson in whole percent: serial 1 of 3 is 33. */
export function progressPercent(serial: number, count: number): number {
  return count > 0 ? Math.round((serial / count) * 100) : 0;
}
