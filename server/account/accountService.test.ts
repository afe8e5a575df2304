import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { parseOptions } from '../options.ts';
import { startAccountService } from './accountService.ts';

describe('account-service stand-in', () => {
  it('serves its simple pages as text, framable by the pages only, never echoing the sign-in', async () => {
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']));
    account.setPagesOrigin('http://127.0.0.1:8080');
    account.setVerifier((u, p) => (u === 'a&b' && p === 'p#1' ? { userId: 'u1', userName: u, displayName: '<b>Ada</b> & Co' } : undefined));
    const api = new Hono();
    api.get('/api/network/status', (c) => c.json(true));
    account.setApi(api);
    const base = `http://127.0.0.1:${account.port}`;
    try {
      const post = (fields: Record<string, string>) => fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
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
      expect(inQuery.status).toBe(400);
      expect(await inQuery.text()).not.toContain('Welcome');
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
      const attributes = first.reply.headers.getSetCookie()[0]!.split(';').map((a) => a.trim().toLowerCase());
      expect(attributes).toEqual(expect.arrayContaining(['path=/', 'httponly', 'samesite=strict']));
      expect(first.cookie).toMatch(/^account_session=[A-Za-z0-9_-]{40,}$/);
      expect(await landing(first.cookie)).toContain('Welcome, Teacher one.');

      // Another browser, a made-up or altered id, and a wrong password start nothing.
      expect(await landing('')).not.toContain('Welcome');
      expect(await landing(`${first.cookie}x`)).not.toContain('Welcome');
      const wrong = await signIn('two', 'wrong');
      expect([wrong.reply.status, wrong.cookie]).toEqual([200, '']);

      // Each road out ends the session on the server, not just in the browser.
      for (const path of ['/RedirectU/RLogout', '/Account/LogOut']) {
        const { cookie } = await signIn('two');
        expect(await landing(cookie)).toContain('Welcome, Teacher two.');
        const out = await visit(path, cookie);
        expect(out.headers.getSetCookie()[0], path).toMatch(/^account_session=;.*Max-Age=0/i);
        expect(await landing(cookie), path).not.toContain('Welcome');
      }

      // A new sign-in in the same browser replaces its session with a fresh id.
      const again = await fetch(`${base}/RedirectU`, { method: 'POST', headers: { cookie: first.cookie }, body: new URLSearchParams({ username: 'three', password: 'right' }), redirect: 'manual' });
      const replaced = (again.headers.getSetCookie().find((h) => !/Max-Age=0/i.test(h)) ?? '').split(';')[0]!;
      expect(replaced).not.toBe(first.cookie);
      expect(await landing(first.cookie)).not.toContain('Welcome');
      expect(await landing(replaced)).toContain('Welcome, Teacher three.');
    } finally {
      await account.close();
    }
  });
});
