import { describe, expect, it } from 'vitest';
import { firstRoleIsTeacher, hasTeacherRole } from './roles.ts';

describe('role checks', () => {
  it.each([
    [['Teacher'], true, true],
    [['Student', 'Teacher'], true, false],
    [['Teacher', 'Student'], true, true],
    ['Teacher', true, true],
    ['teacher', false, false],
    ['Teachers', false, false],
    [['RegisteredTeacher'], false, false],
    [[], false, false],
    [undefined, false, false],
    [null, false, false],
  ])('roles %j: any role %s, first role %s', (roles, any, first) => {
    expect(hasTeacherRole(roles)).toBe(any);
    expect(firstRoleIsTeacher(roles)).toBe(first);
  });
});
