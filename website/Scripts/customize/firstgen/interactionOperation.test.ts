import { describe, expect, it } from 'vitest';
import { checkHost } from './interactionOperation.ts';

const valid = { hostBaseAddress: '/', teacherID: 'T1', sectionId: 'S1', ids: ['a', 'b'] };

describe('the operation host values', () => {
  it('takes a complete record, numbers as text, and drops ids that are neither', () => {
    expect(checkHost({ ...valid, teacherID: 7, ids: ['a', 3, null, { id: 'x' }, '..'] })).toEqual({ ...valid, teacherID: '7', ids: ['a', '3'] });
  });

  it.each([
    ['no record', null],
    ['a base without its closing "/"', { ...valid, hostBaseAddress: 'http://h/api' }],
    ['no teacher', { ...valid, teacherID: '' }],
    ['a section id that climbs', { ...valid, sectionId: '..' }],
    ['no questions', { ...valid, ids: [] }],
    ['only unusable questions', { ...valid, ids: [null, ''] }],
  ])('refuses %s', (_case, value) => {
    expect(checkHost(value)).toBeNull();
  });
});
