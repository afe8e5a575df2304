/**
 * One student tile, offline at first: redo control, framed photo, mark
 * holder, name, resend control and answer holder, with the ids of the tile
 * contract. Names go in as text; a photo only from a web address.
 */
import { imageAddress } from '../../core/model/webAddress.ts';
import type { StudentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { redoQuestion, resendQuestion } from '../consoleCallbacks.ts';
import { registerTile, type TileParts } from '../tiles.ts';

const failedStudentsText = "Can't load the students.";

function tileControl(id: string, className: string, label: string, picture: string): HTMLButtonElement {
  const control = element('button', className);
  control.type = 'button';
  control.id = id;
  control.title = label;
  control.setAttribute('aria-label', label);
  control.hidden = true;
  control.style.display = 'none';
  const image = element('img');
  image.src = picture;
  image.width = 20;
  image.alt = '';
  control.append(image);
  return control;
}

/** Each built tile's parts, so registering it queries nothing. */
const builtParts = new WeakMap<HTMLElement, TileParts>();

export function buildTile(student: StudentRecord): HTMLLIElement {
  const userId = student.userId;
  const tile = element('li', 'wrapped red-gradient');
  tile.id = `li-${userId}`;
  tile.dataset.id = userId;
  const photo = element('img', 'framed tile-photo');
  photo.alt = '';
  const address = imageAddress(student.photo, document.baseURI);
  if (address) photo.src = address;
  const check = element('div', 'tile-check');
  check.id = `check-answer-${userId}`;
  const holder = element('div', 'tile-answer');
  holder.id = userId;
  const redo = tileControl(`redo-answer-${userId}`, 'tile-redo', 'Redo', '/img/redo.png');
  const resend = tileControl(`resend-question-${userId}`, 'tile-resend', 'Resend', '/img/resend.png');
  tile.append(redo, photo, check, element('div', 'tile-name', `${student.firstName ?? ''} ${student.lastName ?? ''}`), resend, holder);
  builtParts.set(tile, { redo, check, resend, holder });
  return tile;
}

const listening = new WeakSet<HTMLElement>();

/**
 * One click listener on the tile list for every tile's redo and resend
 * controls (a large class would otherwise bind two listeners per tile): the
 * control's tile gives the student.
 */
function listenToControls(gallery: HTMLElement): void {
  if (listening.has(gallery)) return;
  listening.add(gallery);
  gallery.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest('.tile-redo, .tile-resend') : null;
    const tile = control?.closest('li.wrapped');
    const userId = tile instanceof HTMLElement && gallery.contains(tile) ? tile.dataset.id : undefined;
    if (!control || !userId) return;
    if (control.classList.contains('tile-redo')) redoQuestion(userId);
    else resendQuestion(userId);
  });
}

/** The tiles in reply order, each in the tile Map. */
export function buildTiles(gallery: HTMLElement, students: readonly StudentRecord[], build: (student: StudentRecord) => HTMLLIElement = buildTile): void {
  listenToControls(gallery);
  const tiles = students.map((student) => {
    const tile = build(student);
    return { tile, userId: student.userId };
  });
  gallery.replaceChildren(...tiles.map(({ tile }) => tile));
  for (const { tile, userId } of tiles) registerTile(userId, tile, builtParts.get(tile));
}

export function showStudentsFailure(gallery: HTMLElement): void {
  gallery.replaceChildren(element('li', 'load-failure', failedStudentsText));
}
