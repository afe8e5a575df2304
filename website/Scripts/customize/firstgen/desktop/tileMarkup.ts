/**
 * One student tile, offline at first: redo control, framed photo, mark
 * holder, name, resend control and answer holder, with the ids of the tile
 * contract. Names go in as text; a photo only from a web address.
 */
import { imageAddress } from '../../core/model/webAddress.ts';
import type { StudentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { redoQuestion, resendQuestion } from '../consoleCallbacks.ts';
import { registerTile } from '../tiles.ts';

const failedStudentsText = "Can't load the students.";

function tileControl(id: string, className: string, label: string, picture: string, action: () => void): HTMLButtonElement {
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
  control.addEventListener('click', action);
  return control;
}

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
  tile.append(
    tileControl(`redo-answer-${userId}`, 'tile-redo', 'Redo', '/img/redo.png', () => redoQuestion(userId)),
    photo,
    check,
    element('div', 'tile-name', `${student.firstName ?? ''} ${student.lastName ?? ''}`),
    tileControl(`resend-question-${userId}`, 'tile-resend', 'Resend', '/img/resend.png', () => resendQuestion(userId)),
    holder,
  );
  return tile;
}

/** The tiles in reply order, each in the tile Map. */
export function buildTiles(gallery: HTMLElement, students: readonly StudentRecord[], build: (student: StudentRecord) => HTMLLIElement = buildTile): void {
  const tiles = students.map((student) => {
    const tile = build(student);
    return { tile, userId: student.userId };
  });
  gallery.replaceChildren(...tiles.map(({ tile }) => tile));
  for (const { tile, userId } of tiles) registerTile(userId, tile);
}

export function showStudentsFailure(gallery: HTMLElement): void {
  gallery.replaceChildren(element('li', 'load-failure', failedStudentsText));
}
