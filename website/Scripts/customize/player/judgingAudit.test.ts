/*
 * Runs answers held in real page inputs through judgeOnPage and expects a fixed verdict for each.
 * Every row builds a small page with the answer already filled in, puts the correct answer in a
 * separate field, and hands both to the judge through the merged options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { judgeOnPage } from './answering.ts';
import { mergeOptions } from './options.ts';

// pageWith appends to the shared document.body, so the body is emptied after each case; otherwise
// an earlier element with the id "root" and its inputs would still be on the page.
afterEach(() => document.body.replaceChildren());

/** A page whose inputs hold the given answer, and a correct-answer field. */
function pageWith(type: string, given: string, correct: string) {
  const root = document.createElement('div');
  root.id = 'root';
  if (type === 'FillBlank' || type === 'OpenEnded') {
    // A "|" parts the blanks: " Paris |4" gives two textareas holding " Paris " and "4", with the
    // spaces kept.
    for (const text of given.split('|')) {
      const control = document.createElement('div');
      control.className = `bvrCtl ${type === 'FillBlank' ? 'fillBlank' : 'openEnded'}`;
      const area = document.createElement('textarea');
      area.value = text;
      control.append(area);
      root.append(control);
    }
  } else {
    const control = document.createElement('div');
    control.className = `bvrCtl ${type === 'SingleChoice' ? 'singleChoice' : 'multipleChoice'}`;
    for (const value of 'ABCD') {
      const input = document.createElement('input');
      input.type = type === 'SingleChoice' ? 'radio' : 'checkbox';
      input.value = value;
      // This sets the live property, not the `checked` attribute, as a student's click would; "AC"
      // ticks A and C.
      input.checked = given.includes(value);
      control.append(input);
    }
    root.append(control);
  }
  const field = document.createElement('input');
  field.value = correct;
  document.body.append(root, field);
  return { root, options: mergeOptions('runtime', { contentType: type, correntAnswerContainer: field }) };
}

describe('getIsRight on the page follows the model judge', () => {
  it.each([
    ['MultipleChoice', 'AC', 'CA', true],
    ['MultipleChoice', 'AC', 'ACD', false],
    ['FillBlank', ' Paris |4', 'Paris|4', true],
    ['FillBlank', 'paris|4', 'Paris|4', false],
    ['OpenEnded', 'yes ', 'yes', true],
    ['SingleChoice', 'B', 'B', true],
    ['SingleChoice', 'B', 'b', false],
  ])('%s: %j against %j', (type, given, correct, expected) => {
    const { root, options } = pageWith(type, given, correct);
    expect(judgeOnPage(root, options)).toBe(expected);
  });
});
