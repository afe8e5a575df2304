/*
 * Checks the content list in two steps: first the label text alone, then the list items and hidden
 * inputs built in a real list element.
 */
import { describe, expect, it } from 'vitest';
import { buildEntries, buildNoContentsEntry, entryText, noQuestionsText } from './entries.ts';

describe('content entries', () => {
  // A type without a row leaves empty parentheses. "constructor" must do the same, although every
  // plain object inherits a property of that name.
  it.each([
    [1, 'Halves', 'SingleChoice', '1.Halves(Single Choice)'],
    [12, 'Web', 'WebPage', '12.Web(Web Resource)'],
    [3, '<b>A&B</b>', 'PaintOut', '3.<b>A&B</b>(Write/Draw2)'],
    [4, 'Odd', 'Unknown', '4.Odd()'],
    [5, 'Proto', 'constructor', '5.Proto()'],
    [6, null, 'Game', '6.(Game)'],
  ])('entry %i of "%s" (%s) reads %s', (position, title, questionTypeId, text) => {
    // The cast lets the null title past the type; it must come out as empty text, giving
    // "6.(Game)".
    expect(entryText(position, { title: title as string, questionTypeId })).toBe(text);
  });

  it('puts the first id and all ids in hidden inputs, the texts as text', () => {
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    buildEntries(list, [
      { id: 'a', title: '<img src=x>', questionTypeId: 'Game', body: '' },
      { id: 'b', title: 'Two', questionTypeId: 'Video', body: '' },
    ]);
    expect(list.querySelectorAll('img')).toHaveLength(0);
    expect([...list.children].map((li) => li.textContent)).toEqual(['1.<img src=x>(Game)', '2.Two(Video)']);
    expect(list.children[0]!.querySelector<HTMLInputElement>('#firstQuestionID')!.value).toBe('a');
    expect(list.children[1]!.querySelector<HTMLInputElement>('#QuestionIDs')!.value).toBe('a|b');
    buildNoContentsEntry(list);
    // The two earlier entries are replaced, and the hidden input adds nothing here because a value
    // is not text content.
    expect(list.textContent).toBe(noQuestionsText);
    // Without a data id, setActive can never mark this entry as the current content.
    expect((list.firstElementChild as HTMLElement).dataset.id).toBeUndefined();
  });
});
