/**
 * The correct-answer eye: for choice, fill-blank and open-ended contents the
 * teacher shows or hides the correct answer inside the shown body. The icon
 * of `showHideCorrectAnswer` is `fa-eye` (shown) or `fa-eye-slash` (hidden);
 * the pages start with `fa-eye`, and the state lasts across contents. The
 * stored answer is data `answer` on the shown body's root.
 */
import type { ContentRecord } from '../core/records.ts';
import { clearBlanks, clearChoices, choiceInputsIn, textareasIn, workingMarkup } from '../player/parts.ts';
import { correctAnswerOf, isAnswerableType, splitBlanks } from '../player/model/index.ts';
import { shownRoot } from './shownRoot.ts';

const shownIcon = 'fa-eye';
const hiddenIcon = 'fa-eye-slash';

/** The correct answer: the record's own when it has one, else the one authored in its body (read inertly). */
export function getCorrectAnswer(content: ContentRecord): string | undefined {
  const type = content.questionTypeId;
  if (!isAnswerableType(type)) return undefined;
  if (typeof content.answer === 'string' && content.answer !== '') return content.answer;
  return correctAnswerOf(type, content.answer, workingMarkup(type, content.body));
}

function eyeControl(): HTMLElement | null {
  return document.getElementById('showHideCorrectAnswer');
}

function eyeIcon(): Element | null {
  const control = eyeControl();
  if (!control) return null;
  if (control.classList.contains(shownIcon) || control.classList.contains(hiddenIcon)) return control;
  return control.getElementsByClassName(shownIcon)[0] ?? control.getElementsByClassName(hiddenIcon)[0] ?? null;
}

function answersShown(): boolean {
  return !eyeIcon()?.classList.contains(hiddenIcon);
}

/** The eye is offered only for contents that have a correct answer to show. */
export function offerCorrectAnswer(type: string | undefined): void {
  const control = eyeControl();
  if (!control) return;
  const offered = type !== undefined && isAnswerableType(type);
  control.hidden = !offered;
  control.style.display = offered ? '' : 'none';
}

/** Keeps the answer on the root for the eye to restore; an absent one is removed. */
export function storeCorrectAnswer(root: HTMLElement, answer: string | undefined): void {
  if (answer === undefined) delete root.dataset.answer;
  else root.dataset.answer = answer;
}

/** Applies the eye's state to the shown body (or to the given root, a child being prepared). */
export function showOrHideCorrentAnswer(root: HTMLElement | null = shownRoot()): void {
  if (!root) return;
  if (!answersShown()) {
    clearChoices(root);
    clearBlanks(root);
    return;
  }
  const answer = root.dataset.answer;
  if (answer === undefined) return;
  const chosen = new Set(answer);
  for (const input of choiceInputsIn(root)) if (chosen.has(input.value)) input.checked = true;
  const pieces = splitBlanks(answer);
  textareasIn(root).forEach((area, index) => {
    area.value = pieces[index] ?? '';
  });
}

/** The eye's action: swap the icon, then apply. */
export function changeCorrectAnswerStatus(): void {
  const icon = eyeIcon();
  if (!icon) return;
  const hide = icon.classList.contains(shownIcon);
  icon.classList.toggle(shownIcon, !hide);
  icon.classList.toggle(hiddenIcon, hide);
  showOrHideCorrentAnswer();
}
