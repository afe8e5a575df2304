/*
 * Registers list items, changes the question on show or the counts, and reads the marks back from
 * the items' classes. The entries live in module-level state shared by the cases, so they are
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearQuestions, registerQuestion, resetCounts, setActive, setUnActive, writeCount } from './questionList.ts';

function item(id: string, num: string): HTMLLIElement {
  const li = document.createElement('li');
  li.dataset.id = id;
  li.dataset.num = num;
  li.className = 'grey-gradient';
  return li;
}

/**
 * Returns marks in this array's order, not the class attribute's, so the expected lists must
 * follow it.
 */
const marks = (li: HTMLElement) => ['red-gradient', 'orange-gradient', 'grey-gradient'].filter((c) => li.classList.contains(c));

afterEach(clearQuestions);

describe('question list marks', () => {
  // An answered item carries orange and grey together; becoming active removes both and leaves red
  // alone.
  it.each([
    ['the active one is red, whatever its count', 'q1', '3', ['red-gradient']],
    ['a count of "0" stays grey', 'q2', '0', ['grey-gradient']],
    ['a count above 0 is orange', 'q3', '2', ['orange-gradient', 'grey-gradient']],
    ['an empty id is never orange', '', '5', ['grey-gradient']],
  ])('%s', (_case, id, num, expected) => {
    const shown = registerQuestion('q1', item('q1', '3')).item;
    // Reuses the q1 item, so that id is not registered twice.
    const other = id === 'q1' ? shown : registerQuestion(id, item(id, num)).item;
    setActive('q1');
    expect(marks(other)).toEqual(expected);
  });

  // Activating the GUID also returns the first item to grey, because setActive repaints the whole
  // list.
  it('ids match as text in any case: a number and its text, GUIDs upper and lower', () => {
    const guid = 'ABCDEF12-0000-4000-8000-00000000000A';
    const a = registerQuestion('7', item('7', '0')).item;
    const b = registerQuestion(guid, item(guid, '0')).item;
    setActive(String(7));
    expect(marks(a)).toEqual(['red-gradient']);
    setActive(guid.toLowerCase());
    expect(marks(b)).toEqual(['red-gradient']);
    expect(marks(a)).toEqual(['grey-gradient']);
  });

  it('setUnActive leaves every item grey only; counts are written and reset by id', () => {
    const count = document.createElement('span');
    const a = registerQuestion('q1', item('q1', '0'), count).item;
    writeCount('Q1', '4');
    expect([count.textContent, a.dataset.num]).toEqual(['4', '4']);
    // No q2 is registered, so this just takes q1 off show; its count of "4" then makes it orange.
    setActive('q2');
    expect(marks(a)).toEqual(['orange-gradient', 'grey-gradient']);
    // Removes orange without touching the count, which stays "4" until resetCounts.
    setUnActive();
    expect(marks(a)).toEqual(['grey-gradient']);
    resetCounts();
    expect([count.textContent, a.dataset.num]).toEqual(['0', '0']);
  });
});
