import { createServer } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { contentTypeOf, readStatic, resolveStatic } from '../staticFiles.ts';
import { listen } from '../listen.ts';
import { permissionsPolicy } from '../csp.ts';
import { allowedHostnames, refusedHost } from '../allowedHosts.ts';
import type { StandInOptions } from '../options.ts';
import { bodyLimit } from 'hono/body-limit';
import { clientAddress } from '../api/http.ts';
import { defaultBodyLimit } from '../bodyLimits.ts';
import { accountApiGate, type AccountApiGate } from './accountApi.ts';
import { accountOf, AccountSessions, type AccountContext, type AccountEnv, type SignedInAccount } from './accountSession.ts';
import { landingPage, mountLandingFiles, type LandingSession } from './landing.ts';
import { iconUploadPath, mountIconUpload } from './iconUpload.ts';
import { IconStore } from './icons.ts';
import { mountPortalPages, type PortalUserRecord } from './portalPages.ts';
import type { TeacherAccess } from './teacherAccess.ts';
import { mountMenuPages, plainPage, signInAddress, type PlainStatus } from './standInPages.ts';
import { mountViewAnswers } from './viewAnswersPage.ts';
import { requestOriginGuard } from './requestOrigin.ts';

/** A sign-in not checked at all: too many failures lately, or too many at once. */
interface HeldSignIn {
  status: 429 | 503;
  message: string;
  retryAfterSeconds?: number;
}

/** Checks a sign-in (from a client address) and gives the account it belongs to; undefined when it is wrong. */
type AccountVerifier = (userName: string, password: string, client: string) => SignedInAccount | HeldSignIn | undefined | Promise<SignedInAccount | HeldSignIn | undefined>;

const isHeld = (value: SignedInAccount | HeldSignIn | undefined): value is HeldSignIn => value !== undefined && 'status' in value;

/** The active sessions of an account, for its landing. */
type SessionLister = (userId: string) => LandingSession[];

/**
 * What the stand-in hands the account service once both are running, read at
 * request time: the pages' origin, the sign-in check, the sessions lister,
 * the user records and the stand-in's API behind its gate.
 */
class AccountWiring {
  pagesOrigin = '';
  verify: AccountVerifier = () => undefined;
  listSessions: SessionLister = () => [];
  userRecord: (userId: string) => PortalUserRecord | undefined = () => undefined;
  access: TeacherAccess | undefined;
  gate: AccountApiGate | undefined;
  #api: Hono | undefined;

