import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { signInToAccount } from './support/portal.ts';
import { signInOnline } from './support/onlineShell.ts';

/**
 * Another page on this host (another port: the same site) and one of another
 * site (the same port by the other loopback name) try to sign the browser in
 * on the account service, to read its account record and to upload an icon.
 */

const png = readFileSync(resolve(import.meta.dirname, '../website/public/img/correct.png')).toString('base64');

/** A page of its own server: it posts the sign-in form, or loads the account record and posts an upload. */
function otherSite(accountUrl: string): Server {
  const scripts: Record<string, string> = {
    '/forge.js': 'document.forms[0].submit();',
    '/read.js': `
      document.getElementById('record').textContent = JSON.stringify(window.userInfo ?? null);
      const bytes = Uint8Array.from(atob(${JSON.stringify(png)}), (c) => c.charCodeAt(0));
      const form = new FormData();
      form.append('fileUpload', new Blob([bytes], { type: 'image/png' }), 'me.png');
      fetch(${JSON.stringify(`${accountUrl}/Upload/UploadIcon?type=5`)}, { method: 'POST', mode: 'no-cors', credentials: 'include', body: form })
        .finally(() => { document.getElementById('sent').textContent = 'sent'; });`,
  };
  const pages: Record<string, string> = {
    '/forge': `<!doctype html><title>Forge</title><form method="post" action="${accountUrl}/RedirectU"><input name="username" value="${demo.student.userName}"><input name="password" value="${demo.student.password}"></form><script src="/forge.js"></script>`,
    '/read': `<!doctype html><title>Read</title><p id="record"></p><p id="sent"></p><script src="${accountUrl}/Scripts/userInfo.js"></script><script src="/read.js"></script>`,
  };
  return createServer((req, res) => {
    const path = req.url ?? '/';
    if (scripts[path] !== undefined) res.writeHead(200, { 'content-type': 'text/javascript' }).end(scripts[path]);
    else if (pages[path] !== undefined) res.writeHead(200, { 'content-type': 'text/html' }).end(pages[path]);
    else res.writeHead(404).end();
  });
}

/** The status of each answer the page's requests get, by path, blocked or not (the two events come in either order). */
async function answeredStatuses(page: Page): Promise<(path: string) => number | undefined> {
  const cdp = await page.context().newCDPSession(page);
  const paths = new Map<string, string>();
  const statuses = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => paths.set(event.requestId, new URL(event.request.url).pathname));
  cdp.on('Network.responseReceivedExtraInfo', (event) => statuses.set(event.requestId, event.statusCode));
  await cdp.send('Network.enable');
  return (path) => [...statuses].find(([id]) => paths.get(id) === path)?.[1];
}

test.describe('a page of another origin', () => {
  let server: Server;
  let port = 0;
  test.beforeAll(async ({ standIn }) => {
    server = otherSite(standIn.accountUrl);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });
  test.afterAll(async () => {
    await new Promise<void>((done) => server.close(() => done()));
  });

  for (const [kind, host] of [
    ['on another port of this host', '127.0.0.1'],
    ['of another site', 'localhost'],
  ] as const) {
    test(`${kind} cannot sign the browser in, nor read the account's record, nor upload`, async ({ page, standIn }) => {
      const origin = `http://${host}:${port}`;
      await page.goto(`${origin}/forge`);
      await expect(page.locator('body')).toContainText('must come from the account service');
      await page.goto(`${standIn.accountUrl}/`);
      await expect(page.locator('#account-message')).not.toContainText('Welcome');

      await signInToAccount(page, standIn, demo.teacher);
      // The browser blocks what the service answers another origin (its resource policy), so the
      // statuses are read from the browser's own network record.
      const statusOf = await answeredStatuses(page);
      await page.goto(`${origin}/read`);
      await expect(page.locator('#sent')).toHaveText('sent');
      await expect(page.locator('#record')).toHaveText('null');
      await expect.poll(() => statusOf('/Scripts/userInfo.js')).toBe(403);
      await expect.poll(() => statusOf('/Upload/UploadIcon')).toBe(403);
      // The teacher's own session is untouched.
      await page.goto(`${standIn.accountUrl}/`);
      await expect(page.locator('#account-message')).toHaveText(`Welcome, ${demo.teacher.fullName}.`);
    });
  }

  test('the online shell still signs the frame in from the pages\' origin', async ({ page, standIn }) => {
    const frame = await signInOnline(page, standIn);
    await expect(frame.locator('#account-message')).toHaveText(`Welcome, ${demo.teacher.fullName}.`);
  });
});
