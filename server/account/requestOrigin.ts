/**
 * Where the account service's requests may come from. Its cookie is
 * SameSite=Strict, but the pages' origin is the same site (another port), and
 * so is any other page on this host: the cookie alone proves nothing.
 *
 * - A request that changes something (any method but GET, HEAD and OPTIONS:
 *   the sign-in, uploads, deletes, a sign-out by POST) is refused unless its
 *   `Origin` is this service's own or the pages' origin. Without `Origin`,
 *   `Sec-Fetch-Site` must say same-origin (or none: the user's own act). A
 *   request with neither header is no browser's, so no page can have forged it.
 * - Everything else this service answers (pages greeting the account, the
 *   user record script, the forwarded reads) is for its own pages only:
 *   `Cross-Origin-Resource-Policy: same-origin`, and a load by another site or
 *   origin is refused — but for a navigation, as the online shell frames these
 *   pages (`frame-ancestors` decides who may). The public pictures are exempt.
 */
import type { MiddlewareHandler } from 'hono';

interface RequestOrigins {
  /** The origins besides the service's own whose pages may send it changes (the pages' origin and its twins). */
  trusted(requestUrl: URL): string[];
}

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Paths whose answers are public pictures, loaded from anywhere. */
const publicPaths = [/^\/favicon\.ico$/, /^\/img\//, /^\/demo\//, /^\/Upload\/Icons\//];

/** Whether a changing request came from one of the allowed origins. */
function changeAllowed(headers: Headers, ownOrigin: string, trusted: readonly string[]): boolean {
  const origin = headers.get('origin');
  if (origin !== null) return origin === ownOrigin || trusted.includes(origin);
  const site = headers.get('sec-fetch-site');
  return site === null || site === 'same-origin' || site === 'none';
}

/** Whether a read may be answered: not a load by another origin, unless it is a navigation. */
function readAllowed(headers: Headers): boolean {
  const site = headers.get('sec-fetch-site');
  if (site !== 'same-site' && site !== 'cross-site') return true;
  return headers.get('sec-fetch-mode') === 'navigate';
}

export function requestOriginGuard(origins: RequestOrigins): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const headers = c.req.raw.headers;
    const isPublic = publicPaths.some((pattern) => pattern.test(url.pathname));
    const allowed = safeMethods.has(c.req.method) ? isPublic || readAllowed(headers) : changeAllowed(headers, url.origin, origins.trusted(url));
    if (!allowed) {
      c.header('Cache-Control', 'no-store');
      c.header('Cross-Origin-Resource-Policy', 'same-origin');
      return url.pathname.startsWith('/api/') || url.pathname.startsWith('/Upload/')
        ? c.json({ message: 'This request must come from the account service\'s own pages.' }, 403)
        : c.text('This request must come from the account service\'s own pages.', 403);
    }
    await next();
    if (!isPublic) c.header('Cross-Origin-Resource-Policy', 'same-origin');
  };
}
