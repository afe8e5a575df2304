/**
 * The student tiles by user id. A tile is a list item directly under a list
 * of class `gallery`, with data `id` = the student's user id and element id
 * "li-{userId}"; inside it the redo control `redo-answer-{userId}`, the mark
 * holder `check-answer-{userId}`, the resend control `resend-question-{userId}`
 * and the answer holder whose id is the bare user id. A tile's parts are
 * found once, when it is registered, so a notice queries no DOM.
 *
 * State classes: `red-gradient` offline (the start), `green-gradient`
 * online, `get-light` the device has confirmed the content on show.
 *
 * Presence is kept here too, so a page that builds its tiles after the first
 * SendStudents or StudentLogin still shows who is online.
 */
import { IdMap, IdSet, idKey } from '../core/model/ids.ts';

export interface StudentTile {
  userId: string;
  element: HTMLElement;
  redo: HTMLElement | undefined;
  check: HTMLElement | undefined;
  resend: HTMLElement | undefined;
  holder: HTMLElement | undefined;
}

const offlineClass = 'red-gradient';
const onlineClass = 'green-gradient';
export const receivedClass = 'get-light';

const tilesById = new IdMap<StudentTile>();
let online: IdSet | undefined;

function partsById(element: HTMLElement): Map<string, HTMLElement> {
  const parts = new Map<string, HTMLElement>();
  for (const node of element.querySelectorAll<HTMLElement>('[id]')) parts.set(idKey(node.id), node);
  return parts;
}

function paint(tile: StudentTile, isOnline: boolean): void {
  tile.element.classList.toggle(offlineClass, !isOnline);
  tile.element.classList.toggle(onlineClass, isOnline);
  if (!isOnline) tile.element.classList.remove(receivedClass);
}

export type TileParts = Pick<StudentTile, 'redo' | 'check' | 'resend' | 'holder'>;

/** A tile's parts found by their ids. */
function partsOf(userId: string, element: HTMLElement): TileParts {
  const parts = partsById(element);
  const key = idKey(userId);
  return { redo: parts.get(`redo-answer-${key}`), check: parts.get(`check-answer-${key}`), resend: parts.get(`resend-question-${key}`), holder: parts.get(key) };
}

/** Registers the tile of one student; the user id is its data `id`. A builder that made the parts hands them over; else they are found by id. */
export function registerTile(userId: string, element: HTMLElement, parts: TileParts = partsOf(userId, element)): StudentTile {
  const tile: StudentTile = { userId, element, ...parts };
  tilesById.set(userId, tile);
  if (online) paint(tile, online.has(userId));
  return tile;
}

export function tileFor(userId: string): StudentTile | undefined {
  return tilesById.get(userId);
}

export function allTiles(): MapIterator<StudentTile> {
  return tilesById.values();
}

/** Forgets every tile and who is online (a page building its list afresh). */
export function clearTiles(): void {
  tilesById.clear();
  online = undefined;
}

export function setStudentOnline(userId: string, isOnline: boolean): void {
  online ??= new IdSet();
  if (isOnline) online.add(userId);
  else online.delete(userId);
  const tile = tilesById.get(userId);
  if (tile) paint(tile, isOnline);
}

/** The whole class at once: listed students online, every other one offline. */
export function setOnlineStudents(userIds: Iterable<string>): void {
  const listed = new IdSet(userIds);
  online = listed;
  for (const tile of tilesById.values()) paint(tile, listed.has(tile.userId));
}

export function isTileOnline(tile: StudentTile): boolean {
  return tile.element.classList.contains(onlineClass);
}

/** The resend offer: the resend control of every online tile whose device has not confirmed. */
export function showResendOffers(): void {
  for (const tile of tilesById.values()) {
    if (tile.resend && isTileOnline(tile) && !tile.element.classList.contains(receivedClass)) showControl(tile.resend, true);
  }
}

/** Shows or hides a tile control, whatever display its style sheet gives it. */
export function showControl(control: HTMLElement | undefined, shown: boolean): void {
  if (!control) return;
  control.hidden = !shown;
  control.style.display = shown ? '' : 'none';
}
