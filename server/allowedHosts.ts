import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInOptions } from './options.ts';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];
const anyAddress = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The names the server may be reached by: the loopback names, the address it
 * is bound to (unless that is every address), and each `--allowed-host`. A
 * page on any other name — one that merely resolves to this machine, as in DNS
 * rebinding — is refused, so it never counts as the pages' own origin.
 */
export function allowedHostnames(options: Pick<StandInOptions, 'host' | 'allowedHosts'>): Set<string> {
  const bound = anyAddress.has(options.host) ? [] : [options.host.includes(':') && !options.host.startsWith('[') ? `[${options.host}]` : options.host];
  return new Set([...loopbackNames, ...bound, ...options.allowedHosts].map((name) => name.toLowerCase()));
}

/** Whether a `Host` header names an allowed host with this port (no port meaning 80). */
export function hostAllowed(hostHeader: string | undefined, names: ReadonlySet<string>, port: number): boolean {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(hostHeader ?? '');
  if (!match) return false;
  const name = match[1]!.toLowerCase().replace(/\.$/, '');
  return names.has(name) && Number(match[2] ?? '80') === port;
}

/** A host name as `--allowed-host` takes it: a DNS name or an address, no port. */
export function isHostName(text: string): boolean {
  return /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*)$/.test(text);
}

/**
 * Answers a request whose `Host` is not allowed with 403 (JSON under /api/)
 * and reports whether it did; the request is then not handled any further.
 */
export function refusedHost(req: IncomingMessage, res: ServerResponse, names: ReadonlySet<string>, port: number): boolean {
  if (hostAllowed(req.headers.host, names, port)) return false;
  const api = (req.url ?? '').startsWith('/api/');
  res.writeHead(403, { 'Content-Type': api ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  const message = 'This server is not reached by that name. Add it with --allowed-host if it is its own.';
  res.end(api ? JSON.stringify({ message }) : message);
  return true;
}
