import type { Hono } from 'hono';
import { hostnameOf } from '../csp.ts';
import type { Runtime } from '../runtime.ts';
import { contentTypeOf, readStatic, resolveStatic } from '../staticFiles.ts';
import { fail } from './http.ts';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A picture of our own, as bytes, so the drawing layer can paint over it
 * without tainting its canvas. Only addresses on this server's page origin
 * are read, and only image files: never another host, never a page or data.
 */
export function mountAssets(api: Hono, runtime: Runtime): void {
  const { ctx } = runtime;
  api.get('/asset/imagedata', async (c) => {
    const raw = c.req.query('url');
    if (!raw) return fail(c, 400, 'The url is required.');
    const host = c.req.header('host') ?? `${ctx.options.host}:${ctx.port}`;
    let url: URL;
    try {
      url = new URL(raw, `http://${host}/`);
    } catch {
      return fail(c, 400, 'The url is not a valid address.');
    }
    const ownHost = hostnameOf(host, ctx.options.host);
    const sameServer = url.protocol === 'http:' && Number(url.port || 80) === ctx.port && (url.hostname === ownHost || (loopbackNames.has(url.hostname) && loopbackNames.has(ownHost)));
    if (!sameServer || url.username || url.password) return fail(c, 400, 'Only pictures of this server can be read.');
    for (const root of [ctx.distDir, ctx.publicDir]) {
      const found = resolveStatic(root, url.pathname);
      if (!found.ok && found.status === 400) return fail(c, 400, 'The url is not a valid address.');
      if (!found.ok) continue;
      const type = contentTypeOf(found.file);
      if (!type.startsWith('image/')) return fail(c, 400, 'The url is not a picture.');
      c.header('Content-Type', type);
      c.header('Cache-Control', 'no-cache');
      return c.body(new Uint8Array(await readStatic(found.file)));
    }
    return fail(c, 404, 'The picture was not found.');
  });
}
