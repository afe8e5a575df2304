import type { Account } from '../store/model.ts';
import { dummyHash, PasswordCheckBusy, verifyPassword } from '../store/passwords.ts';
import type { Store } from '../store/store.ts';
import { AttemptThrottle } from './attemptThrottle.ts';

type PasswordCheck =
  | { ok: true; account: Account }
  | { ok: false; status: 400 | 429 | 503; message: string; retryAfterSeconds?: number };

export const wrongCredentials = 'The user name or password is incorrect.';

const minute = 60_000;
/** How long an address where a name signed in counts as that name's own. */
export const ownAddressMs = 7 * 24 * 60 * minute;
const maxOwnAddresses = 10_000;

/**
 * Every password check of the stand-in: the same work for an unknown name as
 * for a wrong password, and attempts throttled. An attempt counts against its
 * limits from the moment it starts, so a burst sent at once gets no more
 * checks than the limits allow (the rest are answered 429 unchecked):
 *
 * - 5 a minute for one name from one address: a guesser at one machine gets
 *   five tries a minute at a name, and holds only that name at that address.
 * - 30 a minute from one address under any names: one machine cannot try many
 *   names; higher than a single name's, as a school's computers may reach this
 *   server through one shared address.
 * - 20 a minute for one name from all addresses together: guessing one name
 *   from many machines stays slow too.
 *
 * The last two hold everyone, so they do not hold a name at an address where
 * it signed in lately (its own address, kept a week in memory): a teacher
 * whose name is being guessed from elsewhere, or who shares an address with a
 * guesser of other names, still signs in from their own computer, where only
 * the first limit applies. Names are keyed folded to lower case, as they are
 * matched; the keys never depend on whether a name exists.
 */
export class SignInGuard {
  private readonly store: Store;
  private readonly perNameAtAddress = new AttemptThrottle(5, minute);
  private readonly perAddress = new AttemptThrottle(30, minute);
  private readonly perName = new AttemptThrottle(20, minute);
  /** "name|address" → until when the address counts as the name's own. */
  private readonly ownAddresses = new Map<string, number>();
  /** The throttle's clock (tests move it). */
  now: () => number = () => Date.now();

  constructor(store: Store) {
    this.store = store;
  }

  /** A sign-in by user name (matched in any case) and password. */
  signIn(userName: string, password: string, client: string): Promise<PasswordCheck> {
    return this.check(userName.trim().toLowerCase(), this.store.accountByUserName(userName), password, client);
  }

  /** The password of an account already known (a download's `pass`). */
  password(account: Account, password: string, client: string): Promise<PasswordCheck> {
    return this.check(account.userName.toLowerCase(), account, password, client);
  }

  private isOwnAddress(pair: string, now: number): boolean {
    const until = this.ownAddresses.get(pair);
    if (until !== undefined && until <= now) this.ownAddresses.delete(pair);
    return until !== undefined && until > now;
  }

  private async check(name: string, account: Account | undefined, password: string, client: string): Promise<PasswordCheck> {
    const now = this.now();
    const pair = `name:${name}|client:${client}`;
    const limits: [AttemptThrottle, string][] = [[this.perNameAtAddress, pair]];
    if (!this.isOwnAddress(pair, now)) limits.push([this.perAddress, `client:${client}`], [this.perName, `name:${name}`]);
    const heldMs = Math.max(...limits.map(([throttle, key]) => throttle.heldFor(key, now)));
    if (heldMs > 0) {
      const seconds = Math.ceil(heldMs / 1000);
      return { ok: false, status: 429, message: `Too many failed sign-ins. Please try again in ${seconds} seconds.`, retryAfterSeconds: seconds };
    }
    // Nothing awaits between the look and the count, so attempts arriving together each see the others.
    for (const [throttle, key] of limits) throttle.begin(key, now);
    let failedAt: number | undefined;
    try {
      const right = await verifyPassword(password, account?.passwordHash ?? dummyHash);
      if (right && account) {
        this.perNameAtAddress.forget(pair);
        this.ownAddresses.delete(pair);
        this.ownAddresses.set(pair, this.now() + ownAddressMs);
        if (this.ownAddresses.size > maxOwnAddresses) this.ownAddresses.delete(this.ownAddresses.keys().next().value!);
        return { ok: true, account };
      }
      failedAt = this.now();
      return { ok: false, status: 400, message: wrongCredentials };
    } catch (error) {
      if (error instanceof PasswordCheckBusy) return { ok: false, status: 503, message: 'The server is busy. Please try again in a moment.', retryAfterSeconds: 1 };
      throw error;
    } finally {
      for (const [throttle, key] of limits) throttle.end(key, failedAt);
    }
  }

  reset(): void {
    for (const throttle of [this.perNameAtAddress, this.perAddress, this.perName]) throttle.clear();
    this.ownAddresses.clear();
  }
}
