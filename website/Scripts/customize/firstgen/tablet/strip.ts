/**
 * The tablet's content strip: one class-less entry per content, each holding
 * a summary box with the desktop's entry text; the current content's summary
 * carries `sle-li`. Entries are looked up through a Map, and the strip turns
 * six entries at a time without wrapping.
 */
import type { ContentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { createSlider, type Slider } from '../../player/parts.ts';
import { startInteraction } from '../consoleCallbacks.ts';
import { actsLikeButton, entryText, hiddenInput, noQuestionsText } from '../desktop/entries.ts';
import type { Serial } from '../interactionOptions.ts';

const currentClass = 'sle-li';
const entriesPerStep = 6;

const summaryOf = new Map<Element, HTMLElement>();
let summaries: HTMLElement[] = [];
let slider: Slider | undefined;

function summaryBox(text: string): HTMLElement {
  return element('div', 'question-summary', text);
}

function markSummary(current: HTMLElement | undefined): void {
  for (const summary of summaries) summary.classList.toggle(currentClass, summary === current);
}

/** The entry at `serial` (from 1) is the current one; 0 or a position outside the strip marks none. */
export function markCurrent(serial: Serial): void {
  const position = Number(serial);
  markSummary(Number.isInteger(position) && position >= 1 ? summaries[position - 1] : undefined);
}

/** A click inside the strip marks its entry at once, before the entry's content has loaded. */
export function markClickedEntry(target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  const entry = target.closest('li');
  const summary = entry ? summaryOf.get(entry) : undefined;
  if (summary) markSummary(summary);
}

function stripViewport(list: HTMLElement): HTMLElement | null {
  return list.parentElement;
}

export function buildStrip(list: HTMLElement, contents: readonly ContentRecord[]): void {
  slider?.destroy();
  summaryOf.clear();
  const ids = contents.map((content) => content.id);
  const entries = contents.map((content, index) => {
    const entry = element('li');
    const summary = summaryBox(entryText(index + 1, content));
    entry.append(summary);
    summaryOf.set(entry, summary);
    actsLikeButton(entry, summary, () => startInteraction(content.id, String(index + 1)));
    return entry;
  });
  summaries = [...summaryOf.values()];
  summaries[0]?.append(hiddenInput('firstQuestionID', ids[0] ?? ''));
  summaries[summaries.length - 1]?.append(hiddenInput('QuestionIDs', ids.join('|')));
  list.replaceChildren(...entries);
  const viewport = stripViewport(list);
  slider = viewport ? createSlider(viewport, { slidesToScroll: entriesPerStep, align: 'start' }) : undefined;
}

/** A session without contents: one entry that says so, an empty `QuestionIDs`, no slider. */
export function buildNoContentsStrip(list: HTMLElement): void {
  slider?.destroy();
  slider = undefined;
  summaryOf.clear();
  summaries = [];
  const entry = element('li', 'big-menu grey-gradient with-right-arrow');
  const summary = summaryBox(noQuestionsText);
  summary.append(hiddenInput('QuestionIDs', ''));
  entry.append(summary);
  list.replaceChildren(entry);
}
