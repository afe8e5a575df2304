import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { ebookViewHandler, ebookViewPath, isViewerPath } from './viewers.ts';

describe('e-book view page', () => {
  const { app } = inProcessStandIn();
  const id = '0F8FAD5B-D9CB-469F-A165-70867728950E';

  it('names the e-book of a GUID-shaped id, as text', async () => {
    const reply = await app.request(`${ebookViewPath}?id=${id}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await reply.text()).toContain(`<p id="ebookId">${id}</p>`);
    expect(isViewerPath(ebookViewPath)).toBe(true);
  });

  it.each(['', '?id=', '?id=<b>x</b>', `?id=${id}x`, '?id=..'])('refuses %j with 400', async (query) => {
    const reply = await app.request(`${ebookViewPath}${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.text()).not.toContain('<b>x</b>');
  });

  it('can be mounted on another app', async () => {
    const other = new Hono();
    other.get(ebookViewPath, ebookViewHandler);
    expect((await other.request(`${ebookViewPath}?id=${id}`)).status).toBe(200);
    expect((await other.request(`${ebookViewPath}?id=1`)).status).toBe(400);
  });
});
