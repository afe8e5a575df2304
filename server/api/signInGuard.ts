import type { Account } from '../store/model.ts';
import { dummyHash, PasswordCheckBusy, verifyPassword } from '../store/passwords.ts';
import type { Store } from '../store/store.ts';
import { FailureThrottle } from './failureThrottle.ts';

type PasswordCheck =
  | { ok: true; account: Account }
  | { ok: false; status: 400 | 429 | 503; message: string; retryAfterSeconds?: number };

const wrongCredentials = 'The user name or password is incorrect.';

/**
 * Every password check of the stand-in: the same work for an unknown name as
 * for a wrong password, and failures throttled per account (5 a minute) and
 * per client address (20 a minute, as several people may share one).
 */
export class SignInGuard {
  private readonly store: Store;
  private readonly perAccount = new FailureThrottle(5, 60_000);
  private readonly perClient = new FailureThrottle(20, 60_000);
  /** The throttle's clock (tests move it). */
  now: () => number = () => Date.now();

  constructor(store: Store) {
    this.store = store;
  }

  /** A sign-in by user name (matched in any case) and password. */
  signIn(userName: string, password: string, client: string): Promise<PasswordCheck> {
    return this.check(`name:${userName.trim().toLowerCase()}`, this.store.accountByUserName(userName), password, client);
  }

  /** The password of an account already known (a download's `pass`). */
  password(account: Account, password: string, client: string): Promise<PasswordCheck> {
    return this.check(`name:${account.userName.toLowerCase()}`, account, password, client);
  }

  private async check(accountKey: string, account: Account | undefined, password: string, client: string): Promise<PasswordCheck> {
    const clientKey = `client:${client}`;
    const now = this.now();
    const heldMs = Math.max(this.perAccount.heldFor(accountKey, now), this.perClient.heldFor(clientKey, now));
    if (heldMs > 0) {
      const seconds = Math.ceil(heldMs / 1000);
      return { ok: false, status: 429, message: `Too many failed sign-ins. Please try again in ${seconds} seconds.`, retryAfterSeconds: seconds };
    }
    let right: boolean;
    try {
      right = await verifyPassword(password, account?.passwordHash ?? dummyHash);
    } catch (error) {
      if (error instanceof PasswordCheckBusy) return { ok: false, status: 503, message: 'The server is busy. Please try again in a moment.', retryAfterSeconds: 1 };
      throw error;
    }
    if (right && account) {
      this.perAccount.forget(accountKey);
      return { ok: true, account };
    }
    this.perAccount.fail(accountKey, this.now());
    this.perClient.fail(clientKey, this.now());
    return { ok: false, status: 400, message: wrongCredentials };
  }

  reset(): void {
    this.perAccount.clear();
    this.perClient.clear();
  }
}
