/**
 * How a stored answer is displayed, shared by the view-answers screen and the
 * first-generation consoles: the shape of one answer on a card or tile, the
 * shape of one child of a container, the mark, the pieces of a blank answer,
 * the child answer table's rows, and each student's newest answer.
 *
 * Answer lists come newest first, so "the first one found" is the newest.
 */
import { idKey } from '../../core/model/ids.ts';
import type { AnswerRecord } from '../../core/records.ts';
import { isBlankType } from '../../player/model/contentTypes.ts';

/** The fields of an answer these rules read; a reply's record is checked by its guard first. */
export type ShownAnswer = Pick<AnswerRecord, 'questionId' | 'questionType' | 'answerContent' | 'imageUrl' | 'isCorrect'> & {
  studentId?: string;
  questionTitle?: unknown;
};

/** How one answer appears: its blanks, its text, or its drawing. */
export type AnswerShape =
  | { kind: 'blanks'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'picture'; imageUrl: string };

/** A child of a container: shaped as an answer, or "N/A" when the student gave none. */
type ChildItemShape = AnswerShape | { kind: 'none' };

export const noAnswerText = 'N/A';
const correctPicture = '/img/correct.png';
const wrongPicture = '/img/wrong.png';
/** The first-generation tiles cut a blank's text to this many characters. */
export const blankCutLength = 10;

/** How many children a view lists before it offers the whole table. */
export const childCaps = { byStudent: 7, byQuestion: 4, firstGeneration: 4 } as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The single-answer rule (the child-item rule reads the same three forms): a
 * fill-blank or open answer with text shows its blanks, any other text shows as
 * text, and an empty text is a drawing.
 */
export function answerShape(answer: ShownAnswer): AnswerShape {
  const text = textOf(answer.answerContent);
  if (text === '') return { kind: 'picture', imageUrl: textOf(answer.imageUrl) };
  return isBlankType(textOf(answer.questionType)) ? { kind: 'blanks', text } : { kind: 'text', text };
}

export function childItemShape(answer: ShownAnswer | undefined): ChildItemShape {
  return answer ? answerShape(answer) : { kind: 'none' };
}

/** The mark picture of a judged answer; null for one not judged, which leaves the mark area alone. */
export function markPicture(isCorrect: unknown): string | null {
  if (isCorrect === true) return correctPicture;
  if (isCorrect === false) return wrongPicture;
  return null;
}

/** Every piece of a blank answer, the last one included ("a|b|" gives "a", "b", ""). */
export function blankPieces(text: string): string[] {
  return text.split('|');
}

/** A piece's lines: line breaks ("\r\n" or "\n") inside a piece show as breaks. */
export function pieceLines(piece: string): string[] {
  return piece.split(/\r?\n/);
}

/**
 * The child answer table's form of a blank answer: "1.a\u00a0\u00a0\u00a02.b\u00a0\u00a0\u00a0".
 * Stored texts may or may not end with "|", so only an empty last piece is dropped:
 * "a|b|" and "a|b" both read 1.a and 2.b.
 */
export function numberedPieces(text: string): string {
  const pieces = blankPieces(text);
  if (pieces.length > 1 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces.map((piece, index) => `${index + 1}.${piece}\u00a0\u00a0\u00a0`).join('');
}

/** The first (newest) answer to each question, keyed by `idKey(questionId)`. */
export function firstAnswerByQuestion<T extends ShownAnswer>(answers: readonly T[]): Map<string, T> {
  const found = new Map<string, T>();
  for (const answer of answers) {
    const id = idKey(answer.questionId);
    if (!found.has(id)) found.set(id, answer);
  }
  return found;
}

interface ChildItems<T extends ShownAnswer> {
  /** One entry per listed child, in the container's order; undefined where the student gave none. */
  items: (T | undefined)[];
  /** More children than the cap: the list ends with the icon that opens the whole table. */
  more: boolean;
}

/** The children a container's overview lists for one student: the first `cap`, with each child's newest answer. */
export function childItems<T extends ShownAnswer>(childIds: readonly string[], answers: readonly T[], cap: number): ChildItems<T> {
  const byQuestion = firstAnswerByQuestion(answers);
  return { items: childIds.slice(0, cap).map((id) => byQuestion.get(idKey(id))), more: childIds.length > cap };
}

/** Each student's answers, in reply order, keyed by `idKey(studentId)`. */
export function groupByStudent<T extends ShownAnswer & { studentId: string }>(answers: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const answer of answers) {
    const id = idKey(answer.studentId);
    const group = groups.get(id);
    if (group) group.push(answer);
    else groups.set(id, [answer]);
  }
  return groups;
}

/** Each student's newest answer (the first of theirs in a newest-first reply), keyed by `idKey(studentId)`. */
export function newestPerStudent<T extends ShownAnswer & { studentId: string }>(answers: readonly T[]): Map<string, T> {
  const newest = new Map<string, T>();
  for (const answer of answers) {
    const id = idKey(answer.studentId);
    if (!newest.has(id)) newest.set(id, answer);
  }
  return newest;
}

/** A child of a container as the table knows it without an answer. */
export interface ChildRecordLike {
  id: string;
  title?: unknown;
  questionTypeId?: unknown;
}

/**
 * Where the table's title and type cells come from: the view-answers screen reads
 * them from the answer (and from the child record when there is none); the
 * first-generation consoles read them from the child record.
 */
export type TitleSource = 'answer' | 'child';

interface ChildTableRow<T extends ShownAnswer> {
  id: string;
  title: string;
  /** The type name; the table shows its display name. */
  type: string;
  answer: T | undefined;
}

/** One row per child, all of them, each with its newest answer. */
export function childTableRows<T extends ShownAnswer>(
  children: readonly ChildRecordLike[],
  answers: readonly T[],
  titleSource: TitleSource,
): ChildTableRow<T>[] {
  const byQuestion = firstAnswerByQuestion(answers);
  return children.map((child) => {
    const answer = byQuestion.get(idKey(child.id));
    const fromAnswer = titleSource === 'answer' && answer !== undefined;
    return {
      id: child.id,
      title: fromAnswer ? textOf(answer.questionTitle) : textOf(child.title),
      type: fromAnswer ? textOf(answer.questionType) : textOf(child.questionTypeId),
      answer,
    };
  });
}

/** A content's label: "1.Fractions(Single Choice)", position from 1, no blanks between the parts. */
export function contentLabel(position: number, title: unknown, typeDisplayName: string): string {
  return `${position}.${textOf(title)}(${typeDisplayName})`;
}

/** A student's name: first name, two no-break spaces, last name; an absent part is "". */
export function studentName(firstName: unknown, lastName: unknown): string {
  return `${textOf(firstName)}\u00a0\u00a0${textOf(lastName)}`;
}
