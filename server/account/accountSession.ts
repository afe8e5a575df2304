import { createHash, randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { sameId } from '../../website/Scripts/customize/core/model/ids.ts';

/** The account a browser is signed in as on the account service. */
export interface SignedInAccount {
  userId: string;
  userName: string;
  /** The name the account's pages greet it with. */
  displayName: string;
}

/** The account-service app's context: the signed-in account of the request, if any. */
export interface AccountEnv {
  Variables: { account: SignedInAccount | undefined };
}

export type AccountContext = Context<AccountEnv>;

/** The signed-in account of a request on the account service, or undefined. */
export function accountOf(c: AccountContext): SignedInAccount | undefined {
  return c.get('account');
}

const cookieName = 'account_session';
/** Each account keeps its newest few sessions (a teacher's computers and browsers); another account's sign-ins never touch them. */
export const sessionsPerAccount = 5;
/** A session unused this long ends (the pages' tokens lapse alike). */
export const sessionIdleMs = 12 * 60 * 60 * 1000;
/** How often the ended sessions are looked for among all. */
const sweepEveryMs = 60 * 1000;

const hashOf = (id: string): string => createHash('sha256').update(id).digest('hex');

interface HeldSession {
  /** One object per session: what its holders key on (a session's forwarded-read token). */
  account: SignedInAccount;
  lastUsed: number;
}

/**
 * The account service's browser sessions: a random id in an HttpOnly, SameSite=Strict
 * cookie, kept here only as its hash (a leaked list lets nobody in). Per account the
 * newest few are kept, oldest out, and a session unused for a while ends. In memory:
 * a restart signs every browser out. Whatever a session holds ends with it
 * (`onEnd`), however it ends: sign-out, a new sign-in in the same browser, idle
 * time, or the account's newer sessions.
 */
export class AccountSessions {
  private readonly byHash = new Map<string, HeldSession>();
  private lastSweep = 0;
  /** Called once for each session that ends, with the account object the session had. */
  onEnd: (account: SignedInAccount) => void = () => undefined;
  /** The clock of idle expiry (tests move it). */
  now: () => number = () => Date.now();

  /** Reads the cookie of every request into its context, for `accountOf`. */
  readonly middleware: MiddlewareHandler<AccountEnv> = async (c, next) => {
    const now = this.now();
    if (now - this.lastSweep >= sweepEveryMs) this.sweep(now);
    const id = getCookie(c, cookieName);
    const hash = id ? hashOf(id) : undefined;
    const held = hash ? this.byHash.get(hash) : undefined;
    if (held && now - held.lastUsed >= sessionIdleMs) this.drop(hash!);
    else if (held) held.lastUsed = now;
    c.set('account', held && this.byHash.has(hash!) ? held.account : undefined);
    await next();
  };

  private drop(hash: string): void {
    const held = this.byHash.get(hash);
    if (!held) return;
    this.byHash.delete(hash);
    this.onEnd(held.account);
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [hash, held] of this.byHash) if (now - held.lastUsed >= sessionIdleMs) this.drop(hash);
  }

  /** Starts a session for the account, ending the request's earlier one (a fresh id per sign-in). */
  start(c: AccountContext, account: SignedInAccount): void {
    this.end(c);
    const id = randomBytes(32).toString('base64url');
    const own = { ...account };
    this.byHash.set(hashOf(id), { account: own, lastUsed: this.now() });
    // The account's oldest end so it keeps only its newest few (a Map keeps insertion order).
    const sameAccount = [...this.byHash].filter(([, held]) => sameId(held.account.userId, own.userId));
    for (const [hash] of sameAccount.slice(0, Math.max(0, sameAccount.length - sessionsPerAccount))) this.drop(hash);
    setCookie(c, cookieName, id, { path: '/', httpOnly: true, sameSite: 'Strict', secure: new URL(c.req.url).protocol === 'https:' });
    c.set('account', own);
  }

  /** Ends the request's session, if it has one, and clears its cookie. */
  end(c: AccountContext): void {
    const id = getCookie(c, cookieName);
    if (id === undefined) return;
    this.drop(hashOf(id));
    deleteCookie(c, cookieName, { path: '/' });
    c.set('account', undefined);
  }
}
