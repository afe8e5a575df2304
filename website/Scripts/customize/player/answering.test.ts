/*
 * Checks the answering functions against small pages built in the test document. Each test writes
 * a root with choice or blank controls plus two hidden fields, acts through real clicks, events or
 * property writes, and then compares the inputs, the live `answer` field and the read-back answer.
 * Those last two are checked separately because they can differ, as with spaces around a blank.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnswerRecord } from '../core/records.ts';
import { judgeOnPage, readAnswer, restoreAnswer, showBlankResults, startAnswerCapture } from './answering.ts';
import { mergeOptions, type PlayerOptions } from './options.ts';

/**
 * The given markup must hold an element with id `root`; the `!` only quiets the type checker and
 * would let a null through.
 */
function page(body: string): { root: HTMLElement; field: HTMLInputElement } {
  document.body.innerHTML = `${body}<input type="hidden" id="answer"><input type="hidden" id="correctAnswer">`;
  return { root: document.getElementById('root')!, field: document.getElementById('answer') as HTMLInputElement };
}

/**
 * The textarea sits directly in the control, which is where the result span is added and the
 * no-answer flag is read. An empty `flag` leaves the attribute out.
 */
const blank = (text = '', flag = '') =>
  `<div class="bvrCtl fillBlank"${flag ? ` data-no-answer-tag="${flag}"` : ''}><textarea>${text}</textarea><div class="shade"></div></div>`;
/**
 * The value goes into the markup unescaped inside double quotes, so a test may use an apostrophe
 * but not a double quote.
 */
const option = (type: string, value: string) => `<li><input type="${type}" name="c" value="${value}"><label><img src="/x.png">${value}</label></li>`;
const choices = (kind: 'singleChoice' | 'multipleChoice', values: string[]) =>
  `<div id="root"><div class="bvrCtl ${kind}"><ul>${values.map((v) => option(kind === 'singleChoice' ? 'radio' : 'checkbox', v)).join('')}</ul></div></div>`;

/**
 * No `answerContainer` is passed, so tests that read the live field rely on `mergeOptions` to
 * supply it.
 */
function options(type: string, extra: Partial<PlayerOptions> = {}): PlayerOptions {
  return mergeOptions('runtime', { contentType: type, ...extra });
}

/**
 * The `questionType` here is only record data: `restoreAnswer` chooses its branch by the options'
 * `contentType`.
 */
