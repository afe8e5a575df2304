import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account, Session } from '../store/model.ts';
import type { Runtime } from '../runtime.ts';
import { idKey, isGuid, sameId } from '../../website/Scripts/customize/core/model/ids.ts';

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
    values[name] = idKey(value);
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
function requireAccount(c: Context, runtime: Runtime): Account | Response {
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

/**
 * Reads of one student's answers: the session's own teacher, or that student
 * (a student of the session, by their own token); 401, else 403.
 */
export function requireOwnerOrStudent(c: Context, runtime: Runtime, session: Session, studentId: string): Response | undefined {
  const account = requireAccount(c, runtime);
  if (account instanceof Response) return account;
  if (sameId(account.userId, studentId) && session.studentIds.some((id) => sameId(id, studentId))) return undefined;
  return requireOwner(c, runtime, session);
}

/** Reads of what sessions hold (a content): a teacher of one of them, or one of their students; 401, else 403. */
export function requireSessionReader(c: Context, runtime: Runtime, sessions: readonly Session[]): Response | undefined {
  const account = requireAccount(c, runtime);
  if (account instanceof Response) return account;
  const readable = sessions.some(
    (s) => (account.roles.includes('Teacher') && sameId(s.teacherUserId, account.userId)) || s.studentIds.some((id) => sameId(id, account.userId)),
  );
  return readable ? undefined : fail(c, 403, 'This belongs to another teacher\'s session.');
}

/** The address a request came from, for per-client limits ("unknown" in in-process tests). */
export function clientAddress(c: Context): string {
  return (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress ?? 'unknown';
}

/** A refused password check as its reply: the status, `Retry-After` when it says when to try again. */
export function refusedCheck(c: Context, check: { status: ContentfulStatusCode; message: string; retryAfterSeconds?: number }, fields: 'message' | 'sign-in'): Response {
  if (check.retryAfterSeconds !== undefined) c.header('Retry-After', String(check.retryAfterSeconds));
  c.header('Cache-Control', 'no-store');
  return c.json(fields === 'sign-in' ? { error_description: check.message, message: check.message } : { message: check.message }, check.status);
}
