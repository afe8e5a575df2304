/**
 * The tablet's tile: the desktop's tile contract with the redo control,
 * photo, mark holder, name and resend control inside a wrapper, then the
 * answer holder.
 */
import type { StudentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { buildTile } from '../desktop/tileMarkup.ts';

export function buildTabletTile(student: StudentRecord): HTMLLIElement {
  const tile = buildTile(student);
  const holder = tile.lastElementChild;
  const wrapper = element('div', 'tile-wrapper');
  wrapper.append(...[...tile.children].filter((child) => child !== holder));
  tile.prepend(wrapper);
  return tile;
}
