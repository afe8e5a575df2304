/** Progress texts of running downloads, by job token (`time_stamp`). */
export class Downloads {
  private readonly running = new Map<string, string>();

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

  reset(): void {
    this.running.clear();
  }
}
