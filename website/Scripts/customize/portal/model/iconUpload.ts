/** The icon upload's rules: what a reply means, and the kinds of the delete request. */

/** The icon the form holds until it is saved. */
export interface IconRecord {
  Id: string;
  IconUrl: string;
}

type UploadVerdict = { kind: 'uploaded'; record: IconRecord } | { kind: 'notAnImage' } | { kind: 'failed' };

/**
 * `Status` "fail" (exactly) fails and "extfail" (any case) is not a picture;
 * any other `Status` is a success, but only with a non-empty `Id` and
 * `IconUrl` — a reply without `Status`, or a success without them, fails.
 */
export function uploadVerdict(reply: unknown): UploadVerdict {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'failed' };
  const { Status, Id, IconUrl } = reply as Record<string, unknown>;
  if (typeof Status !== 'string' || Status === 'fail') return { kind: 'failed' };
  if (Status.toLowerCase() === 'extfail') return { kind: 'notAnImage' };
  if (typeof Id !== 'string' || Id === '' || typeof IconUrl !== 'string' || IconUrl === '') return { kind: 'failed' };
  return { kind: 'uploaded', record: { Id, IconUrl } };
}

/** The delete request's icon kind: 4 a student's, 5 a teacher's; nothing for any other type. */
export function iconKindOf(type: unknown): 'StudentIcon' | 'TeacherIcon' | undefined {
  const value = typeof type === 'string' ? Number(type) : type;
  if (value === 4) return 'StudentIcon';
  if (value === 5) return 'TeacherIcon';
  return undefined;
}
