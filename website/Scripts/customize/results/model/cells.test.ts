/*
 * Checks the text, classes and click target of a grid cell, and the letters that name options.
 * Each cellLook case gives a column type, column key and cell value, then the three expected
 * parts. They are compared by content, so a look from the cache and a freshly made one pass alike.
 */
import { describe, expect, it } from 'vitest';
import { cellLook, choiceLetter } from './cells.ts';
import { missingValue, type CellValue } from './gridData.ts';

describe('cellLook', () => {
  // Only a judgement of true counts as right, so null gives "wrong". 5000 is past the cache limit
  // of 4096, yet its text is formed the same way. The type is tested before the value, so an
  // unanswered Video is ungraded, not missing.
  it.each<[string, string, number | undefined, CellValue | undefined, string, string, string]>([
    ['an unjudged letter is wrong', 'SingleChoice', undefined, [2, '', null], 'C', 'wrong', 'student'],
    ['a right letter', 'SingleChoice', undefined, [0, '', true], 'A', '', 'student'],
    ['the ninth letter', 'SingleChoice', undefined, [8, '', true], 'I', '', 'student'],
    ['a multiple choice short of right', 'MultipleChoice', 3, [2, '', false], '2/3', 'multi wrong', 'student'],
    ['a count beyond what looks are kept for', 'MultipleChoice', 3, [5000, '', true], '5000/3', 'multi', 'student'],
    ['a fill-blank with none right', 'FillBlank', 2, [0, '/x', false], '0/2', 'wrong', 'answer'],
    ['a drawing', 'PaintIn', undefined, [true, '/p.png', null], '...', 'openanswer', 'answer'],
    ['an empty open answer', 'OpenEnded', undefined, [false, '', null], '', 'missing', 'none'],
    ['no answer', 'MultipleChoice', 3, missingValue, '', 'missing', 'none'],
    ['no value at all', 'EBook', undefined, undefined, '', 'missing', 'none'],
    ['a type the grid does not grade', 'Game', undefined, [true, 'x', true], '', 'ungraded', 'none'],
    ['an unanswered type the grid does not grade', 'Video', undefined, missingValue, '', 'ungraded', 'none'],
  ])('%s', (_case, type, key, cell, text, className, link) => {
    expect(cellLook(type, key, cell)).toEqual({ text, className, link });
  });
});

describe('choiceLetter', () => {
  // Position 25 is the last letter; 26 falls back to the number counted from 1, 27.
  it.each([
    [0, 'A'],
    [7, 'H'],
    [8, 'I'],
    [25, 'Z'],
    [26, '27'],
  ])('%i -> %s', (position, letter) => {
    expect(choiceLetter(position)).toBe(letter);
  });
});
