/*
 * Checks the nodes that the answer display builders return, by reading their text, classes and
 * attributes, so it needs a DOM to run in. Each case hands a builder a small made-up answer and
 * compares what comes back. No case clicks an icon, so the dialogs behind them stay unopened here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChildAnswerTable,
  buildChildItems,
  buildFillBlankAnswer,
  buildMark,
  buildSingleAnswer,
  firstGenerationOptions,
  viewAnswersOptions,
  zoomInDialog,
} from './answerViews.ts';
import { convertContentType } from '../core/contentTypes.ts';
import { contentLabel, type ShownAnswer } from './model/answerDisplay.ts';

/**
 * An unjudged choice answer by default. The given fields are spread last, so they win; the drawing
 * cases blank `answerContent` and set `imageUrl`.
 */
const answer = (questionId: string, fields: Partial<ShownAnswer> = {}): ShownAnswer => ({
  questionId,
  questionType: 'SingleChoice',
  answerContent: 'A',
  imageUrl: '',
  isCorrect: null,
  ...fields,
});

/**
 * An item holding only an icon reads as '' because its label sits in attributes, so '' can mean an
 * empty piece or an icon.
 */
const items = (list: Element) => [...list.children].map((item) => item.textContent);

describe('content labels with the display names', () => {
  // A type without a display name and a missing type share one label.
  it.each([
    ['SingleChoice', '1.Fractions(Single Choice)'],
    ['Quiz', '1.Fractions(Customed)'],
    [undefined, '1.Fractions(Customed)'],
  ])('%s', (type, label) => {
    expect(contentLabel(1, 'Fractions', convertContentType(type))).toBe(label);
  });
});

describe('buildFillBlankAnswer', () => {
  it('lists every piece, the last one included, then the detail icon', () => {
    const list = buildFillBlankAnswer('a|b|');
    expect(list.className).toBe('interac-list');
    // Splitting 'a|b|' gives 'a', 'b' and an empty third piece; the second '' is the icon's item,
    // which the next check tells apart.
    expect(items(list)).toEqual(['a', 'b', '', '']);
    expect(list.lastElementChild?.querySelector('.start-click')).not.toBeNull();
  });

  // 'twelve characters' has 17 characters, so the cut keeps 'twelve cha' and adds '...', while
  // 'short' fits. The trailing '' is the icon's item and goes away with `hideDetail`.
  it.each([
    [false, false, ['twelve cha...', 'short', '']],
    [false, true, ['twelve characters', 'short', '']],
    [true, false, ['twelve cha...', 'short']],
  ])('hideDetail %s, noCut %s', (hideDetail, noCut, shown) => {
    expect(items(buildFillBlankAnswer('twelve characters|short', hideDetail, noCut))).toEqual(shown);
  });

  it('keeps line breaks as breaks and markup as text', () => {
    const list = buildFillBlankAnswer('one\r\ntwo|<b>x</b>', true, true);
    // A carriage return with its line feed counts as one break, not two.
    expect(list.children[0]?.querySelectorAll('br')).toHaveLength(1);
    expect(list.children[1]?.textContent).toBe('<b>x</b>');
    expect(list.querySelector('b')).toBeNull();
  });
});

