/*
 * Tests the session transfer routes end to end in process: downloading a session to this server,
 * polling its progress, uploading it back and clearing answers. Tests that call the app build
 * their own instance and sign in for headers, so state does not leak between them. The control
 * calls stand in for what a test cannot time or do itself, such as holding a download at its last
 * step or answering as a student. Restarts are played by opening a second instance on the first
 * one's data directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import type { RequestEntry } from '../logs.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { waitLimit } from '../testing/waits.ts';
import { decodePassHeader } from './passHeader.ts';

/**
 * Builds the encoded-word form of a header value, so that text outside ASCII can travel in a
 * header as plain ASCII.
 */
const encodedWord = (text: string): string => `=?utf-8?B?${Buffer.from(text, 'utf8').toString('base64')}?=`;

/**
 * Signs in anew on the given instance and returns the two headers that identify the caller. The
 * pass header is left to each test.
 */
async function teacherHeaders(standIn: ReturnType<typeof inProcessStandIn>, key = 'teacher') {
  const identity = await standIn.signIn(key);
  return { access_token: identity.access_token as string, userId: identity.userId as string };
}

describe('pass header', () => {
  // Undefined means the header is refused as unreadable: invalid base64, a charset other than
  // UTF-8, or bytes such as 0xff 0xfe that are not valid UTF-8. In the Q form, =C3=A4 are the two
  // UTF-8 bytes of ä.
  it.each([
    ['Demo-Pass#1', 'Demo-Pass#1'],
    [encodedWord('Zweit-Pässwort#2'), 'Zweit-Pässwort#2'],
    ['=?UTF-8?Q?Zweit-P=C3=A4sswort#2?=', 'Zweit-Pässwort#2'],
    ['=?utf-8?B?not base64!?=', undefined],
    ['=?iso-8859-1?B?SGk=?=', undefined],
    [`=?utf-8?B?${Buffer.from([0xff, 0xfe]).toString('base64')}?=`, undefined],
  ])('%s -> %s', (header, password) => {
    expect(decodePassHeader(header)).toBe(password);
  });
});

