/**
 * Progress texts of running downloads, by job token (`time_stamp`), and the
 * test mode's hold: while held, a download waits at its last step.
 */
export class Downloads {
  private readonly running = new Map<string, string>();
  private hold: { passed: Promise<void>; release(): void } | undefined;

  start(token: string): void {
    this.running.set(token, '');
  }

  publish(token: string, message: string): void {
    if (this.running.has(token)) this.running.set(token, message);
  }

  finish(token: string): void {
    this.running.delete(token);
  }

  /** The latest text of a running download; "" for an unknown or finished token. */
  progress(token: string | undefined): string {
    return (token && this.running.get(token)) || '';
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
    this.running.clear();
    this.setHeld(false);
  }
}
