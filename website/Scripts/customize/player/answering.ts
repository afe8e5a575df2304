/**
 * Runtime answering: capture of the student's answer while they work, read
 * back, judging, restore of a stored answer, and the result form of a stored
 * fill-blank or open-ended answer. Inputs are found in the page's root; a
 * stored text is compared with `input.value`, never put into a selector.
 */

import { log } from '../core/log.ts';
import type { AnswerRecord } from '../core/records.ts';
import {
  blankColours,
  blankIsRight,
  blankKindOf,
  blankSeparator,
  flagIsSet,
  isAnswerableType,
  isBlankType,
  isChoiceType,
  joinBlanks,
  judgeAnswer,
  resultSource,
  splitBlanks,
} from './model/index.ts';
import type { PlayerOptions, TextField } from './options.ts';
import { choiceInputsIn, clearBlanks, clearChoices, textareasIn, uncheck } from './pageParts.ts';

/**
 * A "|" typed in a blank would split that blank in two when the answer is
 * read back, shifting every later blank; it becomes "｜" (U+FF5C) as typed.
 */
const typedSeparatorStandIn = '\uFF5C';
const selectedPictureClass = 'imageSelected';
const resultSpanClass = 'display-fillblank-status';

function optionPictureOf(input: HTMLInputElement): HTMLImageElement | null {
  return input.closest('li')?.querySelector('label img') ?? null;
}

function clearSelectedPictures(root: ParentNode): void {
  for (const picture of root.querySelectorAll(`img.${selectedPictureClass}`)) picture.classList.remove(selectedPictureClass);
}

function setField(field: TextField | null | undefined, value: string): void {
  if (field) field.value = value;
}

/** Replaces a typed "|" in the textarea, keeping the caret where it was (the stand-in is one unit too). */
function replaceTypedSeparators(area: HTMLTextAreaElement): void {
  if (!area.value.includes(blankSeparator)) return;
  const { selectionStart, selectionEnd } = area;
  area.value = area.value.split(blankSeparator).join(typedSeparatorStandIn);
  area.setSelectionRange(selectionStart, selectionEnd);
}

/** The live answer of the blanks: each text trimmed, joined by the separator. */
function liveBlankAnswer(root: ParentNode): string {
  return joinBlanks(textareasIn(root).map((area) => area.value.trim()));
}

/** Answer capture (runtime `init`): clears the inputs and keeps the field `answer` up to date. */
export function startAnswerCapture(root: HTMLElement, options: PlayerOptions): void {
  const type = options.contentType;
  const field = options.answerContainer;
  if (isChoiceType(type)) {
    for (const input of choiceInputsIn(root)) input.disabled = false;
    clearChoices(root);
  }
  const kind = blankKindOf(type);
  if (kind) {
    for (const control of root.querySelectorAll('.bvrCtl')) {
      if (!control.classList.contains(kind)) continue;
      for (const shade of control.querySelectorAll('.shade')) shade.remove();
    }
    for (const area of textareasIn(root)) area.disabled = false;
    clearBlanks(root);
  }

  if (type === 'SingleChoice') {
    root.addEventListener('change', (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || input.type !== 'radio') return;
      clearSelectedPictures(root);
      optionPictureOf(input)?.classList.add(selectedPictureClass);
      setField(field, input.value);
    });
  } else if (type === 'MultipleChoice') {
    root.addEventListener('change', (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || input.type !== 'checkbox') return;
      clearSelectedPictures(root);
      const values: string[] = [];
      for (const box of choiceInputsIn(root)) {
        if (box.type !== 'checkbox' || !box.checked) continue;
        optionPictureOf(box)?.classList.add(selectedPictureClass);
        values.push(box.value);
      }
      setField(field, values.join(''));
    });
  } else if (kind) {
    const update = (event: Event): void => {
      if (!(event.target instanceof HTMLTextAreaElement)) return;
      if (event.type === 'input') replaceTypedSeparators(event.target);
      setField(field, liveBlankAnswer(root));
    };
    for (const name of ['input', 'keyup', 'change']) root.addEventListener(name, update);
  }
}

