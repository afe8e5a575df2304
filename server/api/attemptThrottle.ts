/**
 * Sign-in attempts per key (a name at an address, an address, a name) in a
 * sliding window. An attempt counts from the moment it starts (`begin`): while
 * its check runs it holds a place as if it had failed, and when the check ends
 * (`end`) a failure keeps its place for the window and a success gives it back.
 * So however many attempts arrive together, no more checks run for a key than
 * its limit allows. Keys are bounded in number, oldest first out (never one
 * with an attempt under way), so a flood of made-up names cannot grow it
 * without end.
 */
export class AttemptThrottle {
  private readonly entries = new Map<string, { failures: number[]; running: number }>();
  readonly limit: number;
  private readonly windowMs: number;
  private readonly maxKeys: number;

  constructor(limit: number, windowMs: number, maxKeys = 10_000) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.maxKeys = maxKeys;
  }

  private entry(key: string, now: number) {
    const found = this.entries.get(key);
    if (!found) return undefined;
    found.failures = found.failures.filter((at) => now - at < this.windowMs);
    if (found.failures.length === 0 && found.running === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return found;
  }

  /**
   * Milliseconds until the key may start another attempt; 0 when it may now.
   * Attempts under way count as failures of this moment (most checks that are
   * held back this way are a burst of guesses).
   */
  heldFor(key: string, now: number): number {
    const found = this.entry(key, now);
    if (!found) return 0;
    const counted = [...found.failures, ...Array.from({ length: found.running }, () => now)];
    return counted.length >= this.limit ? Math.max(1, counted[counted.length - this.limit]! + this.windowMs - now) : 0;
  }

  /** An attempt starts: it holds a place until `end`. */
  begin(key: string, now: number): void {
    const found = this.entry(key, now) ?? { failures: [], running: 0 };
    found.running++;
    this.entries.delete(key);
    this.entries.set(key, found);
    if (this.entries.size <= this.maxKeys) return;
    for (const [oldest, value] of this.entries) {
      if (value.running > 0) continue;
      this.entries.delete(oldest);
      break;
    }
  }

  /** The attempt `begin` started has ended: a failure at `failedAt` keeps its place, else it is given back. */
  end(key: string, failedAt: number | undefined): void {
    const found = this.entries.get(key);
    if (!found) return;
    found.running = Math.max(0, found.running - 1);
    if (failedAt !== undefined) found.failures = [...found.failures, failedAt].slice(-this.limit);
  }

  /** The key's failures are forgotten (attempts under way still count). */
  forget(key: string): void {
    const found = this.entries.get(key);
    if (found) found.failures = [];
  }

  clear(): void {
    this.entries.clear();
  }
}
