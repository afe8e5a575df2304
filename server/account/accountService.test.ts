import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { parseOptions } from '../options.ts';
import { startAccountService } from './accountService.ts';

describe('account-service stand-in', () => {
  it('serves its simple pages as text, framable by the pages only, never echoing the sign-in', async () => {
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']));
    account.setPagesOrigin('http://127.0.0.1:8080');
    account.setVerifier((u, p) => (u === 'a&b' && p === 'p#1' ? '<b>Ada</b> & Co' : undefined));
    const api = new Hono();
    api.get('/api/network/status', (c) => c.json(true));
    account.setApi(api);
    const base = `http://127.0.0.1:${account.port}`;
    try {
      const post = (fields: Record<string, string>) => fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams(fields) });
      const signedIn = await post({ username: 'a&b', password: 'p#1' });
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
      expect(await (await fetch(`${base}/api/network/status`)).json()).toBe(true);
    } finally {
      await account.close();
    }
  });
});
