/*
 * Checks how stored answers turn into labels, shapes, pieces and table rows, on plain records and
 * without a document. Most cases are tables of input and expected output, and the records come
 * from one small builder. Where several answers compete, the lists are written newest first,
 * because the code under test keeps the first match and compares no dates.
 */
import { describe, expect, it } from 'vitest';
import {
  answerShape,
  blankPieces,
  childItems,
  childItemShape,
  childTableRows,
  contentLabel,
  markPicture,
  newestPerStudent,
  numberedPieces,
  pieceLines,
  studentName,
  type ShownAnswer,
} from './answerDisplay.ts';

/**
 * Builds an unjudged choice answer of student s1. The given fields are spread last, so they
 * replace the defaults, studentId included.
 */
const answer = (questionId: string, fields: Partial<ShownAnswer> = {}): ShownAnswer & { studentId: string } => ({
  studentId: 's1',
  questionId,
  questionType: 'SingleChoice',
  answerContent: 'A',
  imageUrl: '',
  isCorrect: null,
  ...fields,
});

describe('labels and names', () => {
  // The label is plain text: tags in a title come out as they went in.
  it.each([
    [1, 'Fractions', 'Single Choice', '1.Fractions(Single Choice)'],
    [12, 'A <b>b</b>', 'Customed', '12.A <b>b</b>(Customed)'],
    // a title the server left out still gives the position and the type
    [3, null, 'Video', '3.(Video)'],
  ])('%i %s %s -> %s', (position, title, type, label) => {
    expect(contentLabel(position, title, type)).toBe(label);
  });

  // Both no-break spaces stay when a name is absent, so the result is never trimmed.
  it.each([
    ['Ann', 'Lee', 'Ann\u00a0\u00a0Lee'],
    ['Ann', undefined, 'Ann\u00a0\u00a0'],
    [null, 'Lee', '\u00a0\u00a0Lee'],
  ])('%s + %s', (first, last, name) => {
    expect(studentName(first, last)).toBe(name);
  });
});

describe('the three display rules', () => {
  // Each row runs through answerShape and childItemShape, which holds the two rules together.
  // Empty text is decided before the type, so a FillBlank answer without text becomes a picture
  // and not an empty list of blanks.
  it.each<[string, Partial<ShownAnswer>, ReturnType<typeof answerShape>]>([
    ['fill-blank text: its blanks', { questionType: 'FillBlank', answerContent: 'a|b|' }, { kind: 'blanks', text: 'a|b|' }],
    ['open text: its blanks', { questionType: 'OpenEnded', answerContent: 'x' }, { kind: 'blanks', text: 'x' }],
    ['choice text: the text', { questionType: 'MultipleChoice', answerContent: 'AC' }, { kind: 'text', text: 'AC' }],
    ['a game text: the text', { questionType: 'Game', answerContent: 'true' }, { kind: 'text', text: 'true' }],
    ['empty text: the drawing', { questionType: 'PaintIn', answerContent: '', imageUrl: '/d.png' }, { kind: 'picture', imageUrl: '/d.png' }],
    // a fill-blank answer without text is a drawing too, and a missing address is ""
    ['empty blank text', { questionType: 'FillBlank', answerContent: null as unknown as string, imageUrl: null }, { kind: 'picture', imageUrl: '' }],
  ])('%s', (_name, fields, shape) => {
    expect(answerShape(answer('q', fields))).toEqual(shape);
    expect(childItemShape(answer('q', fields))).toEqual(shape);
  });

  it('shows "N/A" for a child without an answer', () => {
    expect(childItemShape(undefined)).toEqual({ kind: 'none' });
  });

  // Only the booleans count: the string 'true' gets no mark, the same as an answer nobody judged.
  it.each([
    [true, '/img/correct.png'],
    [false, '/img/wrong.png'],
    [null, null],
    [undefined, null],
    ['true', null],
  ])('marks %s with %s', (isCorrect, picture) => {
    expect(markPicture(isCorrect)).toBe(picture);
  });
});