  setApi(standInApp: Hono): void {
    this.#api = standInApp;
    if (this.access) this.gate = accountApiGate(this.#api, this.access);
  }

  setTeacherAccess(teacher: TeacherAccess): void {
    this.access = teacher;
    if (this.#api) this.gate = accountApiGate(this.#api, this.access);
  }

  /** The pages may be reached as 127.0.0.1 or as localhost: both may frame us. */
  framers(): string {
    return [...new Set([this.pagesOrigin, this.pagesOrigin.replace('//127.0.0.1:', '//localhost:')])].join(' ');
  }

  /** A plain page in the landing's look; one for the signed-out browser leads to the sign-in. */
  page(c: AccountContext, title: string, text: string, status: PlainStatus = 200) {
    return plainPage(c, this.framers(), title, text, status, [{ text: 'Sign in', href: signInAddress(c, this.pagesOrigin), top: true }]);
  }

  /** The pages' origin as this request's host name reaches it, and the configured one with its twin. */
  trustedOrigins(url: URL): string[] {
    const pagesPort = this.pagesOrigin ? new URL(this.pagesOrigin).port : '';
    return [...this.framers().split(' ').filter((o) => o !== ''), ...(pagesPort ? [`${url.protocol}//${url.hostname}:${pagesPort}`] : [])];
  }
}

/** Headers on every reply, the request-origin guard, the browser session, and the body limits. */
function useCommon(app: Hono<AccountEnv>, wiring: AccountWiring, sessions: AccountSessions): void {
  // The framing page's address carries the password: it must never leave in a Referer,
  // be cached, or be echoed.
  app.use('*', async (c, next) => {
    await next();
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Permissions-Policy', permissionsPolicy);
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
    if ((c.res.headers.get('content-type') ?? '').startsWith('text/html') && !c.res.headers.has('Content-Security-Policy')) {
      c.header('Content-Security-Policy', `default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self' ${wiring.framers()}`);
    }
  });
  app.use('*', requestOriginGuard({ trusted: (url) => wiring.trustedOrigins(url) }));
  app.use('*', sessions.middleware);
  // The forwarded /api/ has the stand-in app's own limits.
  const formLimit = bodyLimit({ maxSize: defaultBodyLimit, onError: (c) => c.text('The request body is too large.', 413) });
  // The icon upload has its own, larger limit (iconUpload.ts).
  app.use('*', (c, next) => (c.req.path === iconUploadPath ? next() : formLimit(c, next)));
}

/** The landing at "/", the sign-in form post at /RedirectU and the two sign-out addresses. */
function mountSignIn(app: Hono<AccountEnv>, wiring: AccountWiring, sessions: AccountSessions, distDir: string | undefined): void {
  app.get('/', (c) => {
    const account = accountOf(c);
    return account ? landingPage(c, account, wiring.listSessions(account.userId), distDir, wiring.framers()) : wiring.page(c, 'Account service', 'Account service stand-in.');
  });
  mountLandingFiles(app);
  mountMenuPages(app, { framers: () => wiring.framers(), pagesOrigin: () => wiring.pagesOrigin });
  // The sign-in comes as a form post: a password in the address would stay in histories
  // and logs. One in the query is refused unread.
  app.get('/RedirectU', (c) => {
    const inQuery = Object.keys(c.req.queries()).some((n) => /^(username|password)$/i.test(n));
    return inQuery
      ? wiring.page(c, 'Sign-in refused', 'Send the sign-in as a form post, never in the address.', 400)
      : wiring.page(c, 'Sign-in failed', 'The user name or password is incorrect.');
  });
  app.post('/RedirectU', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const field = (name: string): string => (typeof form[name] === 'string' ? form[name] : '');
    const account = await wiring.verify(field('username'), field('password'), clientAddress(c));
    if (account === undefined) return wiring.page(c, 'Sign-in failed', 'The user name or password is incorrect.');
    if (isHeld(account)) {
      if (account.retryAfterSeconds !== undefined) c.header('Retry-After', String(account.retryAfterSeconds));
      return wiring.page(c, 'Sign-in failed', account.message, account.status);
    }
    sessions.start(c, account);
    return c.redirect('/', 303);
  });
  const signOut = (c: AccountContext) => {
    sessions.end(c);
    return wiring.page(c, 'Signed out', 'You are signed out.');
  };
  app.get('/RedirectU/RLogout', signOut);
  app.get('/Account/LogOut', signOut);
}

/** Test mode only: a page of another origin that frames one of the harness pages, for cross-origin frame tests. */
function mountTestFrame(app: Hono<AccountEnv>, wiring: AccountWiring): void {
  app.get('/test/frame', (c) => {
    const src = c.req.query('src') ?? '';
    const name = c.req.query('name') ?? '';
    if (!/^\/e2e\/[A-Za-z0-9_-]+$/.test(src) || !/^[A-Za-z0-9_-]*$/.test(name)) return c.text('Bad request', 400);
    c.header('Content-Security-Policy', `default-src 'none'; frame-src ${wiring.pagesOrigin}; frame-ancestors 'self' ${wiring.pagesOrigin}`);
    return c.html(`<!doctype html><title>Account frame</title><iframe name="${name}" src="${wiring.pagesOrigin}${src}"></iframe>`);
  });
}

/** Our built scripts for the account-hosted pages, and the small icon, from this origin. */
function mountFiles(app: Hono<AccountEnv>, distDir: string | undefined, publicDir: string | undefined): void {
  // A module script from another origin would need CORS.
  if (distDir) {
    app.get('/assets/*', async (c) => {
      const found = resolveStatic(distDir, c.req.path);
      if (!found.ok) return c.text(found.status === 400 ? 'Bad request' : 'Not found', found.status);
      c.header('Content-Type', contentTypeOf(found.file));
      c.header('Cache-Control', 'public, max-age=31536000, immutable');
      return c.body(new Uint8Array(await readStatic(found.file)));
    });
  }
  // The same small icon as the pages' origin, so a browser's icon request finds one here too.
  if (publicDir) {
    app.get('/favicon.ico', async (c) => {
      const found = resolveStatic(publicDir, '/favicon.ico');
      if (!found.ok) return c.text('Not found', 404);
      c.header('Content-Type', contentTypeOf(found.file));
      c.header('Cache-Control', 'public, max-age=86400');
      return c.body(new Uint8Array(await readStatic(found.file)));
    });
  }
}

/** "View answers", the portal pages, the icon upload and the forwarded /api/ reads. */
function mountHostedPages(app: Hono<AccountEnv>, wiring: AccountWiring, icons: IconStore, distDir: string | undefined, publicDir: string | undefined): void {
  const framers = () => wiring.framers().split(' ');
  if (publicDir) mountViewAnswers(app, { access: () => wiring.access, distDir, publicDir, framers });
  mountPortalPages(app, { distDir, userRecord: (userId) => wiring.userRecord(userId), framers });
  mountIconUpload(app, icons);
  app.all('/api/*', (c) => (wiring.gate ? wiring.gate.forward(c.req.raw, accountOf(c), c.env) : c.json({ message: 'Not found' }, 404)));
}

/**
 * The account service's own pages, on a port of their own so they are another
 * origin. `close()` stops its server.
 */
export async function startAccountService(options: StandInOptions, distDir?: string, publicDir?: string) {
  const wiring = new AccountWiring();
  const sessions = new AccountSessions();
  sessions.onEnd = (account) => wiring.gate?.sessionEnded(account);
  const icons = new IconStore(options.dataDir);
  await icons.removeLeftovers();
  const app = new Hono<AccountEnv>();
  useCommon(app, wiring, sessions);
  mountSignIn(app, wiring, sessions, distDir);
  if (options.test) mountTestFrame(app, wiring);
  mountFiles(app, distDir, publicDir);
  mountHostedPages(app, wiring, icons, distDir, publicDir);
  app.all('*', (c) => c.text('Not found', 404));

  const listener = getRequestListener(app.fetch);
  const hostnames = allowedHostnames(options);
  const server = createServer((req, res) => {
    if (!refusedHost(req, res, hostnames, port)) void listener(req, res);
  });
  const port = await listen(server, options.accountPort, options.host);
  return {
    port,
    /** The browser sessions (tests move their clock). */
    sessions,
    setPagesOrigin(origin: string) {
      wiring.pagesOrigin = origin;
    },
    get pagesOrigin() {
      return wiring.pagesOrigin;
    },
    /** How /RedirectU checks its sign-in. */
    setVerifier(verifier: AccountVerifier) {
      wiring.verify = verifier;
    },
    /** Where the landing finds the signed-in account's active sessions. */
    setSessionLister(lister: SessionLister) {
      wiring.listSessions = lister;
    },
    /** The stand-in's app, whose /api/ the account-hosted pages call on their own origin. */
    setApi(standInApp: Hono) {
      wiring.setApi(standInApp);
    },
    /** What the signed-in teacher may read, for "View answers" and its forwarded /api/ reads. */
    setTeacherAccess(teacher: TeacherAccess) {
      wiring.setTeacherAccess(teacher);
    },
    /** The user record the portal pages give their scripts. */
    setUserRecords(lookup: (userId: string) => PortalUserRecord | undefined) {
      wiring.userRecord = lookup;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
