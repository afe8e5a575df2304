/*
 * Opens a WebSocket to the hub and keeps the notices it receives in one growing list, in order of
 * arrival. `next` and `count` both read that list: `next` moves a mark past what it returned,
 * while `count` looks at the whole list and leaves the mark alone. The client is handed out only
 * after the socket has opened, so `send` can be used at once.
 */
import { WebSocket } from 'ws';
import { isHubNotice, type HubMessage, type HubNotice } from '../../website/Scripts/customize/core/records.ts';

/** A console stand-in for hub tests: collects notices and waits for them by code. */
export async function hubClient(url: string, origin: string) {
  const socket = new WebSocket(url, { origin });
  const notices: HubNotice[] = [];
  const waiters: { code: string; from: number; done: (n: HubNotice) => void }[] = [];
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    if (!isBinary) return;
    const notice: unknown = JSON.parse(data.toString('utf8'));
    if (!isHubNotice(notice)) return;
    notices.push(notice);
    // A copy is walked because a served waiter is removed from the list inside the loop.
    for (const w of [...waiters]) {
      const found = notices.slice(w.from).find((n) => n.code === w.code);
      if (found) {
        waiters.splice(waiters.indexOf(w), 1);
        w.done(found);
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
  });
  let mark = 0;
  return {
    notices,
    send(message: HubMessage): void {
      socket.send(Buffer.from(JSON.stringify(message), 'utf8'), { binary: true });
    },
    /** The next notice with this code after the last one waited for (the limit only ends a wait that failed). */
    next(code: string, timeoutMs = 30_000): Promise<HubNotice> {
      return new Promise((resolve, reject) => {
        const from = mark;
        const found = notices.slice(from).find((n) => n.code === code);
        const done = (n: HubNotice): void => {
          clearTimeout(timer);
          // With notices A, B, A, waiting for B sets the mark to 2, so a following wait for A gets
          // the third notice, not the first.
          mark = notices.indexOf(n) + 1;
          resolve(n);
        };
        const timer = setTimeout(() => reject(new Error(`no ${code} notice within ${timeoutMs} ms; got ${notices.map((n) => n.code).join(', ')}`)), timeoutMs);
        // Has to come after the timer is set, since `done` clears it even when the notice is
        // already here.
        if (found) done(found);
        else waiters.push({ code, from, done });
      });
    },
    /** Resolves once `n` notices with this code have arrived in all. */
    async count(code: string, n: number, timeoutMs = 30_000): Promise<HubNotice[]> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = notices.filter((x) => x.code === code);
        if (found.length >= n) return found;
        if (Date.now() > deadline) throw new Error(`only ${found.length} of ${n} ${code} notices`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        // A closed socket emits no further close event, so waiting for one would hang.
        if (socket.readyState === socket.CLOSED) return resolve();
        socket.once('close', () => resolve());
        socket.close();
      });
    },
  };
}
