/**
 * Builds the grid from `datas`: the column headings, the names, one row of
 * cells per student and the percent complete of each row. Every list is built
 * in a fragment and put in place in one step.
 */
import { setColumns, setRowData } from './cellTargets.ts';
import { gridElements } from './gridElements.ts';
import { gridRows } from './gridRows.ts';
import { cellLook, isGradedType, isMissing, rowCompletion, type CellLook, type CellValue, type Challenges, type ColumnKey } from './model/index.ts';
import { Sweeten } from './sweeten.ts';

/** The headings, one per column; a click on one finds its content through the column keys. */
export function loadColumnHeadings(ask: Challenges['ask'], key: readonly ColumnKey[]): void {
  setColumns(key);
  const fragment = document.createDocumentFragment();
  for (const [title] of ask) {
    const column = Sweeten.make('column');
    const heading = Sweeten.make('colhead');
    heading.textContent = title;
    heading.title = title;
    // A heading opens the content's preview: a keyboard stop too.
    heading.tabIndex = 0;
    heading.setAttribute('role', 'button');
    column.append(heading);
    fragment.append(column);
  }
  gridElements().headings.append(fragment);
}

/** The row heads, one per name, not yet in place: `enterAnswers` adds their bars and puts them in. */
export function loadStudentNames(students: readonly string[]): HTMLElement[] {
  return students.map((name) => {
    const head = Sweeten.make('rowhead');
    const label = Sweeten.make('studentname');
    label.textContent = name;
    head.append(label);
    return head;
  });
}

/**
 * A large class has thousands of cells but only a few dozen looks (a letter,
 * right or wrong; "2/3"; "..."; missing): each look is made once and copied.
 * A look that opens the answer pane makes a keyboard stop, so every copy is
 * one without any work per cell; one listener on the grid serves them all.
 */
const cellsByLook = new Map<CellLook, HTMLElement>();

function cellOf(look: CellLook): HTMLElement {
  let model = cellsByLook.get(look);
  if (!model) {
    model = Sweeten.make('cell');
    if (look.link !== 'none') {
      model.tabIndex = 0;
      model.setAttribute('role', 'button');
    }
    const content = Sweeten.make('cellcontent', look.className);
    if (look.text) content.textContent = look.text;
    model.append(content);
    cellsByLook.set(look, model);
  }
  return model.cloneNode(true) as HTMLElement;
}

/** Fills a row head's bar from its row's graded cells. Returns the percent. */
function markPercentageComplete(rowHead: HTMLElement, answered: number, graded: number): number {
  const completion = rowCompletion(answered, graded);
  const bar = Sweeten.make('progressbar');
  bar.textContent = `${completion.percent}%`;
  bar.style.width = completion.barWidth;
  bar.style.background = completion.barBackground;
  rowHead.style.background = completion.headBackground;
  if (completion.warning) {
    bar.classList.add('warning');
    rowHead.classList.add('warning');
  }
  rowHead.append(bar);
  return completion.percent;
}

/** One row per student, each paired with its row head, in reply order; rows and heads go in together. */
export function enterAnswers(key: readonly ColumnKey[], answers: readonly CellValue[][], userIds: readonly string[], students: readonly string[], heads: readonly HTMLElement[]): void {
  const fragment = document.createDocumentFragment();
  gridRows.length = 0;
  const gradedColumns = key.map(([type]) => isGradedType(type));
  answers.forEach((values, position) => {
    const row = Sweeten.make('row');
    const userId = userIds[position] ?? '';
    let gradedCells = 0;
    let answered = 0;
    setRowData(row, { userId, values });
    for (let column = 0; column < key.length; column++) {
      const [type, columnKey] = key[column]!;
      const look = cellLook(type, columnKey, values[column]);
      row.appendChild(cellOf(look));
      if (gradedColumns[column]) {
        gradedCells++;
        if (!isMissing(look)) answered++;
      }
    }
    fragment.append(row);
    const rowHead = heads[position]!;
    const percent = markPercentageComplete(rowHead, answered, gradedCells);
    gridRows.push({ row, rowHead, name: students[position] ?? '', percent });
  });
  const { rowContents, rowHeader } = gridElements();
  rowContents.append(fragment);
  rowHeader.append(...heads);
}
