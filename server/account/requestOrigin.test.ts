/*
 * Runs the account service and sends it requests with the Origin and Sec-Fetch headers a browser
 * would add, to check which are answered and which get 403. Each test starts its own service,
 * signs in where it needs a cookie, and closes the service in finally. The table of foreign
 * callers is shared by the sign-in test and the upload and delete test, so a new row is tried
 * against all three requests.
 */
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { parseOptions } from '../options.ts';
import { startAccountService } from './accountService.ts';
import type { TeacherAccess } from './teacherAccess.ts';

/**
 * Only the origin's text matters: no test fetches this address.
 */
const pagesOrigin = 'http://127.0.0.1:8080';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Hands the service what it is given after its start: pages' origin, password check, API, teacher
 * access and user records. The caller must close the account in finally, or the server keeps
 * running after a failed expectation.
 */
async function service() {
  // A new temporary data directory for each call keeps one test's upload out of the others.
  const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0', '--data', mkdtempSync(join(tmpdir(), 'bvr-origin-'))]));
  account.setPagesOrigin(pagesOrigin);
  account.setVerifier((u, p) => (p === 'right' ? { userId: '11111111-2222-4333-8444-555555555555', userName: u, displayName: `Teacher ${u}` } : undefined));
  const api = new Hono();
  // Answers without looking anything up, so the delete test needs no stored icon to get its 200.
  api.delete('/api/asset/:id/:kind', (c) => c.json({ id: c.req.param('id'), deleted: true }));
  account.setApi(api);
  // With satisfies, a method added to TeacherAccess and not given here fails type checking.
  account.setTeacherAccess({ ownsSession: () => false, ownsContent: () => false, token: () => 't', revokeToken: () => undefined, displayTeacher: () => undefined } satisfies TeacherAccess);
  // The e-mail address is the marker the record script test looks for: absent from refused
  // answers, present in the others.
  account.setUserRecords((userId) => ({ userId, userName: 'ada', firstName: 'Ada', lastName: 'L', fullName: 'Ada L', schoolId: '', schoolName: 'School', schoolType: '', roles: ['Teacher'], photo: '', email: 'ada@school.test' }));
  return { account, base: `http://127.0.0.1:${account.port}` };
}

/** The headers a browser sends from a page of `origin` (undefined: none), for a request of `mode`. */
function from(origin: string | undefined, site: string | undefined, mode = 'cors'): Record<string, string> {
  // An undefined argument leaves its header out, which the guard tells apart from a present one.
  // So from(undefined, 'same-site') gives just sec-fetch-site: same-site and sec-fetch-mode: cors.
  // Without a site, the mode is dropped too.
  return { ...(origin === undefined ? {} : { origin }), ...(site === undefined ? {} : { 'sec-fetch-site': site, 'sec-fetch-mode': mode }) };
}

/** A GET as a browser sends it (fetch would set its own Sec-Fetch-Mode). */
function browserGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  // Resolves once the body has ended, whatever the status, and rejects on a request error such as
  // a refused connection.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (reply) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when two chunks split it.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The third row sends the literal text null as its Origin. That is a value, not a missing header,
 * so the guard compares it and refuses. The last row has no Origin, so its Sec-Fetch-Site decides.
 */
const others: [string, Record<string, string>][] = [
  ['a page of another site', from('http://school-news.example', 'cross-site')],
  ['a page on another port of this host', from('http://127.0.0.1:9999', 'same-site')],
  ['a page that hides its origin', from('null', 'same-site', 'navigate')],
  ['a same-site request without an origin', from(undefined, 'same-site')],
];

