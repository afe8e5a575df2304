/**
 * Running downloads: their progress texts by job token (`time_stamp`) and the
 * sessions they hold; and the test mode's hold: while held, a download waits
 * at its last step.
 */
import { IdSet } from '../../website/Scripts/customize/core/model/ids.ts';

export class Downloads {
  private readonly byToken = new Map<string, string>();
  /** Sessions being downloaded, with or without a job token. */
  private readonly sessions = new IdSet();
  private hold: { passed: Promise<void>; release(): void } | undefined;
  /** Job tokens of downloads whose password is being checked: a progress read waits for the check. */
  private readonly checking = new Map<string, Promise<void>>();

  /** Whether a download of the session is running. */
  downloading(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  /** Whether a download with this job token is running, or being checked. */
  running(token: string): boolean {
    return this.byToken.has(token) || this.checking.has(token);
  }

  /** Notes that a download with this token is being checked; call the result once it is started or refused. */
  checkingStarted(token: string | undefined): () => void {
    if (!token) return () => undefined;
    let done!: () => void;
    this.checking.set(token, new Promise<void>((resolve) => (done = resolve)));
    return () => {
      this.checking.delete(token);
      done();
    };
  }

  /** Marks a download as running; the caller has checked `running` and `downloading` first. */
  start(sessionId: string, token: string | undefined): void {
    this.sessions.add(sessionId);
    if (token) this.byToken.set(token, '');
  }

  publish(token: string, message: string): void {
    if (this.byToken.has(token)) this.byToken.set(token, message);
  }

  finish(sessionId: string, token: string | undefined): void {
    this.sessions.delete(sessionId);
    if (token) this.byToken.delete(token);
  }

  /**
   * The latest text of a running download; "" for an unknown or finished
   * token. A read that comes while its download is still being checked waits
   * for the check, so it never answers "" for a download that is starting.
   */
  async progress(token: string | undefined): Promise<string> {
    if (token) await this.checking.get(token);
    return (token && this.byToken.get(token)) || '';
  }

  /** Holds every download at its last step (true) or lets them all end (false). */
  setHeld(held: boolean): void {
    if (held && !this.hold) {
      let release: () => void = () => undefined;
      const passed = new Promise<void>((resolve) => (release = resolve));
      this.hold = { passed, release };
    } else if (!held && this.hold) {
      this.hold.release();
      this.hold = undefined;
    }
  }

  /** Resolves once no hold keeps a download from ending. */
  async pastHold(): Promise<void> {
    await this.hold?.passed;
  }

  reset(): void {
    this.byToken.clear();
    this.sessions.clear();
    this.setHeld(false);
    for (const token of [...this.checking.keys()]) this.checking.delete(token);
  }
}
