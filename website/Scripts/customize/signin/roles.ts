/** Role checks of the sign-in replies. `roles` is a list of names, or one name as text. */

export function hasTeacherRole(roles: unknown): boolean {
  if (typeof roles === 'string') return roles === 'Teacher';
  return Array.isArray(roles) && roles.includes('Teacher');
}

/** The user's own role is the first one. */
export function firstRoleIsTeacher(roles: unknown): boolean {
  const first: unknown = Array.isArray(roles) ? roles[0] : roles;
  return first === 'Teacher';
}
