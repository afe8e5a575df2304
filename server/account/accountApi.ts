/**
 * The REST reads the account-hosted "View answers" page makes on the account
 * service's own origin. They are answered only within an account session, and
 * only for the signed-in teacher's sessions and contents; the request goes on
 * to the stand-in's API with the teacher's own token added here, so its own
 * checks (the teacher-only answer list among them) apply too. The browser's
 * cookie never goes on, and the token never comes back. Each account session
 * has a token of its own, in slots apart from the pages' tokens (so these reads
 * never push out a console's token), and the token ends with the session.
 */
import type { Hono } from 'hono';
import { withSignedInAccount } from '../api/accountHandover.ts';
import type { SignedInAccount } from './accountSession.ts';
import type { TeacherAccess } from './teacherAccess.ts';
import { guidSource as guid } from '../../website/Scripts/customize/core/model/ids.ts';

/** The reads served, each with what it names: a session, or a content. */
const reads: { pattern: RegExp; names: 'session' | 'content' }[] = [
  { pattern: new RegExp(`^/api/session/(${guid})/(?:students|contents)$`), names: 'session' },
  { pattern: new RegExp(`^/api/session/(${guid})/student/${guid}/answer$`), names: 'session' },
  { pattern: new RegExp(`^/api/session/(${guid})/content/${guid}/answer$`), names: 'session' },
  { pattern: new RegExp(`^/api/session/(${guid})/content/${guid}/student/${guid}/answer$`), names: 'session' },
  { pattern: new RegExp(`^/api/question/(${guid})$`), names: 'content' },
];

/**
 * The portal's requests about the signed-in account itself (its school's
 * profile, its address, folders, icons, the standards look-up): forwarded
 * without the browser's cookie and without a token, the account handed over
 * in the request's environment; the REST routes check what is its own.
 */
const ownAccountRequests: { method: 'GET' | 'DELETE'; pattern: RegExp }[] = [
  { method: 'GET', pattern: /^\/api\/profile\/school\/[^/]+$/ },
  { method: 'GET', pattern: /^\/api\/account\/getaccountsbyemail$/ },
  { method: 'GET', pattern: /^\/api\/folder\/(?:currentuser|getslides)$/ },
  { method: 'GET', pattern: /^\/api\/userprofile\/IsShowQuickStart$/ },
  { method: 'GET', pattern: /^\/api\/ccss\/Hierarchy$/ },
  { method: 'DELETE', pattern: /^\/api\/asset\/[^/]+\/[^/]+$/ },
];

const refusal = (status: 401 | 403 | 404 | 405, message: string) =>
  new Response(JSON.stringify({ message }), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

export interface AccountApiGate {
  forward(request: Request, account: SignedInAccount | undefined, env: unknown): Response | Promise<Response>;
  /** The account session ended: its token ends too. */
  sessionEnded(account: SignedInAccount): void;
}

export function accountApiGate(api: Hono, access: TeacherAccess): AccountApiGate {
  // One token per signed-in browser session: the account object lives as long as that session.
  const tokens = new WeakMap<SignedInAccount, string>();
  return {
    sessionEnded(account) {
      const token = tokens.get(account);
      if (token === undefined) return;
      tokens.delete(account);
      access.revokeToken(token);
    },
    forward(request, account, env) {
      if (!account) return refusal(401, 'Sign in to the account service first.');
      const url = new URL(request.url);
      const own = ownAccountRequests.find((r) => r.pattern.test(url.pathname));
      if (own) {
        if (request.method !== own.method) return refusal(405, 'Not allowed here.');
        const headers = new Headers({ accept: 'application/json' });
        const host = request.headers.get('host');
        if (host) headers.set('host', host);
        return api.fetch(new Request(url, { method: own.method, headers }), withSignedInAccount(env, account.userId));
      }
      const read = reads.find((r) => r.pattern.test(url.pathname));
      if (!read) return refusal(404, 'Not found');
      if (request.method !== 'GET') return refusal(405, 'Only reads are served here.');
      const id = read.pattern.exec(url.pathname)?.[1] ?? '';
      const owned = read.names === 'session' ? access.ownsSession(account.userId, id) : access.ownsContent(account.userId, id);
      if (!owned) return refusal(403, 'This belongs to another teacher.');
      const token = access.token(account.userId, tokens.get(account));
      tokens.set(account, token);
      const headers = new Headers({ access_token: token, userId: account.userId, accept: 'application/json' });
      const host = request.headers.get('host');
      if (host) headers.set('host', host);
      return api.fetch(new Request(url, { method: 'GET', headers }), env);
    },
  };
}
