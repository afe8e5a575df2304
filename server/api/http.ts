import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account, Session } from '../store/model.ts';
import type { Runtime } from '../runtime.ts';

const guidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isGuid(value: string | undefined): value is string {
  return value !== undefined && guidPattern.test(value);
}

/** A failed reply: `{ message }` with the status. */
export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ message }, status);
}

/** The path parameters named, each required to be GUID-shaped; a 400 reply when one is not. */
export function guidParams<K extends string>(c: Context, ...names: K[]): Record<K, string> | Response {
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = c.req.param(name);
    if (!isGuid(value)) return fail(c, 400, `The ${name} is not a valid id.`);
    values[name] = value.toLowerCase();
  }
  return values;
}

/** The session of that id, or the 404 reply. */
export function findSession(c: Context, runtime: Runtime, id: string): Session | Response {
  return runtime.store.session(id) ?? fail(c, 404, 'The session was not found.');
}

/** The session the path's `sessionId` names, or the 400 or 404 reply. */
export function pathSession(c: Context, runtime: Runtime): Session | Response {
  const ids = guidParams(c, 'sessionId');
  return ids instanceof Response ? ids : findSession(c, runtime, ids.sessionId);
}

/** The signed-in account of a request's `access_token`, or the 401 reply. */
export function requireAccount(c: Context, runtime: Runtime): Account | Response {
  const token = c.req.header('access_token');
  const account = token ? runtime.store.tokenAccount(token) : undefined;
  if (!account) return fail(c, 401, token ? 'The access token is not valid. Please sign in again.' : 'Please sign in: the access token is missing.');
  return account;
}

/** As `requireAccount`, and the account must have the role "Teacher" (else 403). */
export function requireTeacher(c: Context, runtime: Runtime): Account | Response {
  const account = requireAccount(c, runtime);
  if (account instanceof Response) return account;
  if (!account.roles.includes('Teacher')) return fail(c, 403, 'Only a teacher may do this.');
  return account;
}

/** The teacher-only reads: a valid token of the session's own teacher (401, else 403); undefined when it passes. */
export function requireOwner(c: Context, runtime: Runtime, session: Session): Response | undefined {
  const teacher = requireTeacher(c, runtime);
  if (teacher instanceof Response) return teacher;
  if (!sameId(teacher.userId, session.teacherUserId)) return fail(c, 403, 'This session belongs to another teacher.');
  return undefined;
}

export const sameId = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();
