/**
 * The account service hands its signed-in user to the REST app with the
 * forwarded request, in the request's environment — never in a header, which
 * any caller could send. A request that reached the pages' origin directly
 * carries no such user.
 */
import type { Context } from 'hono';
import type { Account } from '../store/model.ts';
import type { Runtime } from '../runtime.ts';
import { fail } from './http.ts';

const handoverKey = 'bvrSignedInAccount';

/** The environment to forward with: the server's own bindings plus the signed-in user id. */
export function withSignedInAccount(env: unknown, userId: string): Record<string, unknown> {
  return { ...(typeof env === 'object' && env !== null ? env : {}), [handoverKey]: { userId } };
}

/** The account the account service forwarded the request for, or the 401 reply. */
export function handedOverAccount(c: Context, runtime: Runtime): Account | Response {
  const env: unknown = c.env;
  const handed = typeof env === 'object' && env !== null ? (env as Record<string, unknown>)[handoverKey] : undefined;
  const userId = typeof handed === 'object' && handed !== null ? (handed as { userId?: unknown }).userId : undefined;
  const account = typeof userId === 'string' ? runtime.store.account(userId) : undefined;
  return account ?? fail(c, 401, 'Sign in to the account service first.');
}
