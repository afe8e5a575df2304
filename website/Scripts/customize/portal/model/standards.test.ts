/*
 * Exercises the standards picker from its inputs to its tree: whether a subject counts as chosen,
 * the filter text, the shape of the reply, the grade node built from it, and the comparison of two
 * choices.
 */
import { describe, expect, it } from 'vitest';
import { gradeNode, hasSubject, hierarchyFilter, isStandardNodeList, sameChoice } from './standards.ts';

describe('standards picker rules', () => {
  it.each([
    ['', false],
    [null, false],
    ['00000000-0000-0000-0000-000000000000', false],
    ['Subject', false],
    ['SUBJECT', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['Maths', true],
  ])('subject %j counts as chosen: %s', (subject, chosen) => {
    expect(hasSubject(subject)).toBe(chosen);
  });

  it('filters by grade and subject in the look-up form', () => {
    expect(hierarchyFilter('a1', 'b2')).toBe("GradeId eq guid'a1' and SubjectId eq guid'b2'");
  });

  // The check recurses, so a numeric id one level down rejects the whole list, while null children
  // are accepted.
  it.each<[unknown, boolean]>([
    [[], true],
    [[{ id: 'a', text: 'A', children: [{ id: 'b', text: 'B', children: null }] }], true],
    [[{ id: 'a', text: 'A', children: [{ id: 1, text: 'B' }] }], false],
    [{ id: 'a', text: 'A' }, false],
    [[{ id: 'a' }], false],
  ])('reply %j is a standards list: %s', (reply, ok) => {
    expect(isStandardNodeList(reply)).toBe(ok);
  });

  // Leaves gain an empty `children` array. Ticks don't spread upwards: `s2` is chosen, yet its
  // parent `d` has no `checked`.
  it('builds a grade node with ticks on the chosen standards, and none for a grade without standards', () => {
    const node = gradeNode({ text: 'Grade 1', value: 'g1' }, [{ id: 'd', text: 'Domain', children: [{ id: 's1', text: 'One' }, { id: 's2', text: 'Two' }] }], new Set(['s2']));
    expect(node).toEqual({ id: 'g1', text: 'Grade 1', children: [{ id: 'd', text: 'Domain', children: [{ id: 's1', text: 'One', children: [] }, { id: 's2', text: 'Two', children: [], checked: true }] }] });
    expect(gradeNode({ text: 'Grade 3', value: 'g3' }, [], new Set())).toBeUndefined();
  });

  // Order is ignored, but lengths must match, which is what tells `['a']` from `['a', 'b']`.
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [[], [], true],
  ])('%j and %j are the same choice: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same);
  });
});
