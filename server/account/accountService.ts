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
