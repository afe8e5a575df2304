/**
 * The grid's rows in their present order. A row and its row head always move
 * together, so the two lists in the document stay parallel; the sort reads
 * its keys here instead of from the document.
 */
import type { SortableRow } from './model/index.ts';

interface GridRow extends SortableRow {
  row: HTMLElement;
  rowHead: HTMLElement;
}

export const gridRows: GridRow[] = [];
