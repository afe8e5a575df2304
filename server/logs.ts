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
  data: string;
  /** When the hub sent or received it: ms since the epoch, sub-millisecond (comparable with a page's performance.timeOrigin + now()). */
  at: number;
}

const limit = 20000;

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

  frame(entry: Omit<FrameEntry, 'at'>): void {
    if (!this.enabled) return;
    this.frames.push({ ...entry, at: performance.timeOrigin + performance.now() });
    if (this.frames.length > limit) this.frames.shift();
  }

  clear(): void {
    this.requests = [];
    this.frames = [];
  }
}