describe('where the account service takes its requests from', () => {
  it('signs in from its own pages, the pages\' origin (either name) and non-browser clients only', async () => {
    const { account, base } = await service();
    // With redirect left at its default, fetch would follow the 303 and the test would not see
    // that status.
    const signIn = (headers: Record<string, string>) =>
      fetch(`${base}/RedirectU`, { method: 'POST', headers, body: new URLSearchParams({ username: 'ada', password: 'right' }), redirect: 'manual' });
    try {
      for (const [who, headers] of others) {
        const reply = await signIn(headers);
        expect(reply.status, who).toBe(403);
        // The password is right in these requests, so a cookie here would mean the sign-in ran
        // before the refusal.
        expect(reply.headers.getSetCookie(), who).toEqual([]);
      }
      for (const headers of [from(pagesOrigin, 'same-site', 'navigate'), from('http://localhost:8080', 'same-site', 'navigate'), from(base, 'same-origin', 'navigate'), from(undefined, 'same-origin'), {}]) {
        expect((await signIn(headers)).status, JSON.stringify(headers)).toBe(303);
      }
    } finally {
      await account.close();
    }
  });

  it('takes uploads and deletes of a signed-in browser from its own pages only', async () => {
    const { account, base } = await service();
    try {
      const signedIn = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: 'ada', password: 'right' }), redirect: 'manual' });
      // Only the name=value part before the first semicolon goes back in a Cookie header; the rest
      // are attributes.
      const cookie = (signedIn.headers.getSetCookie()[0] ?? '').split(';')[0]!;
      // No content-type is set by hand: fetch derives it from the FormData, with the boundary that
      // separates the parts.
      const upload = (headers: Record<string, string>) => {
        const form = new FormData();
        form.append('fileUpload', new Blob([png], { type: 'image/png' }), 'me.png');
        return fetch(`${base}/Upload/UploadIcon?type=5`, { method: 'POST', headers: { cookie, ...headers }, body: form });
      };
      const remove = (headers: Record<string, string>) =>
        fetch(`${base}/api/asset/0f8fad5b-d9cb-469f-a165-70867728950e/TeacherIcon`, { method: 'DELETE', headers: { cookie, ...headers } });
      // The cookie is valid in these requests, so the 403 comes from the origin headers and not
      // from a missing sign-in.
      for (const [who, headers] of others) {
        expect((await upload(headers)).status, who).toBe(403);
        expect((await remove(headers)).status, who).toBe(403);
      }
      const own = from(base, 'same-origin');
      expect(await (await upload(own)).json()).toMatchObject({ Status: 'success' });
      expect((await remove(own)).status).toBe(200);
    } finally {
      await account.close();
    }
  });

  it('gives the account\'s record script and pages to its own pages only; a navigation may come from anywhere', async () => {
    const { account, base } = await service();
    try {
      const signedIn = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: 'ada', password: 'right' }), redirect: 'manual' });
      const cookie = (signedIn.headers.getSetCookie()[0] ?? '').split(';')[0]!;
      // Browsers send no Origin with such GET loads, so site and mode alone carry the decision.
      const load = (path: string, site: string | undefined, mode: string) => browserGet(`${base}${path}`, { cookie, ...from(undefined, site, mode) });
      for (const site of ['cross-site', 'same-site']) {
        const script = await load('/Scripts/userInfo.js', site, 'no-cors');
        expect(script.status, site).toBe(403);
        expect(script.headers['cross-origin-resource-policy']).toBe('same-origin');
        expect(script.text).not.toContain('ada@school.test');
        expect((await load('/', site, 'no-cors')).status, site).toBe(403);
      }
      // Here undefined means no Sec-Fetch-Site at all; the guard turns a read away only when that
      // header says same-site or cross-site.
      for (const site of ['same-origin', undefined]) {
        const script = await load('/Scripts/userInfo.js', site, 'no-cors');
        expect(script.status).toBe(200);
        expect(script.headers['cross-origin-resource-policy']).toBe('same-origin');
        expect(script.text).toContain('ada@school.test');
      }
      // The shell frames the landing from the pages' origin; frame-ancestors says who may.
      const framed = await load('/', 'same-site', 'navigate');
      expect(framed.status).toBe(200);
      expect(framed.text).toContain('Welcome, Teacher ada.');
      expect(framed.headers['cross-origin-resource-policy']).toBe('same-origin');
      // Public pictures load anywhere.
      const picture = await browserGet(`${base}/favicon.ico`, from(undefined, 'cross-site', 'no-cors'));
      // The status is not checked, so this holds whether or not an icon is found.
      expect(picture.headers['cross-origin-resource-policy']).toBeUndefined();
    } finally {
      await account.close();
    }
  });
});
