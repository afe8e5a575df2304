/*
 * Builds the one Hono app that serves the API, the viewers, the generated scripts, the pages and
 * the static files. Middleware comes first and wraps every route: headers outermost, then body
 * limits, then the wait for the disk. Routes follow from the specific to the general, ending in a
 * GET catch-all, so their order decides who answers. Pages go out through one helper that adds the
 * content security policy for the host name the browser used.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import type { ViteDevServer } from 'vite';
import { accountOrigin, type StandInContext } from './context.ts';
import { contentSecurityPolicy, hostnameOf, permissionsPolicy } from './csp.ts';
import { pageForPath } from './pageRoutes.ts';
import { bodyLimits, controlBodyLimit, defaultBodyLimit } from './bodyLimits.ts';
import { bvrResourceScript, bvrSettingsScript } from './scripts.ts';
import { contentTypeOf, decodedPath, readStatic, resolveStatic } from './staticFiles.ts';
import { viewerRoutes } from './viewers/viewers.ts';

/**
 * With `vite` present, pages are read from its root and transformed on each request; without it
 * they come ready built from `distDir`.
 */
interface AppParts {
  ctx: StandInContext;
  vite?: ViteDevServer;
  /** Mounted under /api (REST). */
  api?: Hono;
  /** Mounted under /__test in test mode only. */
  control?: Hono;
  /** Resolves once every change made so far is on disk; awaited before each reply. */
  durable(): Promise<void>;
}

/**
 * Scripts and policies name the account service under the host the browser asked for, so a page
 * opened by another name for this machine still gets a matching origin.
 */
function requestHostname(c: Context, ctx: StandInContext): string {
  return hostnameOf(c.req.header('host'), ctx.options.host);
}

