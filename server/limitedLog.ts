/**
 * Log lines of one kind, at most `perWindow` each `windowMs`; the rest are
 * counted and summed up in the next line that gets through.
 */
export class LimitedLog {
  private readonly perWindow: number;
  private readonly windowMs: number;
  private readonly write: (line: string) => void;
  private windowStart = 0;
  private written = 0;
  private suppressed = 0;

  constructor(perWindow = 20, windowMs = 10_000, write: (line: string) => void = (line) => console.warn(line)) {
    this.perWindow = perWindow;
    this.windowMs = windowMs;
    this.write = write;
  }

  line(text: string, now = Date.now()): void {
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.written = 0;
    }
    if (this.written >= this.perWindow) {
      this.suppressed++;
      return;
    }
    this.written++;
    const more = this.suppressed > 0 ? ` (${this.suppressed} more lines like it were left out)` : '';
    this.suppressed = 0;
    this.write(text + more);
  }
}
