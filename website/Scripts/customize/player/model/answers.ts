/**
 * The answer text encoding, the correct answer of a content and the judge
 * rules. Every reader of answers (players, consoles, result screens) goes
 * through these, so a verdict never differs between screens.
 */

import {
  choiceInputs,
  findAll,
  firstChoiceControl,
  flagIsSet,
  isControl,
  textareas,
  type MarkupElement,
} from './bodyMarkup.ts';
import { blankKindOf, isAnswerableType, isBlankType, isChoiceType } from './contentTypes.ts';

/** Separates the blanks of a fill-blank or open-ended answer. */
export const blankSeparator = '|';

export function joinBlanks(texts: readonly string[]): string {
  return texts.join(blankSeparator);
}

export function splitBlanks(answer: string): string[] {
  return answer.split(blankSeparator);
}

/** The answer authored in the body: the checked inputs, or the textarea texts untrimmed. */
function authoredAnswer(type: string, root: MarkupElement | undefined): string {
  if (!root) return '';
  if (isChoiceType(type)) {
    return choiceInputs(root)
      .filter((input) => input.getAttribute('checked') !== null)
      .map((input) => input.getAttribute('value') ?? '')
      .join('');
  }
  if (isBlankType(type)) return joinBlanks(textareas(root).map((area) => area.textContent ?? ''));
  return '';
}

/**
 * The correct answer of an answerable content: the record's `answer` when it
 * is non-empty, else the body's. Undefined for the other types, whose field
 * is left as it is.
 */
export function correctAnswerOf(
  type: string,
  recordAnswer: string | null | undefined,
  root: MarkupElement | undefined,
): string | undefined {
  if (!isAnswerableType(type)) return undefined;
  if (typeof recordAnswer === 'string' && recordAnswer !== '') return recordAnswer;
  return authoredAnswer(type, root);
}

/**
 * Whether the question has no correct answer. Choice types read the first
 * choice control only; blank types say true when any blank of their kind is
 * flagged and give no value when the body has no such blank; others give none.
 */
export function noCorrectAnswerOf(type: string, root: MarkupElement | undefined): boolean | undefined {
  if (isChoiceType(type)) return root ? flagIsSet(firstChoiceControl(root), 'data-no-answer-tag') : false;
  const kind = blankKindOf(type);
  if (!kind || !root) return undefined;
  const blanks = findAll(root, (element) => isControl(element, kind));
  if (blanks.length === 0) return undefined;
  return blanks.some((blank) => flagIsSet(blank, 'data-no-answer-tag'));
}

function sameBlanks(given: string, correct: string): boolean {
  const givenParts = splitBlanks(given);
  const correctParts = splitBlanks(correct);
  return (
    givenParts.length === correctParts.length &&
    givenParts.every((part, i) => part.trim() === (correctParts[i] ?? '').trim())
  );
}

function sameOptionSet(given: string, correct: string): boolean {
  const a = new Set(given);
  const b = new Set(correct);
  return a.size === b.size && [...a].every((option) => b.has(option));
}

/**
 * The verdict on an answer. Blank types compare blank by blank, trimmed and
 * case-sensitive; multiple choice compares the sets of options; single choice
 * compares exactly. A game's verdict is its own result text. Other types have none.
 */
export function judgeAnswer(type: string, given: string, correct: string): boolean | string | undefined {
  if (type === 'Game') return given;
  if (!isAnswerableType(type)) return undefined;
  if (isBlankType(type)) return sameBlanks(given, correct);
  if (type === 'MultipleChoice') return sameOptionSet(given, correct);
  return given === correct;
}

/**
 * One blank in the result view of a stored answer: lower-cased, the student's
 * text trimmed, the correct part not; an empty blank or a missing correct part is wrong.
 */
export function blankIsRight(text: string, correctPart: string | undefined): boolean {
  const given = text.trim().toLowerCase();
  if (given === '' || correctPart === undefined) return false;
  return given === correctPart.toLowerCase();
}

/** Colours of the result view. */
export const blankColours = Object.freeze({ right: '#51B664', wrong: '#C6323E' });
