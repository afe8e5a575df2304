/*
 * Signs in to a running account service and visits the paths that the portal menus and the "View
 * answers" page link to, expecting 200 for each. Those listed in menuPages are also checked for
 * their style sheet, way back and framing policy. The test then asks for a menu page without the
 * cookie, and finishes with the two sign-out paths, because the earlier visits depend on the
 * session.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { menuEntries } from '../../website/Scripts/customize/portal/model/menu.ts';
import { parseOptions } from '../options.ts';
import { startAccountService } from './accountService.ts';
import { menuPages } from './standInPages.ts';

/** The entries of every role's portal menu, of both wordings, and the hrefs "View answers" links to. */
function linkedPaths(viewAnswersHtml: string): string[] {
  // Five roles, two wordings and two mirvano values make 20 menus; the Set below drops the paths
  // they share.
  const portal = ['System', 'SchoolAdmin', 'Teacher', 'RegisteredTeacher', 'ChannelAccount'].flatMap((role) =>
    (['school', 'business'] as const).flatMap((wording) => [true, false].flatMap((mirvano) => menuEntries({ role, wording, mirvano }).map((e) => e.href))),
  );
  // An href with a fragment does not match at all: in /a#b the # comes before the closing quote.
  const own = [...viewAnswersHtml.matchAll(/href="(\/[^"#]*)"/g)].map((m) => m[1]!).filter((href) => !href.startsWith('/assets/'));
  // The sign-out links end the session: they are visited last.
  return [...new Set([...portal, ...own, '/Account/SwitchAccount'])].filter((path) => path !== '/Account/LogOut');
}

describe('the account stand-in\'s plain pages', () => {
  it('answers every menu and settings entry with a page of its own look that leads back; signed out, to the sign-in', async () => {
    const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0']), undefined, resolve(import.meta.dirname, '../../website/public'));
    account.setPagesOrigin('http://127.0.0.1:8080');
    account.setVerifier((u) => ({ userId: '0f8fad5b-d9cb-469f-a165-70867728950e', userName: u, displayName: 'Ada' }));
    // Owning every session lets the "View answers" page open for the id sent below. The cast lets
    // this object leave out revokeToken, which TeacherAccess requires.
    account.setTeacherAccess({ ownsSession: () => true, ownsContent: () => true, token: () => 't', displayTeacher: () => undefined } as never);
    const base = `http://localhost:${account.port}`;
    try {
      const signedIn = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: 'a', password: 'b' }), redirect: 'manual' });
      const cookie = signedIn.headers.getSetCookie()[0]?.split(';')[0] ?? '';
      const viewAnswers = await (await fetch(`${base}/Teacher/Session/ViewAnswers?sessionId=0f8fad5b-d9cb-469f-a165-70867728950e`, { headers: { cookie } })).text();
      const paths = linkedPaths(viewAnswers);
      // Without this check, the loop below would pass with nothing visited if the links were no
      // longer collected.
      expect(paths).toEqual(expect.arrayContaining(['/Teacher/Session', '/Teacher/Question', '/Teacher/Deck', '/Teacher/Student', '/Teacher/Group', '/Teacher/Setting', '/Account/MySetting']));
      for (const path of paths) {
        const reply = await fetch(`${base}${path}`, { headers: { cookie } });
        expect(reply.status, path).toBe(200);
        const text = await reply.text();
        // A page of the stand-in's own (the landing's look), or a real one of its pages.
        if (path in menuPages) {
          expect(text, path).toContain('<link rel="stylesheet" href="/account/landing.css">');
          expect(text, path).toContain('<a href="/">Back to your sessions</a>');
          // One origin was set, yet both its host names may frame the page.
          expect(reply.headers.get('content-security-policy'), path).toContain("frame-ancestors 'self' http://127.0.0.1:8080 http://localhost:8080");
        }
      }
      // Signed out: the way to the pages' sign-in, on the host name the browser used, for the whole window.
      const signedOut = await fetch(`${base}/Teacher/Group`);
      expect(signedOut.status).toBe(401);
      expect(await signedOut.text()).toContain('<a href="http://localhost:8080/Login" target="_top">Sign in</a>');
      // The cookie goes with both requests, so the second is asked after the first sign-out and
      // must show the same page.
      for (const path of ['/RedirectU/RLogout', '/Account/LogOut']) {
        const page = await (await fetch(`${base}${path}`, { headers: { cookie } })).text();
        expect(page, path).toContain('<h1>Signed out</h1>');
        expect(page, path).toContain('href="/account/landing.css"');
        expect(page, path).toContain('<a href="http://localhost:8080/Login" target="_top">Sign in</a>');
      }
    } finally {
      await account.close();
    }
  });
});
