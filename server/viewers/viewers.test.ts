/*
 * Checks the e-book page and the demo web page in two settings: inside the full in-process app,
 * and mounted on a bare Hono app with framers of its own. Requests go through `request`, and the
 * tests read status, policy header and body text. The last test also follows the demo content from
 * sign-in to the address it names.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { demo } from '../../e2e/support/demo.ts';
import { demoWebPagePath, ebookViewPath, isViewerPath, mountFramedViewers } from './viewers.ts';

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

  // No query, an empty id, markup, a GUID with one character too many and a path step all fail the
  // GUID check. The refusal page is fixed text, so the markup cannot come back in it.
  it.each(['', '?id=', '?id=<b>x</b>', `?id=${id}x`, '?id=..'])('refuses %j with 400', async (query) => {
    const reply = await app.request(`${ebookViewPath}${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.text()).not.toContain('<b>x</b>');
  });

  it('can be mounted on another app with the demo web page, framed by that app\'s framers as well', async () => {
    const other = new Hono();
    // Reassigned below: the mount takes a function and calls it on each request, so the change
    // shows without mounting again.
    let framers = ['http://127.0.0.1:8080', 'http://localhost:8080'];
    mountFramedViewers(other, () => framers);
    for (const path of [`${ebookViewPath}?id=${id}`, `${ebookViewPath}?id=1`, demoWebPagePath]) {
      const reply = await other.request(path);
      // The path ending in =1 has an id that is no GUID; its refusal carries the same framers.
      expect(reply.status, path).toBe(path.endsWith('=1') ? 400 : 200);
      expect(reply.headers.get('content-security-policy'), path).toContain("frame-ancestors 'self' http://127.0.0.1:8080 http://localhost:8080;");
    }
    expect((await other.request('/pub/plugin/pdfjs/web/viewer.css')).headers.get('content-type')).toContain('text/css');
    framers = [''];
    expect((await other.request(demoWebPagePath)).headers.get('content-security-policy')).toContain("frame-ancestors 'self';");
    // The pages' own viewers are framed by the pages only.
    expect((await app.request(`${ebookViewPath}?id=${id}`)).headers.get('content-security-policy')).toContain("frame-ancestors 'self';");
  });
});

describe('demo web resource', () => {
  const { app, signIn } = inProcessStandIn();

  it('is a page of the stand-in, and the demo content names it on the origin it was asked from', async () => {
    const page = await app.request(demoWebPagePath);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('<h1>Fraction wall</h1>');
    expect(isViewerPath(demoWebPagePath)).toBe(true);

    const headers = { access_token: (await signIn('teacher')).access_token as string };
    // Two different hosts and ports show that the address follows the request's origin and is not
    // a fixed one.
    for (const origin of ['http://127.0.0.1:8080', 'http://192.168.1.20:41230']) {
      const reply = await app.request(`${origin}/api/question/${demo.runnable.contents.WebPage}`, { headers });
      expect(((await reply.json()) as { body: string }).body).toBe(`${origin}${demoWebPagePath}?level=2&lang=en`);
    }
  });
});
