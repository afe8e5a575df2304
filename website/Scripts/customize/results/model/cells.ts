/**
 * What one cell shows and what a click on it opens, from its column's type,
 * the column key and the cell value.
 */
import { isGradedType } from './gradedTypes.ts';
import type { CellValue } from './gridData.ts';

/** What a click opens: the result player ("student"), the answer itself ("answer"), or nothing. */
export type CellLink = 'student' | 'answer' | 'none';

export interface CellLook {
  text: string;
  /** The classes of the cell content, as one attribute value ("" for none). */
  className: string;
  link: CellLink;
}

const firstLetters = 'ABCDEFGH';
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The option letter at a position from 0; past "Z" the position from 1. */
export function choiceLetter(position: number): string {
  return firstLetters[position] ?? alphabet[position] ?? String(position + 1);
}

const missing: CellLook = { text: '', className: 'missing', link: 'none' };
const ungraded: CellLook = { text: '', className: 'ungraded', link: 'none' };
const openAnswer: CellLook = { text: '...', className: 'openanswer', link: 'answer' };

/** Whether a cell is unanswered: ungraded cells are neither answered nor missing. */
export function isMissing(look: CellLook): boolean {
  return look === missing;
}

/**
 * Looks are few and shared: one object per distinct look, so a grid of
 * thousands of cells makes no new object or text per cell, and the page can
 * keep one model element per look.
 */
const lookCache: Record<'SingleChoice' | 'MultipleChoice' | 'FillBlank', Map<number, CellLook>> = {
  SingleChoice: new Map(),
  MultipleChoice: new Map(),
  FillBlank: new Map(),
};

const cacheable = (n: number): boolean => Number.isInteger(n) && n >= 0 && n < 4096;

/** A new look of a choice or blanks column (no closure per cell: the grid asks this for every cell). */
function makeLook(type: keyof typeof lookCache, value: number | boolean, count: number, right: boolean): CellLook {
  if (type === 'SingleChoice') return { text: choiceLetter(Number(value)), className: right ? '' : 'wrong', link: 'student' };
  const text = `${String(value)}/${String(count)}`;
  if (type === 'MultipleChoice') return { text, className: right ? 'multi' : 'multi wrong', link: 'student' };
  return { text, className: right ? '' : 'wrong', link: 'answer' };
}

/** The one look of a type for a value, a column key and a judgement; made on first use. */
function shared(type: keyof typeof lookCache, value: number | boolean, count: number, right: boolean): CellLook {
  const number = Number(value);
  // Numbers no class produces are not worth a place in the cache.
  if (!cacheable(number) || !cacheable(count)) return makeLook(type, value, count, right);
  const id = (number * 4096 + count) * 2 + (right ? 1 : 0);
  const cache = lookCache[type];
  let look = cache.get(id);
  if (!look) {
    look = makeLook(type, value, count, right);
    cache.set(id, look);
  }
  return look;
}

export function cellLook(columnType: string, key: number | undefined, cell: CellValue | undefined): CellLook {
  if (!isGradedType(columnType)) return ungraded;
  if (!cell || cell[0] === -1) return missing;
  const value = cell[0];
  const right = cell[2] === true;
  const count = key ?? 0;
  switch (columnType) {
    case 'SingleChoice':
      if (typeof value !== 'number') return missing;
      return shared(columnType, value, 0, right);
    case 'MultipleChoice':
    case 'FillBlank':
      return shared(columnType, value, count, right);
    default:
      // OpenEnded, PaintIn, PaintOut, EBook: the answer is there or not.
      return value === true ? openAnswer : missing;
  }
}