describe('download, progress, upload and clear', () => {
  it('holds the download while publishing progress for its token, then holds the session', async () => {
    const standIn = inProcessStandIn();
    standIn.runtime.settings.downloadMs = 0;
    const d = demo.downloadable;
    const h = await teacherHeaders(standIn);
    // Digits only: the time in milliseconds followed by a random number, so that each run has its
    // own job token.
    const token = `${Date.now()}${Math.ceil(Math.random() * 100000)}`;
    const progress = async () => ((await (await standIn.app.request('/api/session/download/progress', { headers: { time_stamp: token } })).json()) as { message: string }).message;
    // A token no download has used yet reads as an empty message, not as an error.
    expect(await progress()).toBe('');
    // Held, the download stays at its last step until let go.
    await standIn.control('download', { hold: true });
    let answered = false;
    // The id is sent in upper case to show that the session is found whatever the case. The call
    // is not awaited: the download is held, so awaiting it here would never finish.
    const download = standIn.app.request(`/api/session/${d.id.toUpperCase()}/teacher/${d.teacherUserId}/download`, { headers: { ...h, pass: demo.teacher.password, time_stamp: token } });
    // Records when the reply arrives without waiting for it. Promise.resolve is needed because the
    // app's request may return a plain response or a promise.
    void Promise.resolve(download).then(() => (answered = true));
    // Polls until the last step is reached; only then does the next check prove that the reply is
    // really being held back.
    await vi.waitFor(async () => expect(await progress()).toBe('Saving the session...'), waitLimit);
    expect(answered).toBe(false);
    await standIn.control('download', { hold: false });
    const reply = await download;
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ id: d.id, isDownload: true });
    // Once the job is over, its token reads as empty again.
    expect(await progress()).toBe('');
    const held = (await (await standIn.app.request(`/api/session/option/Active/paging/isOffline/true`, { headers: h })).json()) as { items: { id: string }[] };
    expect(held.items.map((i) => i.id)).toContain(d.id);

    // The request log keeps the token in full and only verdicts for credentials.
    const { requests } = (await standIn.control('log')) as { requests: RequestEntry[] };
    // The progress polls are logged too, but their paths end in /progress, so this finds the
    // download itself.
    const logged = requests.find((r) => r.path.endsWith('/download'))!;
    expect(logged).toMatchObject({ timeStamp: token, accessToken: 'valid', pass: 'matches' });
    // Header names are logged, without their values.
    expect(logged.headers).toEqual(expect.arrayContaining(['access_token', 'pass', 'time_stamp']));
    // Searches the whole log as text, so a secret in any field of any entry would be caught.
    const everything = JSON.stringify(requests);
    expect(everything).not.toContain(h.access_token);
    expect(everything).not.toContain(demo.teacher.password);
  });

  it('takes a password outside ASCII as an encoded word', async () => {
    const standIn = inProcessStandIn();
    standIn.runtime.settings.downloadMs = 0;
    const d = demo.session('second-remote');
    const h = await teacherHeaders(standIn, 'secondTeacher');
    const url = `/api/session/${d.id}/teacher/${demo.secondTeacher.userId}/download`;
    expect((await standIn.app.request(url, { headers: { ...h, pass: encodedWord(demo.secondTeacher.password) } })).status).toBe(200);
    // The same encoding with a plain a in place of ä must fail, which shows that the decoded text
    // is really compared.
    expect((await standIn.app.request(url, { headers: { ...h, pass: encodedWord('Zweit-Passwort#2') } })).status).toBe(401);
  });

  it.each([
    ['no token', 'none', 401],
    ['a student', 'student', 403],
    ['another teacher', 'secondTeacher', 403],
  ] as const)('refuses %s on download, upload and clear', async (_case, who, status) => {
    const standIn = inProcessStandIn();
    // Without a token the request still carries the right pass header below, so a correct password
    // alone must not get through.
    const h = who === 'none' ? {} : await teacherHeaders(standIn, who);
    const d = demo.runnable;
    // The three routes must refuse alike: 401 when nobody is signed in, 403 for a signed-in caller
    // who is not the session's teacher.
    for (const path of [`/api/session/${d.id}/teacher/${d.teacherUserId}/download`, `/api/session/${d.id}/upload`, `/api/session/${d.id}/clear/answers`]) {
      const reply = await standIn.app.request(path, { headers: { ...h, pass: demo.teacher.password } });
      expect(reply.status, path).toBe(status);
      // The refusal must not carry a header that opens it to other origins.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  // Each row changes one thing in an otherwise valid request. The last one has the right password,
  // so its 400 can only come from the token's form.
  it.each([
    ['a wrong password', (s: string) => `/api/session/${s}/teacher/${demo.teacher.userId}/download`, { pass: 'wrong' }, 401],
    ['no password', (s: string) => `/api/session/${s}/teacher/${demo.teacher.userId}/download`, {}, 401],
    ['another user in the path', (s: string) => `/api/session/${s}/teacher/${demo.secondTeacher.userId}/download`, { pass: demo.teacher.password }, 403],
    ['a bad job token', (s: string) => `/api/session/${s}/teacher/${demo.teacher.userId}/download`, { pass: demo.teacher.password, time_stamp: '12;rm' }, 400],
  ])('refuses a download with %s', async (_case, path, extra, status) => {
    const standIn = inProcessStandIn();
    const h = await teacherHeaders(standIn);
    expect((await standIn.app.request(path(demo.downloadable.id), { headers: { ...h, ...extra } })).status).toBe(status);
  });

  it('refuses a session that may not be downloaded', async () => {
    const standIn = inProcessStandIn();
    const h = await teacherHeaders(standIn);
    // Owner and password are both right here, so the 403 comes from the session itself.
    const reply = await standIn.app.request(`/api/session/${demo.obrien.id}/teacher/${demo.teacher.userId}/download`, { headers: { ...h, pass: demo.teacher.password } });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ message: 'This session may not be downloaded.' });
  });

  it('clears answers and uploads; a completed session leaves the server; state survives a restart', async () => {
    const standIn = inProcessStandIn();
    const h = await teacherHeaders(standIn);
    const r = demo.results;
    // The expected count is taken from the demo data, so it follows changes to the fixtures.
    expect(await (await standIn.app.request(`/api/session/${r.id}/clear/answers`, { headers: h })).json()).toMatchObject({ cleared: demo.answers.filter((a) => a.sessionId === r.id).length });
    expect(await (await standIn.app.request(`/api/session/${r.id}/upload`, { headers: h })).json()).toMatchObject({ isDownload: false });
    // The first upload ended the server's hold on the session, so a second one has nothing to send
    // and is refused.
    expect((await standIn.app.request(`/api/session/${r.id}/upload`, { headers: h })).status).toBe(400);
    // Waits until the state is on disk; without it the checks below could read files that are
    // still being written.
    await standIn.runtime.store.durable();
    // A leftover .tmp file would mean that a write had not been completed.
    expect(readdirSync(standIn.dataDir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The token must not be stored in readable form, although it has to keep working after the
    // restart.
    expect(readFileSync(join(standIn.dataDir, 'state.json'), 'utf8')).not.toContain(h.access_token);

    // A second instance on the same directory sees only what was written to disk, as after a real
    // restart.
    const restarted = inProcessStandIn(standIn.dataDir);
    expect(restarted.runtime.store.session(r.id)?.isDownload).toBe(false);
    // Empty because the answers were cleared before the restart; the clear itself has to survive.
    expect(await (await restarted.app.request(`/api/session/${r.id}/student/${r.studentIds[0]}/answer`, { headers: h })).json()).toEqual([]);
    // The token issued before the restart still holds.
    expect((await restarted.app.request(`/api/student/session/${demo.runnable.id}`, { headers: h })).status).toBe(200);
    // A reset brings back the demo data, so the uploaded session is held again.
    await restarted.control('reset');
    expect(restarted.runtime.store.session(r.id)?.isDownload).toBe(true);
  });
  it('counts the answers a clear would lose: every one not uploaded yet, across a restart', async () => {
    const standIn = inProcessStandIn();
    const h = await teacherHeaders(standIn);
    const held = demo.session('InstructorLed-InProgress-held');
    // Takes the instance as an argument so that the same read works before and after the restart.
    const unsent = async (s: ReturnType<typeof inProcessStandIn>, id: string) =>
      ((await (await s.app.request(`/api/session/${id}`, { headers: h })).json()) as { unsentAnswerCount: unknown }).unsentAnswerCount;
    // Answers on behalf of a student through the control call. Each use below names a different
    // student, so every call adds one answer to the count.
    const answer = (studentId: string) =>
      standIn.control('student', { action: 'answer', sessionId: held.id, studentId, contentId: held.contentIds[0], answerContent: 'A' });
    expect(await unsent(standIn, held.id)).toBe(0);
    await answer(held.studentIds[0]!);
    await answer(held.studentIds[1]!);
    expect(await unsent(standIn, held.id)).toBe(2);
    // An upload marks the answers as sent, which brings the count from 2 to 0, yet the session can
    // still take answers afterwards.
    expect((await standIn.app.request(`/api/session/${held.id}/upload`, { headers: h })).status).toBe(200);
    expect(await unsent(standIn, held.id)).toBe(0);
    // An answer after the upload has not been sent; the fixtures' answers never were.
    await answer(held.studentIds[2]!);
    expect(await unsent(standIn, held.id)).toBe(1);
    expect(await unsent(standIn, demo.results.id)).toBe(demo.answers.filter((a) => a.sessionId === demo.results.id).length);
    await standIn.runtime.store.durable();
    const restarted = inProcessStandIn(standIn.dataDir);
    // The count of 1 must come from disk: the two sent answers stay sent and the later one stays
    // unsent.
    expect(await unsent(restarted, held.id)).toBe(1);
    expect((await restarted.app.request(`/api/session/${held.id}/clear/answers`, { headers: h })).status).toBe(200);
    // Cleared answers no longer count as unsent, since there is nothing left to lose.
    expect(await unsent(restarted, held.id)).toBe(0);
  });
});

describe('downloads side by side', () => {
  it('one job per time_stamp and per session; upload and clear wait; progress is there from the first read and never goes back', async () => {
    const standIn = inProcessStandIn();
    const h = await teacherHeaders(standIn);
    const d = demo.results;
    const token = '1234567890';
    // The token is the default, so download() repeats the same job and download('999') asks for
    // the same session under another token.
    const download = (time_stamp = token) => standIn.app.request(`/api/session/${d.id}/teacher/${demo.teacher.userId}/download`, { headers: { ...h, pass: demo.teacher.password, time_stamp } });
    const progress = async () => ((await (await standIn.app.request('/api/session/download/progress', { headers: { time_stamp: token } })).json()) as { message: string }).message;
    await standIn.control('download', { hold: true });
    // Left pending on purpose; the conflicts below exist only while this job runs.
    const first = download();
    // Asked at once, while the password is still being checked: it waits, and gets the first step.
    expect(await progress()).toMatch(/^Preparing/);
    // Token and session both clash here, and the message shows that the token is checked first.
    const again = await download();
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ message: 'A download with this time_stamp is already running.' });
    // A fresh token passes that check, so this 409 comes from the session already being
    // downloaded.
    expect((await download('999')).status).toBe(409);
    // Both actions would change the session under the running download, so they are refused until
    // it ends.
    for (const action of ['upload', 'clear/answers']) {
      const refused = await standIn.app.request(`/api/session/${d.id}/${action}`, { headers: h });
      expect(refused.status, action).toBe(409);
      expect(((await refused.json()) as { message: string }).message).toMatch(/being downloaded/);
    }
    await vi.waitFor(async () => expect(await progress()).toBe('Saving the session...'), waitLimit);
    // Let go only after the last step was seen, so the steps before it have run while the job was
    // held.
    await standIn.control('download', { hold: false });
    expect((await first).status).toBe(200);
    expect(await progress()).toBe('');
    // The same upload that got 409 now succeeds, which shows that the finished download released
    // the session.
    expect((await standIn.app.request(`/api/session/${d.id}/upload`, { headers: h })).status).toBe(200);
  });
});
