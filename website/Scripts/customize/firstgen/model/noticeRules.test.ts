/*
 * Checks with tables of ids the three rules that decide whether a hub notice concerns this
 * console. The three sample views build on one another: a plain content, a container with
 * children, and the same container with one child open.
 */
import { describe, expect, it } from 'vitest';
import { countsAsReceipt, fetchesAnswer, isOwnEcho, type ShownContent } from './noticeRules.ts';

const plain: ShownContent = { currentQuestionId: 'Q1', isComplexQuestion: false, isDisplayComplexQuestion: false, childQuestionId: '' };
const container: ShownContent = { ...plain, currentQuestionId: 'BOX', isComplexQuestion: true };
/**
 * Keeps currentQuestionId "BOX", so a notice can match either the open child or its container.
 */
const onChild: ShownContent = { ...container, isDisplayComplexQuestion: true, childQuestionId: 'CHILD1' };

describe('fetchesAnswer', () => {
  // With CHILD1 open, "BOX" fails against the child but matches the current content, so it is
  // fetched. "CHILD2" matches neither, and isComplexQuestion is not consulted on that branch. On
  // the overview that flag alone lets "CHILD1" through.
  it.each<[string, ShownContent, string, boolean]>([
    ['an answer to the content on show', plain, 'Q1', true],
    ['ids in any case', plain, 'q1', true],
    ['an answer to another content', plain, 'Q2', false],
    ['nothing on show', { ...plain, currentQuestionId: '' }, '', false],
    // the container overview takes its children's answers, in either notice form
    ['container overview, notice naming the child', container, 'CHILD1', true],
    ['container overview, notice naming the container', container, 'BOX', true],
    ['on a child: an answer to that child', onChild, 'child1', true],
    ['on a child: a notice naming the container', onChild, 'BOX', true],
    ['on a child: an answer to another child', onChild, 'CHILD2', false],
  ])('%s', (_name, shown, contentId, expected) => {
    expect(fetchesAnswer(shown, contentId)).toBe(expected);
  });
});

describe('countsAsReceipt', () => {
  const shown = { sessionId: 'S1', currentQuestionId: 'Q2' };
  // Session and content must both match; either one differing rejects the receipt.
  it.each([
    ['this session, the content on show', 'S1', 'Q2', true],
    ['ids in any case', 's1', 'q2', true],
    ['another session', 'S9', 'Q2', false],
    ['an earlier content', 'S1', 'Q1', false],
  ])('%s', (_name, sessionId, contentId, expected) => {
    expect(countsAsReceipt(shown, sessionId, contentId)).toBe(expected);
  });
});

describe('isOwnEcho', () => {
  // In the last row both ids are "", equal as text, yet an unknown teacher id must match nothing.
  it.each([
    ['the teacher id', 'T1', 'T1', true],
    ['the teacher id in other case', 'T1', 't1', true],
    ['another terminal', 'T1', 'T2', false],
    ['no teacher id', '', '', false],
  ])('%s', (_name, teacherId, senderId, expected) => {
    expect(isOwnEcho(teacherId, senderId)).toBe(expected);
  });
});
