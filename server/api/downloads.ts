/**
 * Running downloads: their progress texts by job token (`time_stamp`) and the
 * sessions they hold; and the test mode's hold: while held, a download waits
 * at its last step.
 */
export class Downloads {
  private readonly byToken = new Map<string, string>();
  /** Sessions being downloaded (lower-cased ids), with or without a job token. */
  private readonly sessions = new Set<string>();
  private hold: { passed: Promise<void>; release(): void } | undefined;

  /** Whether a download of the session is running. */
  downloading(sessionId: string): boolean {
    return this.sessions.has(sessionId.toLowerCase());
  }

  /** Whether a download with this job token is running. */
  running(token: string): boolean {
    return this.byToken.has(token);
  }

  /** Marks a download as running; the caller has checked `running` and `downloading` first. */
  start(sessionId: string, token: string | undefined): void {
    this.sessions.add(sessionId.toLowerCase());
    if (token) this.byToken.set(token, '');
  }

  publish(token: string, message: string): void {
    if (this.byToken.has(token)) this.byToken.set(token, message);
  }

  finish(sessionId: string, token: string | undefined): void {
    this.sessions.delete(sessionId.toLowerCase());
    if (token) this.byToken.delete(token);
  }

  /** The latest text of a running download; "" for an unknown or finished token. */
  progress(token: string | undefined): string {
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
  }
}
