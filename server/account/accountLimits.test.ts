import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demo, type DemoAccount } from '../../e2e/support/demo.ts';
import { parseOptions } from '../options.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { sessionIdleMs, sessionsPerAccount } from './accountSession.ts';
import { startAccountService } from './accountService.ts';

/**
 * The uploads go out under the name "me" with no media type, so the content has to tell the kinds
 * apart; the tests then fetch the icons as .png and .gif.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const gif = new TextEncoder().encode('GIF89a....');

/** The account service alone, any password "right" signing its user name in. */
async function service(dataDir = mkdtempSync(join(tmpdir(), 'bvr-account-'))) {
  const account = await startAccountService(parseOptions(['--port', 'auto', '--account-port', '0', '--data', dataDir]));
  // The user id is built from the length of the name: "teacher" has 7 letters and gives
  // 00000007-0000-4000-8000-000000000007, "pupil" has 5. Names of equal length would share an
  // account, and a name of ten letters or more would break the id's shape.
  account.setVerifier((u, p) => (p === 'right' ? { userId: `0000000${u.length}-0000-4000-8000-00000000000${u.length}`, userName: u, displayName: `Person ${u}` } : undefined));
  const base = `http://127.0.0.1:${account.port}`;
  const signIn = async (username: string) => {
    // The redirect is not followed, because the session cookie is on this first reply and fetch
    // would otherwise return the page after it.
    const reply = await fetch(`${base}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username, password: 'right' }), redirect: 'manual' });
    return (reply.headers.getSetCookie()[0] ?? '').split(';')[0]!;
  };
  // Tells whether the cookie still has a session by looking for the greeting on the home page.
  // Asking counts as use, so the call also restarts that session's idle time.
  const greets = async (cookie: string) => (await (await fetch(`${base}/`, { headers: { cookie } })).text()).includes('Welcome');
  return { account, base, signIn, greets, dataDir };
}

describe('account sessions', () => {
  it('are kept per account: another account\'s sign-ins never end a teacher\'s; the oldest own one ends; an idle one ends', { timeout: 60_000 }, async () => {
    const { account, signIn, greets } = await service();
    let now = Date.parse('2027-01-01T08:00:00Z');
    // The service reads its time through this closure, so raising `now` lets hours of idling pass
    // at once.
    account.sessions.now = () => now;
    const ended: string[] = [];
    account.sessions.onEnd = (a) => ended.push(a.userName);
    try {
      const teacher = await signIn('teacher');
      for (let i = 0; i < 1000; i++) await signIn('pupil');
      expect(await greets(teacher)).toBe(true);
      // The pupil keeps the newest sessionsPerAccount sessions and the rest have ended, while the
      // teacher's single session was not counted against them.
      expect(ended.filter((n) => n === 'pupil')).toHaveLength(1000 - sessionsPerAccount);

      const own = [];
      for (let i = 0; i < sessionsPerAccount; i++) own.push(await signIn('teacher'));
      // The teacher has now signed in once more than the cap allows, so the first session gives
      // way and the later ones stay.
      expect(await greets(teacher)).toBe(false);
      expect(await Promise.all(own.map(greets))).toEqual(own.map(() => true));

      // Use keeps a session; one unused for the idle time has ended, and says so once.
      now += sessionIdleMs - 1000;
      expect(await greets(own[0]!)).toBe(true);
      now += 2000;
      // own[0] was used 2 seconds ago. own[1] was last used one second more than the idle time
      // ago, so the next line finds it ended.
      expect(await greets(own[0]!)).toBe(true);
      expect(await greets(own[1]!)).toBe(false);
      // The two are the first session, pushed out by the cap, and own[1], found idle just now.
      expect(ended.filter((n) => n === 'teacher')).toHaveLength(2);
      // The others end without a request of theirs: each is told once.
      now += 60_000;
      expect(await greets(own[0]!)).toBe(true);
      // Of the cap plus one sessions the teacher opened, own[0] alone is still in use, which
      // leaves exactly the cap as ended. A session reported twice would make this count too high.
      expect(ended.filter((n) => n === 'teacher')).toHaveLength(sessionsPerAccount);
      expect(ended.filter((n) => n === 'pupil')).toHaveLength(1000);
    } finally {
      await account.close();
    }
  });
});

describe('profile icons', () => {
  it('are one per account: a second upload replaces the first', async () => {
    const { account, base, signIn, dataDir } = await service();
    const upload = async (cookie: string, bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      form.append('fileUpload', new Blob([bytes]), 'me');
      return (await (await fetch(`${base}/Upload/UploadIcon?type=5`, { method: 'POST', headers: { cookie }, body: form })).json()) as { Status: string; Id: string };
    };
    try {
      const teacher = await signIn('teacher');
      const other = await signIn('pupil');
      const first = await upload(teacher, png);
      const theirs = await upload(other, png);
      const second = await upload(teacher, gif);
      expect([first.Status, second.Status]).toEqual(['success', 'success']);
      // The replaced icon must be gone from its address, while the pupil's icon, uploaded in
      // between, must stay.
      expect((await fetch(`${base}/Upload/Icons/${first.Id}.png`)).status).toBe(404);
      expect((await fetch(`${base}/Upload/Icons/${second.Id}.gif`)).status).toBe(200);
      expect((await fetch(`${base}/Upload/Icons/${theirs.Id}.png`)).status).toBe(200);
      // Two at once still leave one.
      const both = await Promise.all([upload(teacher, png), upload(teacher, png)]);
      const statuses = await Promise.all(both.map(async (b) => (await fetch(`${base}/Upload/Icons/${b.Id}.png`)).status));
      // Either upload may win the race, so the statuses are sorted before the comparison.
      expect(statuses.sort()).toEqual([200, 404]);
      // Four files belong to the two icons that remain, one for each account. Anything left over
      // from the teacher's replaced uploads would raise the number.
      expect(readdirSync(join(dataDir, 'icons'))).toHaveLength(4);
    } finally {
      await account.close();
    }
  });

  it('leave no temporary file behind a restart, and a reset clears them', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'bvr-account-'));
    const icons = join(dataDir, 'icons');
    // The directory is filled before the service starts, as if an earlier run had stopped in the
    // middle of writing: one finished icon and two temporary files.
    mkdirSync(icons);
    const kept = '0f8fad5b-d9cb-469f-a165-70867728950e.png';
    for (const name of [kept, `${kept}.8e6c1b0a-5a4e-4f0e-9d7c-4d7d0d3f7a11.tmp`, '1f8fad5b-d9cb-469f-a165-70867728950e.json.0b0c.tmp']) writeFileSync(join(icons, name), 'x');
    const { account } = await service(dataDir);
    await account.close();
    // The clean-up goes by the .tmp ending: the finished icon stays although one temporary name
    // begins with its full name.
    expect(readdirSync(icons)).toEqual([kept]);

    // Opened on the same data directory, so the reset has the surviving icon to remove.
    const standIn = inProcessStandIn(dataDir);
    await standIn.control('reset');
    expect(existsSync(icons)).toBe(false);
    await standIn.runtime.store.close();
  });
});

describe('the forwarded reads\' token', () => {
  let running: RunningStandIn;
  let accountBase: string;
  let pagesBase: string;
  const review = demo.review;
  // One of the reads the account service forwards, for a session that belongs to the demo teacher;
  // another account would be refused before a token was issued.
  const read = `/api/session/${review.id}/students`;

  beforeAll(async () => {
    running = await startStandIn(parseOptions(['--test', '--port', 'auto', '--data', mkdtempSync(join(tmpdir(), 'bvr-account-'))]));
    accountBase = `http://127.0.0.1:${running.ctx.accountPort}`;
    pagesBase = `http://127.0.0.1:${running.ctx.port}`;
  });
  afterAll(async () => {
    await running.close();
  });

  // Returns the cookie's name and value, or an empty string when the reply sets no cookie. The
  // password limit test relies on that empty string.
  const accountSignIn = async (who: DemoAccount) => {
    const reply = await fetch(`${accountBase}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: who.userName, password: who.password }), redirect: 'manual' });
    return (reply.headers.getSetCookie()[0] ?? '').split(';')[0]!;
  };

  it('never pushes out a console\'s token, and ends with its session', { timeout: 60_000 }, async () => {
    const { store } = running.runtime;
    const login = await fetch(`${pagesBase}/api/bvr/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true }),
    });
    const consoleToken = ((await login.json()) as { access_token: string }).access_token;
    // The spy is set after the console's login, so its results hold the tokens of the forwarded
    // reads alone. It still calls the real method, so those tokens are valid.
    const issued = vi.spyOn(store, 'issueToken');
    try {
      // Many sessions of the teacher (more than a page's token slots), each reading once.
      const cookies = [];
      for (let i = 0; i < 12; i++) {
        const cookie = await accountSignIn(demo.teacher);
        expect((await fetch(`${accountBase}${read}`, { headers: { cookie } })).status).toBe(200);
        cookies.push(cookie);
      }
      expect(store.tokenAccount(consoleToken)?.userId).toBe(demo.teacher.userId);
      const tokens = issued.mock.results.map((r) => r.value as string);
      expect(tokens).toHaveLength(12);
      // The sessions the teacher's newer ones ended took their tokens with them.
      expect(tokens.map((t) => store.tokenAccount(t) !== undefined)).toEqual(tokens.map((_, i) => i >= 12 - sessionsPerAccount));

      // A sign-out ends the session's token; the console's stays.
      const last = cookies.at(-1)!;
      await fetch(`${accountBase}/Account/LogOut`, { headers: { cookie: last } });
      expect(store.tokenAccount(tokens.at(-1)!)).toBeUndefined();
      // The session before the last is still signed in, so its token must outlive the other one's
      // sign-out.
      expect(store.tokenAccount(tokens.at(-2)!)).toBeDefined();
      expect((await fetch(`${pagesBase}${read}`, { headers: { access_token: consoleToken, userId: demo.teacher.userId } })).status).toBe(200);
    } finally {
      // The store is shared with the tests that follow, so the spy has to come off even after a
      // failure.
      issued.mockRestore();
    }
  });

  it('is a slot of its own, so other accounts\' sign-ins leave a teacher\'s session and console token alone', { timeout: 60_000 }, async () => {
    const cookie = await accountSignIn(demo.teacher);
    const login = await fetch(`${pagesBase}/api/bvr/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true }),
    });
    const consoleToken = ((await login.json()) as { access_token: string }).access_token;
    // Another account signs in 20 times between the teacher's two logins and the checks, and
    // neither the teacher's cookie nor the console's token may suffer.
    for (let i = 0; i < 20; i++) await accountSignIn(demo.student);
    expect((await fetch(`${accountBase}${read}`, { headers: { cookie } })).status).toBe(200);
    expect(running.runtime.store.tokenAccount(consoleToken)).toBeDefined();
  });

  it('sent to /RedirectU all at once get no more password checks than the limit', async () => {
    try {
      // The requests are sent together because a limiter that counted an attempt only after its
      // password check would let many through at once. A wrong password is answered with 200 and a
      // refused attempt with 429, so 5 and 45 account for the 50.
      const replies = await Promise.all(
        Array.from({ length: 50 }, () => fetch(`${accountBase}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: demo.secondTeacher.userName, password: 'wrong' }), redirect: 'manual' })),
      );
      const statuses = replies.map((r) => r.status);
      expect(statuses.filter((s) => s === 200)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(45);
      // Even the right password gets no cookie now, which shows that the limit holds before the
      // password is considered.
      expect((await accountSignIn(demo.secondTeacher)) === '').toBe(true);
    } finally {
      running.runtime.signIns.reset();
    }
  });
});
