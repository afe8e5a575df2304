import { Hono } from 'hono';

/**
 * Test mode only: answers any method with the status, body and content type
 * named in the query (?status=500&body=...&type=...), so browser tests can
 * make a request fail in a chosen way without a route of the real API.
 */
export function testEcho(): Hono {
  const echo = new Hono();
  echo.all('/', (c) => {
    const status = Number.parseInt(c.req.query('status') ?? '200', 10);
    const code = Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200;
    const body = c.req.query('body') ?? '';
    const type = c.req.query('type') ?? 'application/json; charset=utf-8';
    c.header('Content-Type', type);
    c.header('Cache-Control', 'no-store');
    if (code === 204 || code === 304) return c.body(null, code);
    return c.body(body, code as 200);
  });
  return echo;
}
