/**
 * The content list: one entry per content, in the contents reply's order,
 * "{n}.{title}({type title})" as text; a click starts (or moves) the lesson
 * at that content. The first entry holds `firstQuestionID`, the last one
 * `QuestionIDs` (every id joined by "|").
 */
import { contentTypeRow } from '../../core/contentTypes.ts';
import type { ContentRecord } from '../../core/records.ts';
import { contentLabel } from '../../results/index.ts';
import { startInteraction } from '../consoleCallbacks.ts';
import { entryClass } from './screen.ts';

export const noQuestionsText = 'No questions in this quiz!';
export const noQuestionsAlert = 'No question in this quiz!';

const entryClasses = [entryClass, 'grey-gradient', 'with-right-arrow'];

export function entryText(position: number, content: Pick<ContentRecord, 'title' | 'questionTypeId'>): string {
  return contentLabel(position, content.title, contentTypeRow(content.questionTypeId)?.title ?? '');
}

function hiddenInput(id: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.id = id;
  input.value = value;
  return input;
}

function actsLikeButton(entry: HTMLElement, action: () => void): void {
  entry.tabIndex = 0;
  entry.setAttribute('role', 'button');
  entry.addEventListener('click', action);
  entry.addEventListener('keydown', (event) => {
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
    entry.textContent = entryText(index + 1, content);
    actsLikeButton(entry, () => startInteraction(content.id, String(index + 1)));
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
