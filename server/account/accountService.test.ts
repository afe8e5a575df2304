/*
 * Starts the account service for real and drives it over HTTP with fetch, so routing, headers and
 * cookies are checked together. Each test starts its own instance and then supplies its
 * collaborators through setters, which works because the service reads them at request time. A
 * sign-in is a form post to /RedirectU. The cookie it returns is carried by hand to later
 * requests, since fetch here keeps none. Each test closes its server in a finally block, so a
 * failed assertion does not leave it listening.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { parseOptions } from '../options.ts';
import { startAccountService } from './accountService.ts';

describe('account-service stand-in', () => {
  it('serves its simple pages as text, framable by the pages only, never echoing the sign-in', async () => {
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']));
    account.setPagesOrigin('http://127.0.0.1:8080');
    // The & and # in the credentials match only if form encoding survives the round trip, and the
    // markup in the display name shows whether the landing escapes it.
    account.setVerifier((u, p) => (u === 'a&b' && p === 'p#1' ? { userId: 'u1', userName: u, displayName: '<b>Ada</b> & Co' } : undefined));
    const api = new Hono();
    api.get('/api/network/status', (c) => c.json(true));
    // Handing over the API does not open it: the gate is built only once setTeacherAccess has been
    // called too. Without that, /api/ requests get a 404 although this route exists.
    account.setApi(api);
    const base = `http://127.0.0.1:${account.port}`;
    try {
      // A successful sign-in answers with a redirect. Following it would lose the Set-Cookie
      // header and load the landing without the cookie.
      const post = (fields: Record<string, string>) => fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
      // Keeps only the name=value part, which is what a Cookie request header takes; the
      // attributes after the first semicolon are for the browser.
      const cookie = (await post({ username: 'a&b', password: 'p#1' })).headers.getSetCookie()[0]?.split(';')[0] ?? '';
      const signedIn = await fetch(`${base}/`, { headers: { cookie } });
      const text = await signedIn.text();
      expect(text).toContain('Welcome, &lt;b&gt;Ada&lt;/b&gt; &amp; Co.');
      expect(text).not.toContain('p#1');
      expect(signedIn.headers.get('referrer-policy')).toBe('no-referrer');
      expect(signedIn.headers.get('content-security-policy')).toContain("frame-ancestors 'self' http://127.0.0.1:8080");
      expect(await (await post({ username: 'x', password: 'y' })).text()).toContain('Sign-in failed');
      // A sign-in in the address is refused without being checked.
      const inQuery = await fetch(`${base}/RedirectU?username=${encodeURIComponent('a&b')}&password=${encodeURIComponent('p#1')}`);
      // These credentials are the right ones, so the refusal can only come from the field names
      // being in the query.
      expect(inQuery.status).toBe(400);
      expect(await inQuery.text()).not.toContain('Welcome');
      // No cookie is sent, so this also covers signing out without a session: end() returns early
      // and the page is still served.
      for (const path of ['/', '/RedirectU/RLogout', '/Account/LogOut']) expect((await fetch(`${base}${path}`)).status, path).toBe(200);
      expect(await (await fetch(`${base}/`)).text()).not.toContain('Welcome');
      // Its /api/ serves only a signed-in teacher's reads (viewAnswers.test.ts), never the whole API.
      expect((await fetch(`${base}/api/network/status`)).status).toBe(404);
    } finally {
      await account.close();
    }
  });

  it('keeps a sign-in as a cookie session until a sign-out or the next sign-in ends it', async () => {
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']));
    // The user id is the user name, so "one", "two" and "three" are separate accounts and signing
    // in as one leaves the sessions of the others alone.
    account.setVerifier((u, p) => (p === 'right' ? { userId: u, userName: u, displayName: `Teacher ${u}` } : undefined));
    const base = `http://127.0.0.1:${account.port}`;
    const signIn = async (username: string, password = 'right') => {
      const reply = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username, password }), redirect: 'manual' });
      return { reply, cookie: (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '' };
    };
    const landing = async (cookie: string) => (await fetch(`${base}/`, { headers: { cookie } })).text();
    const visit = (path: string, cookie: string) => fetch(`${base}${path}`, { headers: { cookie } });
    try {
      const first = await signIn('one');
      expect(first.reply.status).toBe(303);
      expect(first.reply.headers.get('location')).toBe('/');
      // Trimmed and lower-cased so that spacing and letter case do not matter. Secure is not
      // expected, as it is set only over https.
      const attributes = first.reply.headers.getSetCookie()[0]!.split(';').map((a) => a.trim().toLowerCase());
      expect(attributes).toEqual(expect.arrayContaining(['path=/', 'httponly', 'samesite=strict']));
      // 32 random bytes make 43 base64url characters, which satisfies the minimum of 40.
      expect(first.cookie).toMatch(/^account_session=[A-Za-z0-9_-]{40,}$/);
      expect(await landing(first.cookie)).toContain('Welcome, Teacher one.');

      // Another browser, a made-up or altered id, and a wrong password start nothing.
      expect(await landing('')).not.toContain('Welcome');
      // One extra character gives a different SHA-256 hash, so the lookup finds no session.
      expect(await landing(`${first.cookie}x`)).not.toContain('Welcome');
      const wrong = await signIn('two', 'wrong');
      // A wrong password is answered with an ordinary page, hence 200, and the empty string means
      // no cookie was set.
      expect([wrong.reply.status, wrong.cookie]).toEqual([200, '']);

      // Each road out ends the session on the server, not just in the browser.
      for (const path of ['/RedirectU/RLogout', '/Account/LogOut']) {
        // Each pass needs its own sign-in because the previous one ended its session.
        const { cookie } = await signIn('two');
        expect(await landing(cookie)).toContain('Welcome, Teacher two.');
        const out = await visit(path, cookie);
        expect(out.headers.getSetCookie()[0], path).toMatch(/^account_session=;.*Max-Age=0/i);
        // Sends the old cookie again, as a browser that ignored the deletion would; it fails
        // because the server has dropped the entry.
        expect(await landing(cookie), path).not.toContain('Welcome');
      }

      // A new sign-in in the same browser replaces its session with a fresh id.
      const again = await fetch(`${base}/RedirectU`, { method: 'POST', headers: { cookie: first.cookie }, body: new URLSearchParams({ username: 'three', password: 'right' }), redirect: 'manual' });
      // This reply has two Set-Cookie headers, because start() first ends the old session and
      // clears its cookie, then sets the new one. Taking the first would give the deletion.
      const replaced = (again.headers.getSetCookie().find((h) => !/Max-Age=0/i.test(h)) ?? '').split(';')[0]!;
      expect(replaced).not.toBe(first.cookie);
      expect(await landing(first.cookie)).not.toContain('Welcome');
      expect(await landing(replaced)).toContain('Welcome, Teacher three.');
    } finally {
      await account.close();
    }
  });
});

describe('the signed-in landing', () => {
  it('lists the account\'s sessions as text with their actions, and loads our core only from its own origin', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'bvr-account-'));
    mkdirSync(join(dist, '.vite'));
    // The stylesheet belongs to the imported chunk, not to the entry, so its link appears on the
    // landing only if the entry's imports are followed. Only the manifest is written, as the test
    // checks the tags and never loads the assets.
    writeFileSync(
      join(dist, '.vite/manifest.json'),
      JSON.stringify({
        'Scripts/customize/pages/accountCore.ts': { file: 'assets/AccountCore-1.js', imports: ['_kit.js'], isEntry: true },
        '_kit.js': { file: 'assets/kit-2.js', css: ['assets/kit-3.css'] },
      }),
    );
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']), dist);
    account.setPagesOrigin('http://127.0.0.1:8080');
    account.setVerifier((u) => ({ userId: 'u1', userName: u, displayName: 'Ada' }));
    const sessions = [
      { id: '0f8fad5b-d9cb-469f-a165-70867728950e', title: '<b>A&B</b> "test"', status: 'InProgress' },
      { id: '1f8fad5b-d9cb-469f-a165-70867728950e', title: 'Second', status: 'NotStarted' },
    ];
    const asked: string[] = [];
    account.setSessionLister((userId) => {
      asked.push(userId);
      return sessions;
    });
    const base = `http://127.0.0.1:${account.port}`;
    try {
      const signedIn = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: 'ada', password: 'x' }), redirect: 'manual' });
      const cookie = signedIn.headers.getSetCookie()[0]?.split(';')[0] ?? '';
      const landing = await fetch(`${base}/`, { headers: { cookie } });
      const text = await landing.text();
      // Exactly one call, with the user id "u1" rather than the user name "ada". The sign-in post
      // adds none, since its redirect is not followed.
      expect(asked).toEqual(['u1']);
      expect(text).toContain('&lt;b&gt;A&amp;B&lt;/b&gt; &quot;test&quot;');
      expect(text).not.toContain('<b>A&B</b>');
      // 36 characters is the length of a hyphenated UUID: 32 hex digits and 4 hyphens.
      expect(text.match(/<li class="session" data-session-id="[0-9a-f-]{36}">/g)).toHaveLength(2);
      // Two sessions with three actions each make six.
      expect(text.match(/data-action="(down|upload|interactive)"/g)).toHaveLength(6);
      expect(text).toContain('<link rel="stylesheet" href="/assets/kit-3.css">');
      expect(text).toContain('<script type="module" src="/assets/AccountCore-1.js"></script>');
      const policy = landing.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("style-src 'self'");
      expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:8080");
      expect(policy).not.toContain('unsafe');
      // The policy allows scripts and styles from 'self' without 'unsafe-inline', so a browser
      // would block inline ones and event-handler attributes.
      expect(text).not.toMatch(/<script>|<style>| on[a-z]+=/);
      for (const path of ['/account/landing.js', '/account/landing.css']) expect((await fetch(`${base}${path}`)).status, path).toBe(200);

      // Without a build the landing still lists, and says it cannot reach the local server.
      rmSync(join(dist, '.vite'), { recursive: true });
      // The service is still running and has already served a landing with the manifest in place,
      // so this passes only if the build is looked up again for each request.
      const unbuilt = await (await fetch(`${base}/`, { headers: { cookie } })).text();
      expect(unbuilt).toContain('The pages are not built');
      expect(unbuilt).not.toContain('/assets/');
    } finally {
      await account.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
