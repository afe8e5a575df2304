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

export function cellLook(columnType: string, key: number | undefined, cell: CellValue | undefined): CellLook {
  if (!isGradedType(columnType)) return ungraded;
  if (!cell || cell[0] === -1) return missing;
  const [value, , isCorrect] = cell;
  const right = isCorrect === true;
  switch (columnType) {
    case 'SingleChoice':
      return typeof value === 'number' ? { text: choiceLetter(value), className: right ? '' : 'wrong', link: 'student' } : missing;
    case 'MultipleChoice':
      return { text: `${String(value)}/${String(key ?? 0)}`, className: right ? 'multi' : 'multi wrong', link: 'student' };
    case 'FillBlank':
      return { text: `${String(value)}/${String(key ?? 0)}`, className: right ? '' : 'wrong', link: 'answer' };
    default:
      // OpenEnded, PaintIn, PaintOut, EBook: the answer is there or not.
      return value === true ? openAnswer : missing;
  }
}