const stored = (answerContent: string, more: Partial<AnswerRecord> = {}): AnswerRecord => ({
  id: 'a',
  studentId: 's',
  questionId: 'q',
  questionType: 'FillBlank',
  answerContent,
  isCorrect: null,
  ...more,
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('fill-blank result form', () => {
  // Columns are the typed text, the correct part, the flag and the expected colour, where an empty
  // colour means none is set. Only the typed side is trimmed: " Half " matches "half", but "half"
  // does not match " half".
  it.each([
    ['right, case and outer spaces aside', ' Half ', 'half', '', '#51B664'],
    ['wrong text', 'third', 'half', '', '#C6323E'],
    ['an empty blank, even against an empty part', '', '', '', '#C6323E'],
    ['the correct part is not trimmed', 'half', ' half', '', '#C6323E'],
    ['a flagged blank is left uncoloured', 'anything', 'half', 'true', ''],
    ['a flag other than "true" does not count', 'third', 'half', 'TRUE', '#C6323E'],
  ])('%s', (_name, text, correct, flag, colour) => {
    const { root } = page(`<div id="root">${blank('', flag)}</div>`);
    root.querySelector('textarea')!.value = text;
    showBlankResults(root, correct);
    const span = root.querySelector<HTMLElement>('.display-fillblank-status')!;
    expect(span.textContent).toBe(text);
    expect(span.title).toBe(text);
    expect(span.style.color).toBe(colour ? hexToRgb(colour) : '');
    expect(root.querySelector('textarea')!.style.display).toBe('none');
  });

  // The correct answer "3" has one part, so the second blank is compared with undefined and turns
  // out wrong. Calling twice must still leave two spans, since each call removes the old ones
  // first.
  it('a blank beyond the last correct part is wrong; markup in an answer stays text; a second call replaces the spans', () => {
    const { root } = page(`<div id="root">${blank()}${blank()}</div>`);
    const areas = root.querySelectorAll('textarea');
    areas[0]!.value = '3';
    areas[1]!.value = '<img src=x onerror="alert(1)">';
    showBlankResults(root, '3');
    showBlankResults(root, '3');
    const spans = root.querySelectorAll<HTMLElement>('.display-fillblank-status');
    expect(spans).toHaveLength(2);
    expect(spans[1]!.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(root.querySelector('.display-fillblank-status img')).toBeNull();
    expect([...spans].map((s) => s.style.color)).toEqual([hexToRgb('#51B664'), hexToRgb('#C6323E')]);
  });
});

describe('answer capture', () => {
  // The handler rereads the boxes in document order on each change, so click order has no effect.
  // Clicking A, C and A again unchecks A and leaves "C".
  it.each([
    ['C then A', ['C', 'A'], 'AC'],
    ['A then C', ['A', 'C'], 'AC'],
    ['A, C, then A again', ['A', 'C', 'A'], 'C'],
  ])('multiple choice clicked %s gives the page order', (_name, clicks, expected) => {
    const { root, field } = page(choices('multipleChoice', ['A', 'B', 'C']));
    startAnswerCapture(root, options('MultipleChoice'));
    for (const value of clicks) root.querySelector<HTMLInputElement>(`input[value="${value}"]`)!.click();
    expect(field.value).toBe(expected);
    expect(readAnswer(root, 'MultipleChoice')).toBe(expected);
    const selected = [...root.querySelectorAll('img.imageSelected')].map((img) => img.closest('li')!.querySelector('input')!.value);
    expect(selected.join('')).toBe(expected);
  });

  it('single choice clears the authored answer, then takes the chosen option', () => {
    // Option B starts out checked, standing for an answer authored into the markup that capture
    // must clear.
    const { root, field } = page(choices('singleChoice', ['A', 'B']).replace('value="B"', 'value="B" checked'));
    startAnswerCapture(root, options('SingleChoice'));
    expect(readAnswer(root, 'SingleChoice')).toBe('');
    expect(field.value).toBe('');
    root.querySelector<HTMLInputElement>('input[value="A"]')!.click();
    expect(field.value).toBe('A');
    expect(root.querySelectorAll('img.imageSelected')).toHaveLength(1);
  });

  // With only the middle blank filled, "  x  " gives "|x|" in the live field and "|  x  |" when
  // read back. The outer separators hold the places of the empty blanks.
  it('the live field trims each blank; read back keeps the spaces', () => {
    const { root, field } = page(`<div id="root">${blank('3')}${blank('4')}${blank('5')}</div>`);
    startAnswerCapture(root, options('FillBlank'));
    expect(root.querySelectorAll('.shade')).toHaveLength(0);
    const middle = root.querySelectorAll('textarea')[1]!;
    middle.value = '  x  ';
    middle.dispatchEvent(new Event('keyup', { bubbles: true }));
    expect(field.value).toBe('|x|');
    expect(readAnswer(root, 'FillBlank')).toBe('|  x  |');
  });

  // Left alone, "a|b" and "c" would read back as three parts instead of two. Assigning a
  // textarea's value can move the caret, so the test also checks that it is put back at 2.
  it('a "|" typed in a blank becomes "｜", so every later blank keeps its place', () => {
    const { root, field } = page(`<div id="root">${blank()}${blank()}</div>`);
    startAnswerCapture(root, options('FillBlank'));
    const [first, second] = root.querySelectorAll('textarea');
    first!.value = 'a|b';
    first!.setSelectionRange(2, 2);
    first!.dispatchEvent(new Event('input', { bubbles: true }));
    second!.value = 'c';
    second!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(first!.value).toBe('a\uFF5Cb');
    expect(first!.selectionStart).toBe(2);
    expect(field.value).toBe('a\uFF5Cb|c');
    expect(readAnswer(root, 'FillBlank').split('|')).toHaveLength(2);
  });
});

describe('restore of a stored answer', () => {
  // The field receives the whole stored text, so for "a|b|c" it still holds three parts while the
  // two textareas show "a" and "b".
  it.each([
    ['more parts than blanks: the rest is dropped', 'a|b|c', ['a', 'b']],
    ['fewer parts: the remaining blanks are empty', 'a', ['a', '']],
    ['an empty blank keeps its place', '|b', ['', 'b']],
  ])('%s', (_name, content, values) => {
    const { root, field } = page(`<div id="root">${blank()}${blank()}</div>`);
    const given = options('FillBlank');
    startAnswerCapture(root, given);
    root.querySelector('textarea')!.value = 'typed before the answer came';
    restoreAnswer(root, given, stored(content));
    expect([...root.querySelectorAll('textarea')].map((a) => a.value)).toEqual(values);
    expect(field.value).toBe(content);
  });

  // The last column is the expected `disabled` state: only an explicit false locks the inputs, and
  // an absent setting leaves them editable.
  it.each([
    ['absent', undefined, false],
    ['false', false, true],
    ['true', true, false],
  ])('isAllowEditAfterSubmit %s', (_name, allow, disabled) => {
    const { root } = page(choices('multipleChoice', ['A', 'B']));
    const given = options('MultipleChoice', { isAllowEditAfterSubmit: allow });
    restoreAnswer(root, given, stored('B', { questionType: 'MultipleChoice' }));
    expect([...root.querySelectorAll('input')].map((i) => i.disabled)).toEqual([disabled, disabled]);
  });

  // From "'Z]B" only the apostrophe and B match an input, and they read back in page order as
  // "B'". The earlier choice A loses both its check and its picture mark, which leaves two marked
  // pictures.
  it('options are matched by their value only; unknown characters are skipped; earlier choices are replaced', () => {
    const { root } = page(choices('multipleChoice', ['A', 'B', "'"]));
    const given = options('MultipleChoice');
    startAnswerCapture(root, given);
    root.querySelector<HTMLInputElement>('input[value="A"]')!.click();
    restoreAnswer(root, given, stored("'Z]B", { questionType: 'MultipleChoice' }));
    expect(readAnswer(root, 'MultipleChoice')).toBe("B'");
    expect(root.querySelectorAll('img.imageSelected')).toHaveLength(2);
  });
});

describe('getIsRight on the page follows the model judge', () => {
  // Columns are the type, the given answer, the correct answer and the verdict. Choice order does
  // not matter for multiple choice, and outer spaces around a blank are ignored. Case counts here,
  // unlike in the result colours.
  it.each([
    ['MultipleChoice', 'AC', 'CA', true],
    ['MultipleChoice', 'AC', 'ACD', false],
    ['FillBlank', ' Paris |4', 'Paris|4', true],
    ['FillBlank', 'paris|4', 'Paris|4', false],
    ['OpenEnded', 'yes ', 'yes', true],
    ['SingleChoice', 'B', 'B', true],
    ['SingleChoice', 'B', 'b', false],
  ])('%s: %j against %j', (type, given, correct, expected) => {
    const isChoice = type === 'SingleChoice' || type === 'MultipleChoice';
    const parts = given.split('|');
    const { root } = page(
      isChoice
        ? choices(type === 'SingleChoice' ? 'singleChoice' : 'multipleChoice', ['A', 'B', 'C', 'D'])
        : `<div id="root">${parts.map(() => blank()).join('')}</div>`,
    );
    // Properties are set directly and no event fires, so the verdict must come from the inputs,
    // not the live field. For "AC" the boxes A and C are checked.
    if (isChoice) for (const input of root.querySelectorAll('input')) input.checked = given.includes(input.value);
    else root.querySelectorAll('textarea').forEach((area, i) => (area.value = parts[i] ?? ''));
    const correctField = document.getElementById('correctAnswer') as HTMLInputElement;
    correctField.value = correct;
    expect(judgeOnPage(root, options(type, { correntAnswerContainer: correctField }))).toBe(expected);
  });
});

/**
 * Converts to the form in which a style's colour is read back: "#51B664" becomes "rgb(81, 182,
 * 100)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
