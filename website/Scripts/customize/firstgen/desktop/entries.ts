/**
 * The content list: one entry per content, in the contents reply's order,
 * "{n}.{title}({type title})" as text; a click starts (or moves) the lesson
 * at that content. The first entry holds `firstQuestionID`, the last one
 * `QuestionIDs` (every id joined by "|").
 */
import { contentTypeRow } from '../../core/contentTypes.ts';
import type { ContentRecord } from '../../core/records.ts';
import { contentLabel } from '../../results/model/answerDisplay.ts';
import { startInteraction } from '../consoleCallbacks.ts';
import { entryClass } from './screen.ts';

export const noQuestionsText = 'No questions in this quiz!';

const entryClasses = [entryClass, 'grey-gradient', 'with-right-arrow'];

export function entryText(position: number, content: Pick<ContentRecord, 'title' | 'questionTypeId'>): string {
  return contentLabel(position, content.title, contentTypeRow(content.questionTypeId)?.title ?? '');
}

export function hiddenInput(id: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.id = id;
  input.value = value;
  return input;
}

/**
 * The entry stays a list item: its control inside takes the focus and the keys
 * (Enter, Space), and a click anywhere on the entry acts.
 */
export function actsLikeButton(entry: HTMLElement, control: HTMLElement, action: () => void): void {
  control.tabIndex = 0;
  control.setAttribute('role', 'button');
  entry.addEventListener('click', action);
  control.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  });
}

export function buildEntries(list: HTMLElement, contents: readonly ContentRecord[]): void {
  const ids = contents.map((content) => content.id);
  const entries = contents.map((content, index) => {
    const entry = document.createElement('li');
    entry.classList.add(...entryClasses);
    entry.dataset.id = content.id;
    const control = document.createElement('span');
    control.className = 'entry-control';
    control.textContent = entryText(index + 1, content);
    entry.append(control);
    actsLikeButton(entry, control, () => startInteraction(content.id, String(index + 1)));
    return entry;
  });
  entries[0]?.append(hiddenInput('firstQuestionID', ids[0] ?? ''));
  entries[entries.length - 1]?.append(hiddenInput('QuestionIDs', ids.join('|')));
  list.replaceChildren(...entries);
}

/** A session without contents: one entry that says so, with an empty `QuestionIDs`. */
export function buildNoContentsEntry(list: HTMLElement): void {
  const entry = document.createElement('li');
  entry.classList.add(...entryClasses);
  entry.textContent = noQuestionsText;
  entry.append(hiddenInput('QuestionIDs', ''));
  list.replaceChildren(entry);
}
