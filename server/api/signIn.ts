/*
 * Mounts the two sign-in routes. A request passes through reading the credentials, a check for
 * blanks and the password check, and each stage can end it with a finished response. On success
 * both routes issue a token and return the account's identity; the offline route first looks for a
 * session held for the account and adds its id.
 */
import type { Context, Hono } from 'hono';
import { hostnameOf } from '../csp.ts';
import type { Account } from '../store/model.ts';
import { clientAddress, refusedCheck } from './http.ts';
import type { Runtime } from '../runtime.ts';
import { isRecord } from '../../website/Scripts/customize/core/records.ts';
import { identityView } from './views.ts';

/**
 * Full paths including /api, whereas the routes below are mounted on the api router without that
 * prefix.
 */
export const signInPaths = ['/api/bvr/login', '/api/login'];
/**
 * Entries must be lower case, because a query name is folded before it is looked up: "userName"
 * matches "username".
 */
const credentialNames = ['username', 'password', 'pass', 'isoffline'];

/** A sign-in whose credentials came in the query (they must never travel in a URL). */
export function hasQueryCredentials(url: URL): boolean {
  // Only the names count, so a parameter with an empty value is enough to match.
  return [...url.searchParams.keys()].some((name) => credentialNames.includes(name.toLowerCase()));
}

function refuse(c: Context, description: string): Response {
  c.header('Cache-Control', 'no-store');
  return c.json({ error_description: description, message: description }, 400);
}

/**
 * A string result is the refusal text; an object holds the credentials. The caller tells them
 * apart by typeof.
 */
async function readCredentials(c: Context): Promise<{ userName: string; password: string; isOffline: unknown } | string> {
  if (hasQueryCredentials(new URL(c.req.url))) return 'Send the sign-in in the request body, never in the address.';
  // Parameters after the type are accepted, as in "application/json; charset=utf-8".
  if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) return 'The sign-in must be sent as JSON.';
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return 'The sign-in must be sent as JSON.';
  }
  if (!isRecord(body) || typeof body.userName !== 'string' || typeof body.password !== 'string') return 'The user name and password are required.';
  return { userName: body.userName, password: body.password, isOffline: body.isOffline };
}

async function signIn(c: Context, runtime: Runtime): Promise<Account | Response> {
  const credentials = await readCredentials(c);
  if (typeof credentials === 'string') return refuse(c, credentials);
  // The name is trimmed for this test but the password is not, so a password of spaces goes on to
  // the check. A blank refused here never reaches signIns and so uses up no attempt.
  if (credentials.userName.trim() === '' || credentials.password === '') return refuse(c, 'The user name and password are required.');
  const check = await runtime.signIns.signIn(credentials.userName, credentials.password, clientAddress(c));
  return check.ok ? check.account : refusedCheck(c, check, 'sign-in');
}

export function mountSignIn(api: Hono, runtime: Runtime): void {
  const serverUrl = (c: Context): string => runtime.accountOrigin(hostnameOf(c.req.header('host'), runtime.ctx.options.host));

  api.post('/bvr/login', async (c) => {
    const account = await signIn(c, runtime);
    if (account instanceof Response) return account;
    c.header('Cache-Control', 'no-store');
    return c.json(identityView(runtime.store, account, runtime.store.issueToken(account.userId), serverUrl(c)));
  });

  // The offline console sign-in: the identity of the session this server holds for the teacher.
  api.post('/login', async (c) => {
    const account = await signIn(c, runtime);
    if (account instanceof Response) return account;
    // Newest first by comparing dateUpdated as text, which needs date strings whose text order is
    // their time order. With no match, held is undefined.
    const held = runtime.store
      .sessions()
      .filter((s) => s.teacherUserId === account.userId && s.isDownload && s.status !== 'Completed' && s.type !== 'SelfPaced' && s.contentIds.length > 0)
      .sort((a, b) => b.dateUpdated.localeCompare(a.dateUpdated))[0];
    // Only an account whose first role is Teacher needs a held session; others sign in with an
    // empty sessionId.
    if (!held && account.roles[0] === 'Teacher') return refuse(c, 'No session is held on this server for this teacher.');
    c.header('Cache-Control', 'no-store');
    return c.json({ ...identityView(runtime.store, account, runtime.store.issueToken(account.userId), serverUrl(c)), sessionId: held?.id ?? '' });
  });

  // Other methods on these paths get the same JSON error shape with status 400.
  for (const path of ['/bvr/login', '/login']) {
    api.on(['GET', 'PUT', 'DELETE'], path, (c) => refuse(c, 'Sign in with POST and a JSON body.'));
  }
}
