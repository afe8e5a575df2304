/*
 * Checks when a reply may still paint, by comparing the view it was asked for with the view now on
 * show, and which question a view stands for.
 */
import { describe, expect, it } from 'vitest';
import { replyPaints, shownQuestionId, type ShownView } from './shownView.ts';

const content: ShownView = { contentId: 'C1', childId: '' };
const child: ShownView = { contentId: 'C1', childId: 'K1' };

describe('replyPaints', () => {
  // The fourth column is the answer's question id; undefined means the reply is not tied to one
  // answer, so the view comparison alone decides. With K1 open, an answer to C1 is refused
  // although the view is unchanged, because the question on show is the child.
  it.each([
    ['the same view', content, content, undefined, true],
    ['the same view in another case', content, { contentId: 'c1', childId: '' }, undefined, true],
    ['another content now', content, { contentId: 'C2', childId: '' }, undefined, false],
    ['the child view now', content, child, undefined, false],
    ['another child now', child, { contentId: 'C1', childId: 'K2' }, undefined, false],
    ['asked before any content', { contentId: '', childId: '' }, { contentId: '', childId: '' }, undefined, false],
    ['an answer to the content on show', content, content, 'c1', true],
    ['an answer to a child while the content shows', content, content, 'K1', false],
    ['an answer to the child on show', child, child, 'K1', true],
    ['an answer to the container while its child shows', child, child, 'C1', false],
  ] as const)('%s → %s', (_case, askedFor, now, questionId, paints) => {
    expect(replyPaints(askedFor, now, questionId)).toBe(paints);
  });

  it('names the child, else the content, as the question on show', () => {
    expect(shownQuestionId(child)).toBe('K1');
    expect(shownQuestionId(content)).toBe('C1');
  });
});
