/*
 * Checks the answers made up for simulated students, by question type and by whether the student
 * should be right. The table runs against the fixture contents, while the last test feeds in its
 * own markup to cover the parser and the answer logic together.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { fixtures } from '../store/fixtures.ts';
import type { Content } from '../store/model.ts';
import { parseMarkup } from './markupTree.ts';
import { simulatedAnswer } from './simulatedAnswer.ts';

/**
 * The assertion assumes the id exists in the fixtures; an unknown one would fail later, inside
 * simulatedAnswer.
 */
const content = (id: string): Content => fixtures().contents.find((c) => c.id === id)!;
const byType = demo.runnable.contents;

describe('simulated answers', () => {
  it.each([
    ['SingleChoice', true, { answerContent: 'B', imageUrl: null, isCorrect: true }],
    ['SingleChoice', false, { answerContent: 'A', isCorrect: false }],
    ['MultipleChoice', true, { answerContent: 'AC', isCorrect: true }],
    ['MultipleChoice', false, { answerContent: 'B', isCorrect: false }],
    ['FillBlank', true, { answerContent: '3|4', isCorrect: true }],
    ['FillBlank', false, { answerContent: '3?|4', isCorrect: false }],
    ['OpenEnded', true, { answerContent: 'My answer 1 (student 3)|My answer 2 (student 3)', isCorrect: null }],
    ['PaintIn', true, { answerContent: '', imageUrl: '/demo/answers/drawing-3.svg', isCorrect: null }],
    ['PaintOut', false, { answerContent: '', isCorrect: null }],
    ['Game', false, { answerContent: 'false', isCorrect: false }],
    ['CustomedCoin', true, { answerContent: '', imageUrl: null, isCorrect: null }],
    ['CustomedCar', false, { answerContent: '', imageUrl: null, isCorrect: null }],
    ['CustomedShape', true, { answerContent: '', imageUrl: null, isCorrect: null }],
    ['CustomedFruit', true, { answerContent: '', imageUrl: null, isCorrect: null }],
    ['Game', true, { answerContent: 'true', isCorrect: true }],
  ] as const)('%s answered %s', (type, right, expected) => {
    // Only the listed keys are compared, so rows may leave out imageUrl. Index 2 explains the
    // threes: the drawing is (2 % 3) + 1 = 3, and open answers name student 2 + 1. A wrong blank
    // answer alters the first part alone, turning "3|4" into "3?|4".
    expect(simulatedAnswer(content(byType[type]), right, 2)).toMatchObject(expected);
  });

  it('reads authored markup: attributes in any order, entities, a raw "|" in a blank', () => {
    const body =
      '<div id="root"><div class="bvrCtl singleChoice"><ul><li><input value=\'x\' checked type="radio"><label>1 &lt; 2</label></li>' +
      '<li><input type=radio value=y><label>no</label></li></ul></div><div class="bvrCtl fillBlank"><textarea>a &amp; b|c</textarea><div class="shade"></div></div></div>';
    const root = parseMarkup(body);
    // The parser returns the element with the root id itself, not the fragment around it.
    expect(root.getAttribute('id')).toBe('root');
    const single: Content = { ...content(byType.SingleChoice), body, answer: '' };
    expect(simulatedAnswer(single, true, 0)).toMatchObject({ answerContent: 'x', isCorrect: true });
    // One body serves both types, since each reads only its own controls. The textarea's "&amp;"
    // is decoded, and its "|" passes through unchanged because a right answer is given exactly as
    // the correct one reads.
    expect(simulatedAnswer({ ...single, questionTypeId: 'FillBlank' }, true, 0)).toMatchObject({ answerContent: 'a & b|c', isCorrect: true });
  });
});
