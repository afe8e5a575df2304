/*
 * Runs getCorrectAnswer over small hand-built records and compares the exact result. Two helpers
 * build each record and its choice markup, so a row differs only in type, body and stored answer.
 * The table covers the order of decisions: a type without an answer ends first, then a non-empty
 * stored answer, then the body.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../core/records.ts';
import { getCorrectAnswer } from './correctAnswer.ts';

/**
 * The empty default counts as no stored answer, so a row that omits it makes getCorrectAnswer read
 * the body.
 */
function content(questionTypeId: string, body: string, answer: string | null = ''): ContentRecord {
  return { id: 'C1', title: 'T', questionTypeId, body, answer };
}

/**
 * Selection is written as a checked attribute because the body is a string, not live inputs;
 * checking A and C must read back as "AC".
 */
const choices = (type: string, checked: string[]) =>
  `<div id="root"><div class="bvrCtl"><ul>${['A', 'B', 'C']
    .map((value) => `<li><input type="${type}" value="${value}"${checked.includes(value) ? ' checked' : ''}></li>`)
    .join('')}</ul></div></div>`;

describe('getCorrectAnswer', () => {
  // Nothing selected gives an empty string, while a type that cannot be answered gives undefined;
  // toBe keeps the two apart.
  it.each<[string, ContentRecord, string | undefined]>([
    ['multiple choice with A and C selected', content('MultipleChoice', choices('checkbox', ['A', 'C'])), 'AC'],
    ['multiple choice with nothing selected', content('MultipleChoice', choices('checkbox', [])), ''],
    ['single choice', content('SingleChoice', choices('radio', ['B'])), 'B'],
    // the second of three blanks is empty: two separators with nothing between them
    ['three blanks, the second empty', content('FillBlank', '<div id="root"><textarea>a</textarea><textarea></textarea><textarea>c</textarea></div>'), 'a||c'],
    ['open-ended', content('OpenEnded', '<div id="root"><textarea>why</textarea></div>'), 'why'],
    ["the record's own answer wins", content('SingleChoice', choices('radio', ['B']), 'C'), 'C'],
    ['a blank text read as text, never as markup', content('FillBlank', '<div id="root"><textarea>&lt;b&gt;x&lt;/b&gt;</textarea></div>'), '<b>x</b>'],
    ['a type without an answer', content('Video', '<div id="root"></div>'), undefined],
  ])('%s', (_name, record, expected) => {
    expect(getCorrectAnswer(record)).toBe(expected);
  });

  it('reads a hostile body without running it', () => {
    // The choices bring their own root div, so the checked input sits inside a second, nested root
    // and must still be found.
    const record = content('SingleChoice', `<div id="root"><img src="x" onerror="window.ran = true">${choices('radio', ['A'])}</div>`);
    expect(getCorrectAnswer(record)).toBe('A');
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});
