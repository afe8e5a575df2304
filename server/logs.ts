/** What the test-control API reads back: requests and hub frames, in order. */

export interface RequestEntry {
  method: string;
  path: string;
  /** Query parameters as sent, except the values of credential-named ones. */
  query: Record<string, string>;
  /** Header names only, lower-cased. */
  headers: string[];
  /** The download job token, in full, when one was sent. */
  timeStamp?: string;
  accessToken: 'absent' | 'empty' | 'valid' | 'invalid';
  pass: 'absent' | 'matches' | 'wrong';
}

export interface FrameEntry {
  direction: 'in' | 'out';
  sessionId?: string;
  /** "t<n>" for a hub connection, "student:<id>" for a relay to a simulated student. */
  socketId: string;
  kind: 'binary' | 'text';
  /** The frame's text, cut to its first `frameDataLimit` characters. */
  data: string;
  /** The whole text's length, when `data` was cut. */
  dataLength?: number;
  /** When the hub sent or received it: ms since the epoch, sub-millisecond (comparable with a page's performance.timeOrigin + now()). */
  at: number;
}

const limit = 20000;
/** A frame's text kept in the log; hub frames are small JSON records, so only odd ones are cut. */
export const frameDataLimit = 2048;

export class TestLogs {
  requests: RequestEntry[] = [];
  frames: FrameEntry[] = [];
  /** Only test mode keeps logs: nobody reads them otherwise. */
  readonly enabled: boolean;

  constructor(enabled: boolean) {
    this.enabled = enabled;
  }

  request(entry: RequestEntry): void {
    if (!this.enabled) return;
    this.requests.push(entry);
    if (this.requests.length > limit) this.requests.shift();
  }

  /** Keeps the newest frames, each cut to `frameDataLimit` characters, so a flood of big frames stays bounded. */
  frame(entry: Omit<FrameEntry, 'at' | 'dataLength'>): void {
    if (!this.enabled) return;
    // A copy, not a slice: a slice would keep the whole text alive.
    const cut = entry.data.length > frameDataLimit ? { data: Buffer.from(entry.data.slice(0, frameDataLimit), 'utf8').toString('utf8'), dataLength: entry.data.length } : {};
    this.frames.push({ ...entry, ...cut, at: performance.timeOrigin + performance.now() });
    if (this.frames.length > limit) this.frames.splice(0, this.frames.length - limit);
  }

  private readonly pending = new Set<Promise<unknown>>();

  /** Work that completes an entry already logged (a verdict worked out beside its request); `settled` waits for it. */
  completing(work: Promise<unknown>): void {
    this.pending.add(work);
    const done = (): void => void this.pending.delete(work);
    work.then(done, done);
  }

  /** Resolves once every entry logged so far is complete. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  clear(): void {
    this.requests = [];
    this.frames = [];
  }
}