describe('blank pieces', () => {
  // The two functions differ on a closing bar: "a|b|" has three pieces but only two numbers, since
  // numberedPieces drops one empty last piece. In "a||c" the empty piece is in the middle, so c is
  // still number 3.
  it.each([
    ['a|b|', ['a', 'b', ''], '1.a\u00a0\u00a0\u00a02.b\u00a0\u00a0\u00a0'],
    ['x|y', ['x', 'y'], '1.x\u00a0\u00a0\u00a02.y\u00a0\u00a0\u00a0'],
    ['solo', ['solo'], '1.solo\u00a0\u00a0\u00a0'],
    // an empty middle blank keeps its number
    ['a||c', ['a', '', 'c'], '1.a\u00a0\u00a0\u00a02.\u00a0\u00a0\u00a03.c\u00a0\u00a0\u00a0'],
  ])('%j', (text, pieces, numbered) => {
    expect(blankPieces(text)).toEqual(pieces);
    expect(numberedPieces(text)).toBe(numbered);
  });

  it('breaks a piece at either line ending', () => {
    expect(pieceLines('one\r\ntwo\nthree')).toEqual(['one', 'two', 'three']);
  });
});

describe('child items', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i + 1}`);

  // The cap itself is not "more": 7 children at cap 7 give false, 8 give true. No answers are
  // passed, so the counted items are all undefined; a child takes its place whether answered or
  // not.
  it.each([
    [8, 7, 7, true],
    [7, 7, 7, false],
    [5, 4, 4, true],
    [4, 4, 4, false],
    [0, 7, 0, false],
  ])('%i children, cap %i: %i items, more %s', (children, cap, items, more) => {
    const listed = childItems(ids(children), [], cap);
    expect(listed.items).toHaveLength(items);
    expect(listed.more).toBe(more);
  });

  it('takes each child its newest answer, in the container order, undefined for the unanswered', () => {
    // Both answer c2, and the newer stands first in the list below. Their contents differ so that
    // the comparison can tell which one was kept.
    const newer = answer('c2', { answerContent: 'new' });
    const older = answer('c2', { answerContent: 'old' });
    const first = answer('C1');
    // ids match in any case, as the server matches them
    expect(childItems(['c1', 'c2', 'c3'], [newer, first, older], 7).items).toEqual([first, newer, undefined]);
  });
});

describe('child table rows', () => {
  const children = [
    { id: 'c1', title: 'Child one', questionTypeId: 'FillBlank' },
    { id: 'c2', title: 'Child two', questionTypeId: 'PaintIn' },
  ];
  // Title and type differ from those of child c1, so each expected row shows which source was
  // read.
  const answered = answer('c1', { questionType: 'OpenEnded', questionTitle: 'Title from the answer' });

  it('reads title and type from the answer, and from the child record where there is none', () => {
    expect(childTableRows(children, [answered], 'answer')).toEqual([
      { id: 'c1', title: 'Title from the answer', type: 'OpenEnded', answer: answered },
      { id: 'c2', title: 'Child two', type: 'PaintIn', answer: undefined },
    ]);
  });

  // The source changes only the title and type; the answer is attached to the row either way.
  it('reads them from the child record for the first-generation consoles', () => {
    expect(childTableRows(children, [answered], 'child')[0]).toEqual({ id: 'c1', title: 'Child one', type: 'FillBlank', answer: answered });
  });
});

describe('newest answer per student', () => {
  it('keeps the first of each student in a newest-first reply', () => {
    const newer = answer('q', { studentId: 'B', isCorrect: false });
    const older = answer('q', { studentId: 'b', isCorrect: null });
    const other = answer('q', { studentId: 'a', isCorrect: true });
    const newest = newestPerStudent([newer, other, older]);
    // The keys are the lower-case ids, which is how "B" and "b" become one student. A map keeps
    // the order of first insertion, so b comes before a as in the reply.
    expect([...newest.entries()]).toEqual([
      ['b', newer],
      ['a', other],
    ]);
  });
});
