/*
 * Checks the readers of body markup on small hand-built trees: lookup by data-id, and the document
 * order of pages, textareas and choice controls.
 */
import { describe, expect, it } from 'vitest';
import { byDataId, ebookPages, firstChoiceControl, textareas } from './bodyMarkup.ts';
import { blank, choiceControl, el, option, root } from './testTree.ts';

describe('body readers', () => {
  it('finds animation targets by comparing data-id, whatever characters it holds', () => {
    const tree = root(
      el('div', { class: 'bvrCtl image', 'data-id': '1"] , *' }),
      el('div', { class: 'bvrCtl image', 'data-id': '1' }),
      el('div', { class: 'bvrCtl text', 'data-id': '1"] , *' }),
    );
    // The id holds a quote, a bracket and a star, which would break an attribute selector; plain
    // comparison finds the first and third elements and skips the one with id "1".
    expect(byDataId(tree, '1"] , *').map((e) => e.getAttribute('class'))).toEqual(['bvrCtl image', 'bvrCtl text']);
    // A star is an ordinary character here, not a wildcard, so it matches nothing.
    expect(byDataId(tree, '*')).toEqual([]);
  });

  it('reads controls and pages in document order', () => {
    const tree = root(
      el('div', { class: 'bvrPage', id: 'page_1' }, [blank('fillBlank', 'a')]),
      el('div', { class: 'bvrPage', id: 'page_2' }, [choiceControl('multipleChoice', [option('checkbox', 'A')], { 'data-hide-text': 'true' }), blank('openEnded', 'b')]),
    );
    expect(ebookPages(tree).map((p) => p.getAttribute('id'))).toEqual(['page_1', 'page_2']);
    // The textareas sit inside different pages, so this also proves that the walk goes down into
    // each page before moving on to the next.
    expect(textareas(tree).map((t) => t.textContent)).toEqual(['a', 'b']);
    expect(firstChoiceControl(tree)?.getAttribute('data-hide-text')).toBe('true');
  });
});
