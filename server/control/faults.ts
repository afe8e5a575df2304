/*
 * Lets a test make chosen requests fail, wait or answer wrongly. The middleware takes the first
 * fault in the list that fits the request, waits out its delay and replies through answer; without
 * a fault, or with one that only delays, the request goes on to its real route. An earlier fault
 * shadows a later one for the same path until it is used up or cleared.
 */
import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** One injected fault on the REST API, as the control API takes it. */
export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending with "*". */
  path: string;
  status?: number;
  message?: string;
  body?: unknown;
  nonJson?: boolean;
  empty?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** How many requests it hits; every one until cleared when absent. */
  times?: number;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const wanted = fault.path.toLowerCase();
  const actual = path.toLowerCase();
  return wanted.endsWith('*') ? actual.startsWith(wanted.slice(0, -1)) : actual === wanted;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    // Copied because take counts times down on the stored object.
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.list.find((f) => matches(f, method, path));
    if (!fault) return undefined;
    // With times 2 the first hit leaves 1 and the fault stays; the second reaches 0 and removes
    // it, yet still returns it for this request.
    if (fault.times !== undefined && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  readonly middleware: MiddlewareHandler = async (c, next) => {
    const fault = this.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    const reply = answer(c, fault);
    return reply ?? next();
  };
}

function answer(c: Context, fault: Fault): Response | undefined {
  // A message without a status means 500, a body alone 200.
  const status = (fault.status ?? (fault.message !== undefined ? 500 : 200)) as ContentfulStatusCode;
  if (fault.drop) {
    (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
    // With the socket destroyed the client gets no reply; returning a response keeps the real
    // route from running.
    return c.body(null, 500);
  }
  if (fault.nonJson) return c.html('<html><body>Not JSON</body></html>', status);
  if (fault.empty) return c.body(null, status);
  if (fault.body !== undefined) return c.json(fault.body, status);
  if (fault.status !== undefined || fault.message !== undefined) return c.json({ message: fault.message ?? 'Injected failure' }, status);
  return undefined;
}
