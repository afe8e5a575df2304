/*
 * Covers the answer rules from end to end: finding the correct answer in the record or the body,
 * reading the no-answer flag, judging a given answer, and marking a single blank in the result
 * view. Small element trees take the place of a page.
 */
import { describe, expect, it } from 'vitest';
import { blankIsRight, correctAnswerOf, judgeAnswer, noCorrectAnswerOf, splitBlanks } from './answers.ts';
import { blank, choiceControl, option, root } from './testTree.ts';

/**
 * Called without an argument, `checked` is undefined and equals no option, so nothing is checked.
 */
const single = (checked?: string) =>
  root(choiceControl('singleChoice', ['A', 'B', 'C'].map((v) => option('radio', v, v === checked))));
/**
 * The options are laid out A to D whatever the argument order, which is why multiple('D', 'A')
 * reads back as "AD".
 */
const multiple = (...checked: string[]) =>
  root(choiceControl('multipleChoice', ['A', 'B', 'C', 'D'].map((v) => option('checkbox', v, checked.includes(v)))));
/**
 * Every text gets its own blank, so an empty one keeps its place: ' x ', '' and 'y' join to " x
 * ||y".
 */
const blanks = (...texts: string[]) => root(...texts.map((t) => blank('fillBlank', t)));

describe('correct answer', () => {
  it.each([
    ['empty answer takes the body', 'SingleChoice', '', single('B'), 'B'],
    ['absent answer takes the body', 'SingleChoice', undefined, single('C'), 'C'],
    ['non-empty answer wins', 'SingleChoice', 'A', single('B'), 'A'],
    ['no checked input gives ""', 'SingleChoice', null, single(), ''],
    ['multiple choice in page order', 'MultipleChoice', '', multiple('D', 'A'), 'AD'],
    ['blank texts untrimmed', 'FillBlank', '', blanks(' x ', '', 'y'), ' x ||y'],
    ['open-ended blanks', 'OpenEnded', '', root(blank('openEnded', 'a'), blank('openEnded', 'b')), 'a|b'],
    ['other types give none', 'Video', 'A', single('B'), undefined],
  ])('%s', (_name, type, recordAnswer, body, expected) => {
    expect(correctAnswerOf(type, recordAnswer, body)).toBe(expected);
  });

  it('reads a blank holding "|" back as two parts', () => {
    // The blanks join to "a|b|c", which no longer tells a typed "|" from a separator, so two
    // blanks come back as three parts.
    expect(splitBlanks(correctAnswerOf('FillBlank', '', blanks('a|b', 'c')) ?? '')).toEqual(['a', 'b', 'c']);
  });
});

describe('no-correct-answer flag', () => {
  const flag = { 'data-no-answer-tag': 'true' };
  it.each([
    ['first choice control flagged', 'SingleChoice', root(choiceControl('singleChoice', [option('radio', 'A')], flag)), true],
    [
      'only the first choice control counts',
      'MultipleChoice',
      root(choiceControl('multipleChoice', [option('checkbox', 'A')]), choiceControl('multipleChoice', [], flag)),
      false,
    ],
    ['flag must be "true"', 'SingleChoice', root(choiceControl('singleChoice', [], { 'data-no-answer-tag': 'TRUE' })), false],
    ['choice body without a control', 'SingleChoice', root(), false],
    ['any flagged blank counts', 'FillBlank', root(blank('fillBlank', 'a'), blank('fillBlank', 'b', flag)), true],
    ['no flagged blank', 'FillBlank', blanks('a', 'b'), false],
    ['blanks of the other kind do not count', 'OpenEnded', root(blank('fillBlank', 'a', flag)), undefined],
    ['no blanks gives no value', 'FillBlank', root(), undefined],
    ['other types give no value', 'EBook', root(blank('fillBlank', 'a', flag)), undefined],
  ])('%s', (_name, type, body, expected) => {
    // toBe keeps false apart from undefined: a blank type with unflagged blanks gives false, while
    // one without blanks of its kind gives no value at all.
    expect(noCorrectAnswerOf(type, body)).toBe(expected);
  });
});

describe('judge', () => {
  it.each([
    ['SingleChoice', 'B', 'B', true],
    ['SingleChoice', 'b', 'B', false],
    ['SingleChoice', '', 'B', false],
    ['MultipleChoice', 'AC', 'CA', true],
    ['MultipleChoice', 'AC', 'ACD', false],
    ['MultipleChoice', 'A', 'AC', false],
    ['FillBlank', '|x|', '|  x  |', true],
    ['FillBlank', 'Paris', 'paris', false],
    ['FillBlank', 'a|b', 'a|b|c', false],
    ['FillBlank', 'a|b|c', 'a|b', false],
    ['OpenEnded', ' yes | no', 'yes|no ', true],
    ['Game', 'true', 'whatever', 'true'],
    ['Video', '', '', undefined],
    ['PaintIn', '', '', undefined],
  ])('%s: %j against %j', (type, given, correct, expected) => {
    // Blanks are split before they are trimmed: "|x|" becomes '', 'x', '' and matches "|  x  |"
    // part by part, while "a|b" against "a|b|c" already fails on the number of parts. A game hands
    // back its own text, so the expected value is the string "true", not the boolean.
    expect(judgeAnswer(type, given, correct)).toBe(expected);
  });
});

// This check is looser on case than judgeAnswer: "paris" against "Paris" is right here but wrong
// there. Only the student's text is trimmed, so a correct part of " paris" does not match "paris".
describe('blank in the result view', () => {
  it.each([
    ['  Paris ', 'paris', true],
    ['paris', 'Paris', true],
    ['paris', ' paris', false],
    ['', '', false],
    ['   ', '', false],
    ['x', undefined, false],
  ])('%j against %j', (text, correct, expected) => {
    expect(blankIsRight(text, correct)).toBe(expected);
  });
});
