/**
 * What a click on a cell or a column heading opens, kept as data beside the
 * element: one delegated listener reads it, and no title, address or answer
 * ever becomes part of markup or script.
 */
import type { CellLink } from './model/index.ts';

export interface CellTarget {
  link: Exclude<CellLink, 'none'>;
  type: string;
  contentId: string;
  title: string;
  userId: string;
  answer: string;
}

export interface HeadingTarget {
  contentId: string;
  title: string;
}

export const cellTargets = new WeakMap<Element, CellTarget>();
export const headingTargets = new WeakMap<Element, HeadingTarget>();
