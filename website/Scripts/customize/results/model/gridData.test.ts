/*
 * Follows result replies into grid data. Summaries become column keys, and those keys then decide
 * which cells a student's answers may fill. The tests cover the two value rules alone first, then
 * the joining of answers to columns. Malformed flags, absent lists and null names are fed in on
 * purpose, since each must settle to a defined value.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerDetail, ContentSummary, StudentAnswerSet } from '../../core/records.ts';
import { answerValue, buildChallenges, buildResponses, columnKey, displayName, missingValue, type TypeMismatch } from './gridData.ts';

const summary = (contentType: string, options?: ContentSummary['options']): ContentSummary => ({ contentId: 'c', contentTitle: 't', contentType, options });

describe('columnKey', () => {
  // Only a real boolean true counts as correct, so the 'true' string and the 1 are skipped and the
  // first row gives 2. FillBlank drops one leading entry: four options give 3. Types without a key
  // give undefined, not 0.
  it.each([
    ['MultipleChoice', [{ isCorrect: true }, { isCorrect: 'true' }, { isCorrect: 1 }, { isCorrect: true }, {}], 2],
    ['MultipleChoice', undefined, 0],
    ['MultipleChoice', null, 0],
    ['FillBlank', [{}, {}, {}, {}], 3],
    ['FillBlank', undefined, 0],
    // an empty list would give -1: no blanks at all
    ['FillBlank', [], 0],
    ['SingleChoice', [{ isCorrect: true }], undefined],
    ['Game', [], undefined],
  ] as const)('%s with %j -> %s', (type, options, key) => {
    // The cast lets the readonly rows, with their deliberately mistyped flags, pass as options.
    expect(columnKey(summary(type, options as ContentSummary['options']))).toBe(key);
  });

  // A column is kept even when its title is null, so headings and keys stay aligned by position.
  it('builds the headings and keys in reply order, a missing title as ""', () => {
    const challenges = buildChallenges([{ contentId: 'a', contentTitle: 'One', contentType: 'FillBlank', options: [{}, {}] }, { contentId: 'b', contentTitle: null, contentType: 'OpenEnded' }]);
    expect(challenges.ask).toEqual([['One', 'a'], ['', 'b']]);
    expect(challenges.key).toEqual([['FillBlank', 1, 'a', 'One'], ['OpenEnded', undefined, 'b', '']]);
  });
});

const detail = (contentType: string, fields: Partial<AnswerDetail> = {}): AnswerDetail => ({ contentId: 'c', contentType, ...fields });
/**
 * Both flags are unknown so that rows can pass values such as 'true' or 1 that must not count as
 * selected.
 */
const sel = (isSelected: unknown, isCorrect: unknown = false) => ({ isSelected, isCorrect });

describe('answerValue', () => {
  // For SingleChoice the value is an option index: 0 and 2 are selected, the later wins, and
  // 'true' at 3 is ignored. For MultipleChoice, 0 means something was selected but nothing right,
  // while -1 means nothing was selected, whatever the answer's own isCorrect says. A FillBlank
  // without a count still keeps its content.
  it.each([
    ['SingleChoice, the last selected option', detail('SingleChoice', { options: [sel(true), sel(false), sel(true), sel('true')] }), 2, ''],
    ['SingleChoice, none selected', detail('SingleChoice', { options: [sel(false), sel(1)] }), -1, ''],
    ['SingleChoice, no options', detail('SingleChoice'), -1, ''],
    ['MultipleChoice, right ones counted', detail('MultipleChoice', { options: [sel(true, true), sel(true, false), sel(false, true), sel(true, true)] }), 2, ''],
    ['MultipleChoice, selected but none right', detail('MultipleChoice', { options: [sel(true, false)] }), 0, ''],
    ['MultipleChoice, nothing selected', detail('MultipleChoice', { options: [sel(false, true)], isCorrect: true }), -1, ''],
    ['FillBlank', detail('FillBlank', { fillBlank: '/x', correctAnswerNum: 2 }), 2, '/x'],
    ['FillBlank, empty address', detail('FillBlank', { fillBlank: '', correctAnswerNum: 2 }), -1, ''],
    ['FillBlank, no count', detail('FillBlank', { fillBlank: '/x' }), -1, '/x'],
    ['OpenEnded', detail('OpenEnded', { openEnded: 'a\nb' }), true, 'a\nb'],
    ['OpenEnded, empty', detail('OpenEnded', { openEnded: '' }), false, ''],
    ['PaintOut', detail('PaintOut', { drawImage: '/p.png' }), true, '/p.png'],
    ['PaintIn, no picture', detail('PaintIn', { drawImage: null }), false, ''],
    ['EBook', detail('EBook', { recording: '/r.mp3' }), true, '/r.mp3'],
  ] as const)('%s', (_case, answer, value, content) => {
    expect(answerValue(answer)).toEqual({ value, content });
  });

  // Undefined differs from -1 here: the type has no value at all, and buildResponses turns that
  // into the missing pair.
  it('gives nothing for a type the grid does not grade', () => {
    expect(answerValue(detail('Game'))).toBeUndefined();
  });
});

describe('buildResponses', () => {
  // Content 'a' sits in columns 0 and 2 around 'b', so one answer to it has to reach two cells
  // that are not neighbours.
  const key = buildChallenges([
    { contentId: 'a', contentType: 'SingleChoice' },
    { contentId: 'b', contentType: 'OpenEnded' },
    { contentId: 'a', contentType: 'SingleChoice' },
  ]).key;
  const set = (answers: AnswerDetail[], firstName: string | null = 'Ann', lastName: string | null = 'Lee'): StudentAnswerSet => ({ student: { userId: 'u1', firstName, lastName }, answers });

  // The two answers to 'a' differ in both selected index and judgement, which shows that the later
  // one replaces the whole cell. The answer to 'elsewhere' has no column and leaves no trace.
  it('lets a later answer win and fills every column of a content listed twice', () => {
    const rows = buildResponses([set([
      { contentId: 'a', contentType: 'SingleChoice', options: [sel(true)], isCorrect: false },
      { contentId: 'a', contentType: 'SingleChoice', options: [sel(false), sel(true)], isCorrect: true },
      { contentId: 'elsewhere', contentType: 'OpenEnded', openEnded: 'x' },
    ])], key);
    // The 1 is the index of the selected option in the second answer; column 'b' got no answer and
    // keeps its initial missing pair.
    expect(rows.answers[0]).toEqual([[1, '', true], missingValue, [1, '', true]]);
    expect(rows).toMatchObject({ students: ['Ann Lee'], userIds: ['u1'] });
  });

  // The type check runs before the value is computed, so a selected option cannot leak into an
  // OpenEnded column. The callback is optional and is called once per mismatching column.
  it('reports an answer whose type is not its column type and fills nothing with it', () => {
    const seen: TypeMismatch[] = [];
    const rows = buildResponses([set([{ contentId: 'b', contentType: 'SingleChoice', options: [sel(true)] }])], key, (m) => seen.push(m));
    expect(rows.answers[0]![1]).toEqual(missingValue);
    expect(seen).toEqual([{ contentId: 'b', answerType: 'SingleChoice', columnType: 'OpenEnded', userId: 'u1' }]);
  });

  // The joining space stays even when a part is empty, so two absent names give a single space,
  // not "".
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann '],
    [null, 'Lee', ' Lee'],
    [undefined, undefined, ' '],
  ])('names %s + %s as %j', (firstName, lastName, name) => {
    expect(displayName({ userId: 'u', firstName, lastName })).toBe(name);
  });
});