export function buildApp(parts: AppParts): Hono {
  const { ctx, vite } = parts;
  const app = new Hono();

  app.use('*', async (c, next) => {
    // The headers are set after the route has run, so they also reach refusals, error replies and
    // the 500 that replaces a reply whose change was not saved.
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    // Addresses carry ids (and a Referer would carry them elsewhere); no page uses these device features.
    // A page may name a policy of its own that sends its origin only (the page registry's referrerPolicy).
    if (!c.res.headers.has('Referrer-Policy')) c.header('Referrer-Policy', 'no-referrer');
    c.header('Permissions-Policy', permissionsPolicy);
  });

  app.use('*', bodyLimits((path) => (path.startsWith('/__test/') ? controlBodyLimit : defaultBodyLimit)));

  // Whatever a request changed is on disk before its reply goes out.
  app.use('*', async (c, next) => {
    // Hono turns a handler's throw into the `onError` reply inside `next()`, so the wait below
    // happens after a failed request as well.
    await next();
    try {
      await parts.durable();
    } catch {
      // Replaces the finished reply, so a client is never told of success for a change that did
      // not reach the disk.
      c.res = c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/') ? c.json({ message: 'The change could not be saved.' }, 500) : c.text('Server error', 500);
    }
  });

  if (parts.api) app.route('/api', parts.api);
  // Must stay behind the API routes and ahead of the catch-all: unknown API paths then get JSON
  // for any method instead of a page or plain text.
  app.all('/api/*', (c) => c.json({ message: 'Not found' }, 404));
  if (ctx.options.test && parts.control) app.route('/__test', parts.control);

  app.route('/', viewerRoutes());

  app.get('/Scripts/BvrResource.js', (c) => {
    c.header('Cache-Control', 'no-cache');
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    return c.body(bvrResourceScript());
  });
  app.get('/Scripts/bvrSettings.js', (c) => {
    c.header('Cache-Control', 'no-cache');
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    // Built per request, since `AccountOrigin` depends on the Host header.
    return c.body(
      bvrSettingsScript({
        OnlineOfficeViewer: '/gview?url=',
        PdfViewer: '/pub/plugin/pdfjs/web/viewer.html?file=',
        CdnAddress: '/',
        BvrDomain: '/',
        AccountOrigin: accountOrigin(ctx, requestHostname(c, ctx)),
      }),
    );
  });

  const sendPage = async (c: Context, html: string, csp: Record<string, string[]> | undefined, referrerPolicy?: string) => {
    // Set here, before the outer middleware looks, which then keeps this value instead of adding
    // "no-referrer".
    if (referrerPolicy) c.header('Referrer-Policy', referrerPolicy);
    const policy = contentSecurityPolicy({
      hostname: requestHostname(c, ctx),
      hubPort: ctx.hubPort,
      secure: false,
      accountOrigin: accountOrigin(ctx, requestHostname(c, ctx)),
      additions: csp,
    });
    // In dev mode the browser only reports violations; otherwise it blocks them.
    c.header(ctx.options.dev ? 'Content-Security-Policy-Report-Only' : 'Content-Security-Policy', policy);
    c.header('Cache-Control', 'no-cache');
    c.header('Content-Type', 'text/html; charset=utf-8');
    return c.body(html);
  };

  if (ctx.options.test) {
    app.get('/e2e/:name', async (c) => {
      const name = c.req.param('name');
      // The name becomes part of a file path, so dots and slashes, even when sent escaped, are
      // refused before the read.
      if (!/^[A-Za-z0-9_-]+$/.test(name)) return c.text('Not found', 404);
      try {
        const html = await readFile(join(ctx.harnessDir, `${name}.html`), 'utf8');
        return sendPage(c, html, undefined);
      } catch {
        return c.text('Not found', 404);
      }
    });
    app.get('/e2e/assets/*', async (c) => {
      // Only "/e2e" is cut off: "/e2e/assets/a.js" is looked up as "/assets/a.js" inside the
      // harness folder.
      const found = resolveStatic(ctx.harnessDir, c.req.path.slice('/e2e'.length));
      if (!found.ok) return c.text(found.status === 400 ? 'Bad request' : 'Not found', found.status);
      c.header('Content-Type', contentTypeOf(found.file));
      return c.body(new Uint8Array(await readStatic(found.file)));
    });
  }

  app.get('*', async (c) => {
    const path = c.req.path;
    const page = pageForPath(path);
    // A page route may carry an id in its path; one with a malformed escape is refused, as for files.
    if (page?.html && decodedPath(path) === undefined) return c.text('Bad request', 400);
    if (page?.html) {
      if (vite) {
        const raw = await readFile(join(vite.config.root, page.html), 'utf8');
        return sendPage(c, await vite.transformIndexHtml(c.req.path, raw), page.csp, page.referrerPolicy);
      }
      try {
        return sendPage(c, await readFile(join(ctx.distDir, page.html), 'utf8'), page.csp, page.referrerPolicy);
      } catch {
        return c.text('The pages are not built: run npm run build.', 503);
      }
    }
    // Built files win over public ones of the same path. A malformed path ends the search with
    // 400, while a mere miss goes on to the next root.
    for (const root of [ctx.distDir, ctx.publicDir]) {
      const found = resolveStatic(root, path);
      if (!found.ok && found.status === 400) return c.text('Bad request', 400);
      if (!found.ok) continue;
      // Vite's own build data is answered with 404, without trying the next root.
      if (found.file.includes('/.vite/')) break;
      c.header('Content-Type', contentTypeOf(found.file));
      // Files under /assets/ may be kept for a year (31,536,000 seconds) without asking again, so
      // their names have to change with their content. Everything else is revalidated on each use.
      c.header('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
      return c.body(new Uint8Array(await readStatic(found.file)));
    }
    return c.text('Not found', 404);
  });

  app.onError((error, c) => {
    // The error's message stays in the server's console; the client gets a general text.
    console.error('stand-in error:', error.message);
    return c.req.path.startsWith('/api/') ? c.json({ message: 'Server error' }, 500) : c.text('Server error', 500);
  });

  return app;
}
