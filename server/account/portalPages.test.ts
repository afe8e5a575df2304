import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPasswords } from '../fixtures/demoPasswords.ts';
import { parseOptions } from '../options.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';

let running: RunningStandIn;
let pages: string;
let account: string;

beforeAll(async () => {
  // A fresh data folder keeps the run apart from other data. The ports are known only once the
  // server has started, so both origins are built from `running.ctx`.
  running = await startStandIn(parseOptions(['--test', '--port', 'auto', '--data', mkdtempSync(join(tmpdir(), 'bvr-portal-'))]));
  pages = `http://127.0.0.1:${running.ctx.port}`;
  account = `http://127.0.0.1:${running.ctx.accountPort}`;
});

afterAll(async () => {
  await running.close();
});

/**
 * Takes an account's key, not its user name, and returns the cookie ready for a request header.
 */
async function signIn(key: string): Promise<string> {
  const found = running.runtime.store.allAccounts().find((a) => a.key === key)!;
  // With `redirect: 'manual'` the sign-in reply itself is kept. Following a redirect would show
  // the headers of the last reply, without this one's cookie.
  const reply = await fetch(`${account}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: found.userName, password: demoPasswords[key]! }), redirect: 'manual' });
  // Keeps the name and value only: "a=b; Path=/" becomes "a=b". A reply without a cookie gives an
  // empty string, which later requests send as if signed out.
  return (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

const get = (path: string, cookie = '') => fetch(`${account}${path}`, { headers: { cookie } });
const accountOf = (key: string) => running.runtime.store.allAccounts().find((a) => a.key === key)!;

describe('portal pages on the account service', () => {
  it('refuses the pages and the look-ups without a session, and the look-ups on the pages origin', async () => {
    for (const path of ['/Teacher/Dashboard', '/Teacher/Deck/QuickCreate']) expect((await get(path)).status, path).toBe(401);
    // The record script is no refusal when signed out: it is an empty script, so a page that loads
    // it gets no error.
    expect(await (await get('/Scripts/userInfo.js')).text()).toBe('');
    const school = accountOf('teacher').schoolId;
    for (const path of [`/api/profile/school/${school}`, '/api/folder/currentuser', '/api/folder/getslides', '/api/userprofile/IsShowQuickStart']) {
      expect((await get(path)).status, path).toBe(401);
      expect((await fetch(`${pages}${path}`)).status, `pages ${path}`).toBe(401);
    }
  });

  it('gives the signed-in user record without a credential, and the frame page its own policy', async () => {
    const cookie = await signIn('teacher');
    const record = await get('/Scripts/userInfo.js', cookie);
    expect(record.headers.get('cache-control')).toBe('no-store');
    const text = await record.text();
    expect(text).toContain('"userName":"demo.teacher"');
    // Guards against account fields leaking when the record is built from a stored account.
    expect(text).not.toMatch(/token|passwordHash|scrypt/);
    const page = await get('/Teacher/Dashboard', cookie);
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    const body = await page.text();
    for (const id of ['verticalmenu', 'show-help', 'page_mask', 's_name', 's_schoolname', 'm_logo']) expect(body).toContain(`id="${id}"`);
  });

  it('answers the look-ups for the own school and address only, with no secrets', async () => {
    const cookie = await signIn('teacher');
    const teacher = accountOf('teacher');
    const profile = await get(`/api/profile/school/${teacher.schoolId}`, cookie);
    expect(profile.status).toBe(200);
    expect(await profile.json()).toEqual(expect.arrayContaining([{ name: 'SchoolIsBusiness', value: '0' }]));
    // A well-formed id of another school is 403, while text that is no id is 400.
    expect((await get('/api/profile/school/0f8fad5b-d9cb-469f-a165-70867728950e', cookie)).status).toBe(403);
    expect((await get('/api/profile/school/not-an-id', cookie)).status).toBe(400);

    // The address is upper-cased to show that it matches in any case.
    const sharing = await get(`/api/account/getaccountsbyemail?email=${encodeURIComponent(teacher.email!.toUpperCase())}`, cookie);
    const listed = (await sharing.json()) as Record<string, unknown>[];
    // Two accounts share this address; sorting makes the check independent of the order they are
    // listed in.
    expect(listed.map((a) => a.userName).sort()).toEqual(['demo.teacher', 'registered.teacher']);
    expect(JSON.stringify(listed)).not.toMatch(/passwordHash|token|email/);
    expect((await get(`/api/account/getaccountsbyemail?email=${encodeURIComponent('school.admin@demo.example')}`, cookie)).status).toBe(403);

    // The expected folders are cut to four fields, so any further field in the reply fails the
    // comparison.
    expect(await (await get('/api/folder/currentuser', cookie)).json()).toEqual(teacher.folders!.map(({ id, name, folderType, isDefault }) => ({ id, name, folderType, isDefault })));
    expect(((await (await get('/api/folder/getslides', cookie)).json()) as { id: string }).id).toBe(teacher.slidesFolder!.id);
    const registered = await signIn('registeredTeacher');
    // An account without a slides folder still gets valid JSON, namely null.
    expect(await (await get('/api/folder/getslides', registered)).json()).toBeNull();
    expect(await (await get('/api/userprofile/IsShowQuickStart', registered)).json()).toEqual({ value: 'True' });
  });

  it('serves the help pages of both kinds in en-US only', async () => {
    // No cookie is sent: help pages open without a session.
    for (const kind of ['school', 'business']) expect((await get(`/help/demo/i18n/${kind}/en-US/help.html`)).status, kind).toBe(200);
    expect((await get('/help/demo/i18n/other/en-US/help.html')).status).toBe(404);
    expect((await get('/help/demo/i18n/school/de-DE/help.html')).status).toBe(404);
  });
});
