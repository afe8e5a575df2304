/** The contents: displayContent, stepping between them, "Begin" and the table of contents. */
import { buildPath } from '../core/paths.ts';
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import { clearAnswer, getAllAnswers } from './answers.ts';
import { consoleElements } from './elements.ts';
import { interact } from './interact.ts';
import { layoutState, setLayoutAttribute } from './layoutState.ts';
import { resizeSlidePanel, revertStudentPanel, setFocusState } from './layout.ts';
import { consoleState, getCurContent } from './state.ts';
import { isContentOfType } from './contentTypes.ts';

/** Table-of-contents entries by content id and by 1-based index. */
const entriesById = new Map<string, HTMLElement>();
const entriesByIndex = new Map<number, HTMLElement>();

export function registerEntry(entry: HTMLElement): void {
  entriesById.set(entry.id, entry);
  entriesByIndex.set(entryIndex(entry), entry);
}

function entryFor(contentId: string): HTMLElement | undefined {
  return entriesById.get(contentId);
}

function entryIndex(entry: HTMLElement): number {
  return Number.parseInt(entry.dataset.index ?? '', 10);
}

/** Where a click on each navigation half leads; none while the half has no labels. */
const navigationTargets: { previous?: HTMLElement; next?: HTMLElement } = {};

/**
 * Shows one content on the slide. `sendContent` false (a refresh) only sets
 * the slide frame's address again.
 */
export function displayContent(contentId: string, sender: HTMLElement, sendContent = true): void {
  const els = consoleElements();
  consoleState.CurrentContentId = contentId;
  const index = entryIndex(sender);
  const total = consoleState.ContentList.length;
  const progress = (index / total) * 100;

  els.slideFrame.src = buildPath(['content', 'preview', contentId]) + (consoleState.IsHideContentAnswer ? '?hideAnswer' : '');
  if (!sendContent) return;

  els.slideTitle.classList.remove('load-failure');
  els.slideTitle.textContent = sender.title;
  els.questionStatus.textContent = `Page: ${index} / ${total}`;
  els.processBar.style.width = `${progress}%`;

  if (interact.isStart) {
    interact.server.sendQuestion(interact.options.teacherId ?? '', contentId, consoleState.sessionId);
  }
  clearAnswer();
  hideTableOfContents();
  getAllAnswers();
  showNavigation(index, total);
}

function setHalf(half: 'previous' | 'next', target: HTMLElement | undefined): void {
  const els = consoleElements();
  const [element, labels, title] =
    half === 'previous'
      ? [els.previousHalf, els.previousLabels, els.previousTitle]
      : [els.nextHalf, els.nextLabels, els.nextTitle];
  navigationTargets[half] = target;
  labels.hidden = target === undefined;
  element.classList.toggle('has-action', target !== undefined);
  // A half with an action is a control for the keyboard too; one without is not there for it.
  if (target === undefined) {
    element.removeAttribute('tabindex');
    element.removeAttribute('role');
  } else {
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
  }
  title.textContent = target?.textContent ?? '';
}

function showNavigation(index: number, total: number): void {
  setHalf('previous', index > 1 ? entriesByIndex.get(index - 1) : undefined);
  setHalf('next', index < total ? entriesByIndex.get(index + 1) : undefined);
}

/** Reloads the slide of the current content when its type has correct answers to hide. */
export function refreshContent(): void {
  const content = getCurContent();
  if (!content) return;
  if (!isContentOfType(content, ['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded'])) return;
  const entry = entryFor(consoleState.CurrentContentId);
  if (entry) displayContent(consoleState.CurrentContentId, entry, false);
}

/** "Begin": starts the course and pushes the content on show, in the same turn. */
function startInteraction(): void {
  if (interact.server.isStarted !== true) return;
  setLayoutAttribute('session-hasbegun', 'true');
  const currentId = consoleState.CurrentContentId;
  if (consoleState.ContentList.length === 0 || !currentId) return;
  interact.server.courseStart(interact.options.teacherId ?? '', consoleState.sessionId, () => {
    interact.isStart = true;
    const entry = entryFor(currentId);
    if (entry) displayContent(currentId, entry);
  });
}

/** The control that opened the table of contents: focus goes back to it when the list closes under focus. */
let contentsOpener: HTMLElement | null = null;

function hideTableOfContents(): void {
  const { tableOfContents, showTableOfContents: toggle } = consoleElements();
  const hadFocus = document.activeElement instanceof Node && tableOfContents.contains(document.activeElement);
  setFocusState('default');
  resizeSlidePanel();
  if (!hadFocus) return;
  const back = contentsOpener?.isConnected && contentsOpener.getClientRects().length > 0 ? contentsOpener : toggle;
  back.focus();
}

/** Opens the list and, as the console's dialogs do, moves focus into it: to the content on show, else the first entry. */
function showTableOfContents(): void {
  const { tableOfContents } = consoleElements();
  const active = document.activeElement;
  contentsOpener = active instanceof HTMLElement && active !== document.body && !tableOfContents.contains(active) ? active : null;
  setFocusState('contents');
  revertStudentPanel();
  resizeSlidePanel();
  const entry = entryFor(consoleState.CurrentContentId) ?? entriesByIndex.get(1);
  entry?.focus();
}

function toggleTableOfContents(): void {
  if (layoutState('focus-state') === 'contents') hideTableOfContents();
  else showTableOfContents();
}

/** Binds the table of contents, its toggles, "Begin" and the two navigation halves. */
export function bindContentControls(): void {
  const els = consoleElements();
  els.tableOfContents.addEventListener('click', (event) => {
    const entry = event.target instanceof Element ? event.target.closest('.tableOfContents-entry') : null;
    if (!(entry instanceof HTMLElement) || entriesById.get(entry.id) !== entry) return;
    // The list closes on the choice; focus goes back to the control that opened it.
    displayContent(entry.id, entry);
  });
  els.tableOfContents.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || layoutState('focus-state') !== 'contents') return;
    event.preventDefault();
    hideTableOfContents();
  });
  els.showTableOfContents.addEventListener('click', toggleTableOfContents);
  els.slideTitleWrapper.addEventListener('click', toggleTableOfContents);
  els.startInteraction.addEventListener('click', startInteraction);
  els.previousHalf.addEventListener('click', () => navigationTargets.previous?.click());
  els.nextHalf.addEventListener('click', () => navigationTargets.next?.click());
  clickOnActivationKeys(els.tableOfContents, (target) => entriesById.get(target.id) === target);
  for (const control of [els.slideTitleWrapper, els.previousHalf, els.nextHalf]) clickOnActivationKeys(control);
}