/** The answer as the page's inputs hold it now (`getAnswer`). */
export function readAnswer(root: ParentNode | null, type: string): string {
  if (!root) return '';
  if (isChoiceType(type)) {
    return choiceInputsIn(root)
      .filter((input) => input.checked)
      .map((input) => input.value)
      .join('');
  }
  if (isBlankType(type)) return joinBlanks(textareasIn(root).map((area) => area.value));
  return '';
}

/**
 * The verdict (`getIsRight`): for the answerable types the model's judge on the
 * read-back answer against the correct answer; for a game its result text; else none.
 */
export function judgeOnPage(root: ParentNode | null, options: PlayerOptions): boolean | string | undefined {
  const type = options.contentType;
  let given: string;
  if (type === 'Game') {
    given = options.answerContainer?.value ?? '';
    log(`Game result:${given}`);
  } else {
    given = readAnswer(root, type);
  }
  return judgeAnswer(type, given, options.correntAnswerContainer?.value ?? '');
}

function setEditable(root: ParentNode, editable: boolean): void {
  for (const input of [...choiceInputsIn(root), ...textareasIn(root)]) input.disabled = !editable;
}

/** `enableEditAnswer`: every input of an answerable content can be changed again. */
export function enableEditing(root: ParentNode | null, type: string): void {
  if (root && isAnswerableType(type)) setEditable(root, true);
}

/** Restores a stored answer, without firing the capture handlers (`setAnswer`). */
export function restoreAnswer(root: HTMLElement | null, options: PlayerOptions, answer: AnswerRecord): void {
  if (!root) return;
  const type = options.contentType;
  const content = typeof answer.answerContent === 'string' ? answer.answerContent : '';
  setField(options.answerContainer, content);
  if (isChoiceType(type)) {
    // The stored answer replaces whatever was chosen before it arrived.
    const kind = type === 'SingleChoice' ? 'radio' : 'checkbox';
    const inputs = choiceInputsIn(root).filter((input) => input.type === kind);
    clearSelectedPictures(root);
    for (const input of inputs) uncheck(input);
    for (const character of content) {
      for (const input of inputs) {
        if (input.value !== character) continue;
        input.checked = true;
        optionPictureOf(input)?.classList.add(selectedPictureClass);
      }
    }
  } else if (isBlankType(type)) {
    const parts = splitBlanks(content);
    textareasIn(root).forEach((area, i) => {
      area.value = parts[i] ?? '';
    });
    if (options.source === resultSource) showBlankResults(root, options.correntAnswerContainer?.value ?? '');
  }
  if (isAnswerableType(type)) setEditable(root, options.isAllowEditAfterSubmit !== false);
}

/** The result form (`displayFillBlankStatus`): each blank as plain text, coloured right or wrong. */
export function showBlankResults(root: ParentNode | null, correctAnswer: string): void {
  if (!root) return;
  const correctParts = splitBlanks(correctAnswer);
  textareasIn(root).forEach((area, i) => {
    const container = area.parentElement;
    if (!container) return;
    for (const old of container.querySelectorAll(`:scope > .${resultSpanClass}`)) old.remove();
    const text = area.value;
    const span = document.createElement('span');
    span.className = resultSpanClass;
    span.textContent = text;
    span.title = text;
    const { fontSize, lineHeight } = getComputedStyle(area);
    span.style.margin = '0';
    span.style.padding = '0';
    span.style.fontSize = fontSize;
    span.style.lineHeight = lineHeight;
    if (!flagIsSet(container, 'data-no-answer-tag')) {
      span.style.color = blankIsRight(text, correctParts[i]) ? blankColours.right : blankColours.wrong;
    }
    area.style.display = 'none';
    container.append(span);
    container.style.margin = '0';
    container.style.padding = '0';
    container.style.overflow = 'hidden';
  });
}

/** `hideFillBlankStatus`: the textareas come back and the result spans go. */
export function hideBlankResults(root: ParentNode | null): void {
  if (!root) return;
  for (const area of textareasIn(root)) area.style.display = '';
  for (const span of root.querySelectorAll(`.${resultSpanClass}`)) span.remove();
}
