interface CspContext {
  /** Host name the page was reached on (as the browser sees it). */
  hostname: string;
  hubPort: number;
  secure: boolean;
  accountOrigin: string;
  additions?: Record<string, string[]>;
}

/** Features no page of ours uses, denied to every page and frame. */
export const permissionsPolicy = 'camera=(), geolocation=(), payment=(), usb=()';

/** Who may frame a page: its own origin and exactly the other origins given (none by default). */
export function frameAncestors(framers: readonly string[] = []): string {
  return ["frame-ancestors 'self'", ...new Set(framers.filter((origin) => origin !== ''))].join(' ');
}

/** The Content-Security-Policy sent with every page. */
export function contentSecurityPolicy(ctx: CspContext): string {
  const hub = `${ctx.secure ? 'wss' : 'ws'}://${ctx.hostname}:${ctx.hubPort}`;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'connect-src': ["'self'", hub],
    'img-src': ["'self'", 'data:', 'http:', 'https:'],
    'media-src': ["'self'", 'http:', 'https:'],
    'frame-src': ["'self'", 'http:', 'https:'],
    'style-src': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    'form-action': ["'self'", ctx.accountOrigin],
    'frame-ancestors': ["'self'", ctx.accountOrigin],
    'require-trusted-types-for': ["'script'"],
  };
  for (const [name, sources] of Object.entries(ctx.additions ?? {})) {
    directives[name] = [...(directives[name] ?? []), ...sources];
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** A Host header's name part, when it is a plain host name or address; else the fallback. */
export function hostnameOf(hostHeader: string | undefined, fallback: string): string {
  if (!hostHeader) return fallback;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d+)?$/.exec(hostHeader);
  return match?.[1] ?? fallback;
}
