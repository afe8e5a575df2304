/**
 * The answer grid page, in its order: the session id from the query; `finish`
 * behind the "×"; the listeners; then `displaygrid("block")`, which shows the
 * wrapper, loads the data once and shows the grid 30 ms later.
 */
import { callBridge } from '../core/bridge.ts';
import { log } from '../core/log.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { isGuid } from '../core/model/ids.ts';
import { getQueryParamValue } from '../core/query.ts';
import type { ContentSummary, StudentAnswerSet } from '../core/records.ts';
import { closeWindow } from '../core/windows.ts';
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import { addStudentAnswer, openPane, showPreview, showStudentPreview, startAnswerPane } from './answerPane.ts';
import { cellTargetOf, headingTargetOf } from './cellTargets.ts';
import { enterAnswers, loadColumnHeadings, loadStudentNames } from './gridBuild.ts';
import { gridElements } from './gridElements.ts';
import { loadGridData, logFailure } from './gridLoad.ts';
import { bindScrolling, checkScrollOverflow, placeScrollButtons, scrollgrid } from './gridScroll.ts';
import { changeDirection, executeSort, handleSortMenu, isSortLocked } from './gridSort.ts';
import { buildChallenges, buildResponses, gridMarks, isScrollDirection, type Challenges, type Responses } from './model/index.ts';
import { Sweeten } from './sweeten.ts';

const loadFailureText = "Can't load the results.";
const gridDelayMs = 30;
const buttonCheckMs = 200;

/** The grid's data: the empty text until the first load starts, so it is fetched once. */
let datas: '' | { challenges?: Challenges; responses?: Responses } = '';

let sessionId = '';
let sortControlsBound = false;
let gridShown = false;
let afterGridShown: (() => void) | undefined;

/** Hands the web view back to the shell, else closes this window. */
function finish(): void {
  if (!callBridge('finish').called) closeWindow();
}

function showLoadFailure(reason: string): void {
  hidePageMask();
  logFailure(reason);
  const { message } = gridElements();
  message.textContent = loadFailureText;
  message.hidden = false;
}

/** Runs once the grid itself is displayed, so layout can be read. */
function whenGridShown(run: () => void): void {
  if (gridShown) run();
  else afterGridShown = run;
}

function answerInit(data: { challenges: Challenges; responses: Responses }): void {
  const { key } = data.challenges;
  const { students, userIds, answers } = data.responses;
  const heads = loadStudentNames(students);
  enterAnswers(key, answers, userIds, students, heads);
  sortControlsBound = true;
  executeSort();
  whenGridShown(() => {
    Sweeten.TICK(() => {
      performance.mark(gridMarks.built);
      // The one layout read after the build, on its first frame.
      placeScrollButtons();
    });
    setTimeout(checkScrollOverflow, buttonCheckMs);
  });
}

function onSummaries(summaries: ContentSummary[]): void {
  const challenges = buildChallenges(summaries);
  datas = { challenges };
  loadColumnHeadings(challenges.ask, challenges.key);
}

function onAnswers(sets: StudentAnswerSet[]): void {
  performance.mark(gridMarks.reply);
  if (datas === '' || !datas.challenges) return;
  const { challenges } = datas;
  const responses = buildResponses(sets, challenges.key, (mismatch) => log({ answerTypeMismatch: mismatch }));
  datas.responses = responses;
  answerInit({ challenges, responses });
  hidePageMask();
}

function getData(): void {
  datas = {};
  showPageMask();
  if (!isGuid(sessionId)) {
    showLoadFailure('the page has no valid sessionId');
    return;
  }
  loadGridData({ sessionId, onSummaries, onAnswers, onFailure: showLoadFailure });
}

let gridTimer: ReturnType<typeof setTimeout> | undefined;

function displaygrid(state: 'block' | 'none'): void {
  const { wrapper, grid } = gridElements();
  wrapper.style.display = state;
  if (state === 'block' && datas === '') getData();
  clearTimeout(gridTimer);
  gridTimer = setTimeout(() => {
    grid.style.display = state;
    gridShown = state === 'block';
    if (gridShown && afterGridShown) {
      const run = afterGridShown;
      afterGridShown = undefined;
      run();
    }
  }, gridDelayMs);
}

/** The one click listener of the grid: headings, cells, scroll buttons and the sort controls. */
function onGridClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  const heading = target.closest('colhead');
  const headingTarget = heading ? headingTargetOf(heading) : undefined;
  if (headingTarget) {
    showPreview(headingTarget.contentId, headingTarget.title);
    return;
  }
  const cell = target.closest('cell');
  const cellTarget = cell ? cellTargetOf(cell) : undefined;
  if (cellTarget) {
    if (cellTarget.link === 'student') showStudentPreview(cellTarget.contentId, cellTarget.title, cellTarget.userId);
    else addStudentAnswer(cellTarget.answer, cellTarget.type, cellTarget.title);
    openPane();
    return;
  }
  if (target.closest('hitarea')) {
    const direction = target.closest('scrollbutton')?.getAttribute('direction');
    if (isScrollDirection(direction)) scrollgrid(direction);
    return;
  }
  if (!sortControlsBound) return;
  if (target.closest('sortdirection')) changeDirection();
  else if (target.closest('sortedby')) handleSortMenu(event);
}

/**
 * What Enter and Space act on, as a click would: a cell or heading that opens
 * the pane (the ones that take focus), and the sort options and direction
 * while the sort block takes clicks.
 */
function actsOnKeys(target: HTMLElement): boolean {
  if (target.tabIndex < 0) return false;
  switch (target.localName) {
    case 'cell':
    case 'colhead':
      return true;
    case 'sortoption':
    case 'sortdirection':
      return sortControlsBound && !isSortLocked();
    default:
      return false;
  }
}

export function startAnswerGrid(): void {
  sessionId = getQueryParamValue('sessionId') ?? '';
  const { closer, grid } = gridElements();
  closer.addEventListener('click', (event) => {
    event.preventDefault();
    finish();
  });
  bindScrolling(() => displaygrid('none'));
  grid.addEventListener('click', onGridClick);
  clickOnActivationKeys(grid, actsOnKeys);
  startAnswerPane(sessionId);
  displaygrid('block');
}
