/*
 * Checks what the question detail shows for each content type and where the child navigator lands.
 * The type decides the body and, with the picture address, whether a picture appears. The
 * navigator cases treat a step as a plain calculation on position and count, returning the message
 * to report rather than showing it.
 */
import { describe, expect, it } from 'vitest';
import {
  childStep,
  childViewParts,
  choiceRows,
  detailKind,
  firstChildMessage,
  lastChildMessage,
  noChildMessage,
  removeBlankMarkers,
  showsDetailPicture,
} from './questionDetail.ts';

describe('detail by type', () => {
  // 'constructor' guards against a lookup that would find inherited object names; a type that is
  // not a string falls to 'none' as well.
  it.each([
    ['SingleChoice', 'choices'],
    ['MultipleChoice', 'choices'],
    ['FillBlank', 'blanks'],
    ['OpenEnded', 'blanks'],
    ['EBook', 'ebook'],
    ['Video', 'video'],
    ['WebPage', 'webPage'],
    ['Documentation', 'documentation'],
    ['Game', 'none'],
    ['PaintIn', 'none'],
    ['constructor', 'none'],
    [undefined, 'none'],
  ])('%s -> %s', (type, kind) => {
    expect(detailKind(type)).toBe(kind);
  });

  // Two conditions must both hold: a non-empty address, and a type whose picture is not already in
  // the body.
  it.each([
    ['SingleChoice', '/p.png', true],
    ['FillBlank', '/p.png', false],
    ['OpenEnded', '/p.png', false],
    ['Video', '', false],
    ['Video', null, false],
  ])('%s with picture %s: shown %s', (type, imageUrl, shown) => {
    expect(showsDetailPicture(type, imageUrl)).toBe(shown);
  });

  // Markup in an option stays literal text here, and a null option still yields a row, so the row
  // count matches the option count.
  it('writes one row per option, as text', () => {
    expect(choiceRows([{ itemName: 'A', itemValue: '1/3' }, { itemName: 'B', itemValue: '<b>x</b>' }, null])).toEqual(['A. 1/3', 'B. <b>x</b>', '. ']);
    expect(choiceRows(undefined)).toEqual([]);
  });
});

describe('blank markers', () => {
  // The match takes the nearest closing marker. A greedy one would remove everything from the
  // first "##" to the last, losing " and " in the first row.
  it.each([
    ['Cap is ##Paris## and ##Rome##.', 'Cap is  and .'],
    ['<p>##a##</p>\n<p>b ##c##</p>', '<p></p>\n<p>b </p>'],
    // a marker never spans two lines, and a lone one stays
    ['one ##a\nb## two', 'one ##a\nb## two'],
    ['50 ## percent', '50 ## percent'],
    ['x ##a## y ##b##.', 'x  y .'],
  ])('%j', (body, cleaned) => {
    expect(removeBlankMarkers(body)).toBe(cleaned);
  });
});

describe('child view parts', () => {
  // The same Video picture gives the same parts in both variants, but FillBlank differs:
  // firstGeneration leaves a question's picture out and shows its markup.
  it.each([
    ['FillBlank', '/p.png', 'viewAnswers', { picture: true, body: 'blanks' }],
    ['SingleChoice', '', 'viewAnswers', { picture: false, body: 'choices' }],
    ['Video', '/p.png', 'viewAnswers', { picture: true, body: 'none' }],
    ['Video', '/p.png', 'firstGeneration', { picture: true, body: 'none' }],
    ['Video', '', 'firstGeneration', { picture: false, body: 'markup' }],
    ['FillBlank', '/p.png', 'firstGeneration', { picture: false, body: 'markup' }],
  ] as const)('%s with %j (%s)', (type, imageUrl, variant, parts) => {
    expect(childViewParts(type, imageUrl, variant)).toEqual(parts);
  });
});

describe('the navigator range rule', () => {
  // Positions are 0-based, so 4 of 4 is already past the end and lands on 3. Without children, a
  // request past the end is silent only while the stored position is 0; a request below 0 reports
  // regardless.
  it.each([
    ['inside', 2, 4, 2, { index: 2, show: true, message: null }],
    ['before the first', -1, 4, -1, { index: 0, show: false, message: firstChildMessage }],
    ['past the last', 4, 4, 4, { index: 3, show: false, message: lastChildMessage }],
    ['before, without children', -1, 0, -1, { index: 0, show: false, message: noChildMessage }],
    ['after, without children, moved from 0', 1, 0, 1, { index: 0, show: false, message: noChildMessage }],
    // the navigator's own first preparation of a container without children says nothing
    ['start, without children', 0, 0, 0, { index: 0, show: false, message: null }],
  ])('%s', (_name, requested, count, stored, step) => {
    expect(childStep(requested, count, stored)).toEqual(step);
  });

  // The stored position is passed as 0 throughout because clamping does not consult it. With no
  // children the index is 0, where count - 1 would give -1.
  it.each([
    ['inside', 1, 3, { index: 1, show: true, message: null }],
    ['before the first: clamped to it', -1, 3, { index: 0, show: false, message: null }],
    ['past the last: clamped to it', 3, 3, { index: 2, show: false, message: null }],
    ['without children', 1, 0, { index: 0, show: false, message: null }],
  ])('clamped, %s: no message, nothing rebuilt', (_name, requested, count, step) => {
    expect(childStep(requested, count, 0, true)).toEqual(step);
  });
});
