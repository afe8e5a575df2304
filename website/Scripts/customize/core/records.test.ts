/*
 * Feeds sample values to the guards for the answer grid's records and checks whether each is
 * accepted. The guards nest: a student set passes only if its student has a text id and each of
 * its answers passes isAnswerDetail.
 */
import { describe, expect, it } from 'vitest';
import { isAnswerDetail, isContentSummary, isStudentAnswerSet } from './records.ts';

describe('answer grid record guards', () => {
  // Optional fields accept null as well as absence, but nothing is converted: the count `'2'` and
  // the judgement `'true'` are refused. `options: [true]` fails because each option must be a
  // non-array object, and the single answer `{ contentId: 1 }` is enough to reject the whole
  // student. Ids and content types must be text.
  it.each([
    ['a summary without options', isContentSummary, { contentId: 'c', contentTitle: 'T', contentType: 'OpenEnded' }, true],
    ['a summary with null title and options', isContentSummary, { contentId: 'c', contentTitle: null, contentType: 'FillBlank', options: null }, true],
    ['a summary with options that are not records', isContentSummary, { contentId: 'c', contentType: 'MultipleChoice', options: [true] }, false],
    ['a summary without an id', isContentSummary, { contentTitle: 'T', contentType: 'OpenEnded' }, false],
    ['an answer with every field', isAnswerDetail, { contentId: 'c', contentType: 'FillBlank', isCorrect: null, fillBlank: '/x', correctAnswerNum: 2 }, true],
    ['an answer whose count is text', isAnswerDetail, { contentId: 'c', contentType: 'FillBlank', correctAnswerNum: '2' }, false],
    ['an answer whose open text is a number', isAnswerDetail, { contentId: 'c', contentType: 'OpenEnded', openEnded: 3 }, false],
    ['an answer judged with text', isAnswerDetail, { contentId: 'c', contentType: 'SingleChoice', isCorrect: 'true' }, false],
    ['a student with null names', isStudentAnswerSet, { student: { userId: 'u', firstName: null, lastName: null }, answers: [] }, true],
    ['a student without answers', isStudentAnswerSet, { student: { userId: 'u' } }, false],
    ['a student with a bad answer', isStudentAnswerSet, { student: { userId: 'u' }, answers: [{ contentId: 1 }] }, false],
    ['a student without an id', isStudentAnswerSet, { student: { firstName: 'A' }, answers: [] }, false],
  ] as const)('%s', (_case, guard: (value: unknown) => boolean, value, passes) => {
    expect(guard(value)).toBe(passes);
  });
});