describe('buildChildItems', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i + 1}`);
  const options = { cap: 7, picture: zoomInDialog, openTable: () => undefined };

  // The icon takes an item of its own beyond the cap: 8 children with cap 7 give 7 + 1 = 8 items,
  // while 7 children fit exactly and get none.
  it.each([
    [8, 7, 8, true],
    [7, 7, 7, false],
    [5, 4, 5, true],
    [4, 4, 4, false],
  ])('%i children, cap %i: %i items, icon %s', (children, cap, count, icon) => {
    const list = buildChildItems(ids(children), [], { ...options, cap });
    expect(list.children).toHaveLength(count);
    expect(list.querySelector('.start-click') !== null).toBe(icon);
  });

  it('shows each child by the child-item rule', () => {
    const list = buildChildItems(
      ['c1', 'c2', 'c3', 'c4'],
      [
        answer('c1', { questionType: 'FillBlank', answerContent: 'a|b|' }),
        answer('c2', { questionType: 'MultipleChoice', answerContent: '<i>AC</i>' }),
        answer('c3', { questionType: 'PaintIn', answerContent: '', imageUrl: '/d.png' }),
      ],
      options,
    );
    // c4 has no answer, hence 'N/A'. Four children stay under the cap of 7, so no icon item
    // follows.
    expect(items(list)).toEqual(['click to view', '<i>AC</i>', '', 'N/A']);
    const view = list.children[0]?.querySelector('.icon-page-list');
    expect(view?.getAttribute('title')).toBe('click to view');
    expect(list.children[2]?.querySelector('.icon-pictures')).not.toBeNull();
  });
});

describe('buildSingleAnswer and buildMark', () => {
  it('writes a text answer large for view answers and fitted for the consoles', () => {
    const [large] = buildSingleAnswer(answer('q', { answerContent: 'AC' }), viewAnswersOptions);
    expect((large as HTMLElement).outerHTML).toBe('<p class="large-answer">AC</p>');
    const [fitted] = buildSingleAnswer(answer('q', { answerContent: 'AC' }), firstGenerationOptions);
    expect((fitted as HTMLElement).outerHTML).toBe('<p class="textAnswer"><span>AC</span></p>');
  });

  // `cutBlanks` reaches the list inverted, as `noCut`. An open-ended answer takes the same list
  // path as a fill-blank one.
  it('cuts blank pieces only on the consoles', () => {
    const text = 'twelve characters|x';
    expect(items(buildSingleAnswer(answer('q', { questionType: 'OpenEnded', answerContent: text }), viewAnswersOptions)[0] as Element)[0]).toBe('twelve characters');
    expect(items(buildSingleAnswer(answer('q', { questionType: 'OpenEnded', answerContent: text }), firstGenerationOptions)[0] as Element)[0]).toBe('twelve cha...');
  });

  it('shows a drawing framed in an "exp" paragraph with its icon, and no picture from another scheme', () => {
    const [paragraph, icon] = buildSingleAnswer(answer('q', { answerContent: '', imageUrl: '/demo/d.png' }), viewAnswersOptions) as HTMLElement[];
    expect(paragraph?.className).toBe('exp');
    expect(paragraph?.querySelector('img.framed')?.getAttribute('src')).toMatch(/\/demo\/d\.png$/);
    expect(icon?.className).toBe('start-click');
    const [refused] = buildSingleAnswer(answer('q', { answerContent: '', imageUrl: 'javascript:alert(1)' }), viewAnswersOptions) as HTMLElement[];
    // The paragraph is still returned without its picture: were it missing, the optional chain
    // would give undefined and this check would fail.
    expect(refused?.querySelector('img')).toBeNull();
  });

  it.each([
    [true, '/img/correct.png'],
    [false, '/img/wrong.png'],
  ])('marks %s 20 px wide', (isCorrect, src) => {
    const mark = buildMark(isCorrect);
    expect([mark?.getAttribute('src'), mark?.width]).toEqual([src, 20]);
  });

  // A null mark makes `showAnswer` leave the mark area untouched.
  it('leaves an unjudged answer without a mark', () => {
    expect(buildMark(null)).toBeNull();
  });
});

describe('buildChildAnswerTable', () => {
  const children = Array.from({ length: 8 }, (_, i) => ({ id: `c${i + 1}`, title: `Child ${i + 1}`, questionTypeId: 'FillBlank' }));

  it('lists every child with its newest answer, "N/A" for the unanswered', () => {
    // c1 is answered twice and the first entry is the one shown, so answers must come newest
    // first.
    const table = buildChildAnswerTable(
      children,
      [
        answer('c1', { questionType: 'FillBlank', answerContent: 'a|b|', questionTitle: 'From <b>answer</b>' }),
        answer('c1', { questionType: 'FillBlank', answerContent: 'old|' }),
        answer('c2', { questionType: 'SingleChoice', answerContent: 'B' }),
        answer('c3', { questionType: 'PaintOut', answerContent: '', imageUrl: '/d.png' }),
      ],
      { titleSource: 'answer', picture: zoomInDialog },
    );
    expect(table.className).toBe('table responsive-table responsive-table-on');
    expect([...table.tHead!.rows[0]!.cells].map((c) => c.textContent)).toEqual(['Title', 'Question Type', 'Answer']);
    const rows = [...table.tBodies[0]!.rows].map((row) => [...row.cells].map((c) => c.textContent));
    expect(rows).toHaveLength(8);
    // The empty piece after the last bar gets no number here, though the blank list keeps an item
    // for it.
    expect(rows[0]).toEqual(['From <b>answer</b>', 'Fill Bank', '1.a\u00a0\u00a0\u00a02.b\u00a0\u00a0\u00a0']);
    expect(rows[1]?.[2]).toBe('B');
    expect(table.tBodies[0]!.rows[2]!.querySelector('.icon-pictures')).not.toBeNull();
    // With titles taken from answers, an unanswered child falls back to its own title and type.
    expect(rows[7]).toEqual(['Child 8', 'Fill Bank', 'N/A']);
  });
});
