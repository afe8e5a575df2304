import { createHash, randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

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
const maxSessions = 1000;

const hashOf = (id: string): string => createHash('sha256').update(id).digest('hex');

/**
 * The account service's browser sessions: a random id in an HttpOnly, SameSite=Strict
 * cookie, kept here only as its hash (a leaked list lets nobody in). In memory: a
 * restart signs every browser out.
 */
export class AccountSessions {
  private readonly byHash = new Map<string, SignedInAccount>();

  /** Reads the cookie of every request into its context, for `accountOf`. */
  readonly middleware: MiddlewareHandler<AccountEnv> = async (c, next) => {
    const id = getCookie(c, cookieName);
    c.set('account', id ? this.byHash.get(hashOf(id)) : undefined);
    await next();
  };

  /** Starts a session for the account, ending the request's earlier one (a fresh id per sign-in). */
  start(c: AccountContext, account: SignedInAccount): void {
    this.end(c);
    const id = randomBytes(32).toString('base64url');
    this.byHash.set(hashOf(id), account);
    // The oldest lapse so the list stays small (a Map keeps insertion order).
    for (const oldest of this.byHash.keys()) {
      if (this.byHash.size <= maxSessions) break;
      this.byHash.delete(oldest);
    }
    setCookie(c, cookieName, id, { path: '/', httpOnly: true, sameSite: 'Strict', secure: new URL(c.req.url).protocol === 'https:' });
    c.set('account', account);
  }

  /** Ends the request's session, if it has one, and clears its cookie. */
  end(c: AccountContext): void {
    const id = getCookie(c, cookieName);
    if (id === undefined) return;
    this.byHash.delete(hashOf(id));
    deleteCookie(c, cookieName, { path: '/' });
    c.set('account', undefined);
  }
}
