import { createServer } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { listen } from '../listen.ts';
import type { StandInOptions } from '../options.ts';

/** The account service's own pages, on a port of their own so they are another origin. */
export async function startAccountService(options: StandInOptions) {
  let pagesOrigin = '';
  const app = new Hono();
  app.get('/', (c) =>
    c.html('<!doctype html><title>Account service</title><h1>Account service stand-in</h1>'),
  );
  if (options.test) {
    // A page of another origin that frames one of the harness pages, for cross-origin frame tests.
    app.get('/test/frame', (c) => {
      const src = c.req.query('src') ?? '';
      const name = c.req.query('name') ?? '';
      if (!/^\/e2e\/[A-Za-z0-9_-]+$/.test(src) || !/^[A-Za-z0-9_-]*$/.test(name)) return c.text('Bad request', 400);
      return c.html(`<!doctype html><title>Account frame</title><iframe name="${name}" src="${pagesOrigin}${src}"></iframe>`);
    });
  }
  app.all('*', (c) => c.text('Not found', 404));
  const server = createServer(getRequestListener(app.fetch));
  const port = await listen(server, options.accountPort, options.host);
  return {
    port,
    setPagesOrigin(origin: string) {
      pagesOrigin = origin;
    },
    get pagesOrigin() {
      return pagesOrigin;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
