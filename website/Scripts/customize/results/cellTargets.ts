/**
 * What a click on a cell or a column heading opens. Nothing is stored per
 * cell: a cell's row carries its student and values, its position names the
 * column, and the column keys say the rest, so one delegated listener finds
 * it all and no title, address or answer ever becomes part of markup or script.
 */
import { cellLook, type CellLink, type CellValue, type ColumnKey } from './model/index.ts';

interface CellTarget {
  link: Exclude<CellLink, 'none'>;
  type: string;
  contentId: string;
  title: string;
  userId: string;
  answer: string;
}

interface HeadingTarget {
  contentId: string;
  title: string;
}

interface RowData {
  userId: string;
  values: readonly CellValue[];
}

let columns: readonly ColumnKey[] = [];
const rows = new WeakMap<Element, RowData>();

export function setColumns(key: readonly ColumnKey[]): void {
  columns = key;
}

export function setRowData(row: Element, data: RowData): void {
  rows.set(row, data);
}

function positionIn(parent: Element, child: Element): number {
  return Array.prototype.indexOf.call(parent.children, child);
}

export function cellTargetOf(cell: Element): CellTarget | undefined {
  const row = cell.parentElement;
  const data = row ? rows.get(row) : undefined;
  if (!row || !data) return undefined;
  const column = positionIn(row, cell);
  const columnKey = columns[column];
  if (!columnKey) return undefined;
  const [type, key, contentId, title] = columnKey;
  const value = data.values[column];
  const { link } = cellLook(type, key, value);
  return link === 'none' ? undefined : { link, type, contentId, title, userId: data.userId, answer: value?.[1] ?? '' };
}

/** A `colhead` inside its `column`: the column's position in the heading band. */
export function headingTargetOf(heading: Element): HeadingTarget | undefined {
  const column = heading.parentElement;
  const band = column?.parentElement;
  if (!column || !band) return undefined;
  const columnKey = columns[positionIn(band, column)];
  return columnKey ? { contentId: columnKey[2], title: columnKey[3] } : undefined;
}
