/**
 * Sorting the students. The state lives in attributes the style sheet reads:
 * `state` of `sortedby` (the sort) and of `sortdirection` (the direction).
 * Each sort locks the block `sort` from the next animation frame until it has
 * run 220 ms later, so a second click cannot start another meanwhile.
 */
import { gridElements } from './gridElements.ts';
import { gridRows } from './gridRows.ts';
import { gridMarks, isSortName, sortKeys, sortMenuStep, sortedPositions, type SortName } from './model/index.ts';
import { Sweeten } from './sweeten.ts';

const sortLockMs = 220;
const lockedOpacity = '0.39';
const menuOpenClass = 'sortmenuopen';

function currentSort(): SortName {
  const state = gridElements().sortedBy.getAttribute('state');
  return isSortName(state) ? state : 'percentage';
}

function recordSortState(name: SortName): void {
  const { sortedBy } = gridElements();
  sortedBy.setAttribute('state', name);
  for (const option of Sweeten.slice(sortedBy.children)) option.setAttribute('aria-selected', String(option.getAttribute('sortby') === name));
}

function sortRows(by: SortName, descending: boolean, done: () => void): void {
  const order = sortedPositions(sortKeys(gridRows, by), descending);
  const sorted = order.map((position) => gridRows[position]!);
  const { rowContents, rowHeader } = gridElements();
  rowContents.append(...sorted.map((entry) => entry.row));
  rowHeader.append(...sorted.map((entry) => entry.rowHead));
  gridRows.splice(0, gridRows.length, ...sorted);
  done();
}

const sortByFirstName = (descending: boolean, done: () => void): void => sortRows('first', descending, done);
const sortByLastName = (descending: boolean, done: () => void): void => sortRows('last', descending, done);
const sortByPercentage = (descending: boolean, done: () => void): void => sortRows('percentage', descending, done);

const sorts: Record<SortName, typeof sortByFirstName> = { first: sortByFirstName, last: sortByLastName, percentage: sortByPercentage };

let sortLocked = false;

/** While a sort waits to run, the block takes no clicks and no keys. */
export function isSortLocked(): boolean {
  return sortLocked;
}

function setLocked(locked: boolean): void {
  sortLocked = locked;
  const { style } = gridElements().sort;
  style.pointerEvents = locked ? 'none' : '';
  style.opacity = locked ? lockedOpacity : '1';
}

function enableSortMenu(): void {
  setLocked(false);
}

let pendingSort: ReturnType<typeof setTimeout> | undefined;

/** Locks the block on the next frame and runs the sort 220 ms later, then `done`. */
function disableSortMenuThenSort(sort: typeof sortByFirstName, descending: boolean, done: () => void): void {
  Sweeten.TICK(() => {
    setLocked(true);
    clearTimeout(pendingSort);
    pendingSort = setTimeout(() => {
      performance.mark(gridMarks.sortStart);
      sort(descending, () => {
        // One layout, so the mark covers what the teacher waits for.
        void gridElements().rowContents.offsetHeight;
        performance.mark(gridMarks.sortEnd);
        done();
      });
    }, sortLockMs);
  });
}

export function executeSort(name?: SortName): void {
  const descending = gridElements().sortDirection.getAttribute('state') === 'descending';
  const chosen = name ?? currentSort();
  recordSortState(chosen);
  disableSortMenuThenSort(sorts[chosen], descending, enableSortMenu);
}

export function changeDirection(): void {
  const button = gridElements().sortDirection;
  const descending = button.getAttribute('state') !== 'descending';
  const state = descending ? 'descending' : 'ascending';
  // The arrow is drawn by the style sheet from `state`.
  button.setAttribute('state', state);
  button.setAttribute('aria-label', `Sort direction: ${state}`);
  executeSort();
}

export function handleSortMenu(event: Event): void {
  const { sortedBy } = gridElements();
  const option = event.target instanceof Element ? event.target.closest('sortoption') : null;
  const clicked = option?.getAttribute('sortby');
  const step = sortMenuStep(sortedBy.classList.contains(menuOpenClass), currentSort(), isSortName(clicked) ? clicked : undefined);
  sortedBy.classList.toggle(menuOpenClass, step.open);
  if (step.sort) executeSort(step.sort);
}
