/*
 * Starts the whole program once for all tests, with its pages and its account service on separate
 * ports, and checks what the account service answers: the API reads it forwards, and the "View
 * answers" page with its settings, pictures and e-book page. Tests that need an account sign in
 * themselves and pass the cookie on to get. The demo data has two teachers, so one can ask for
 * sessions that belong to the other.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, type DemoAccount } from '../../e2e/support/demo.ts';
import { parseOptions } from '../options.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';

/**
 * These three are filled by beforeAll, so only code that runs inside a test or hook may read them.
 * The list of reads is built earlier, while describe runs, and uses demo data alone.
 */
let running: RunningStandIn;
let pages: string;
let account: string;
const review = demo.review;

async function signIn(who: DemoAccount): Promise<string> {
  const reply = await fetch(`${account}/RedirectU`, { method: 'POST', body: new URLSearchParams({ username: who.userName, password: who.password }), redirect: 'manual' });
  // A sign-in that sets no cookie gives an empty string, so the failure shows in the caller's
  // status checks and not here.
  return (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

/**
 * The headers come after the spread of init, or init's own would replace the merged ones and drop
 * the cookie. They must be a plain object, since spreading a Headers instance yields no entries.
 */
const get = (path: string, cookie = '', init: RequestInit = {}) => fetch(`${account}${path}`, { ...init, headers: { cookie, ...(init.headers ?? {}) } });

beforeAll(async () => {
  running = await startStandIn(parseOptions(['--test', '--port', 'auto', '--data', mkdtempSync(join(tmpdir(), 'bvr-account-'))]));
  pages = `http://127.0.0.1:${running.ctx.port}`;
  account = `http://127.0.0.1:${running.ctx.accountPort}`;
});

afterAll(async () => {
  await running.close();
});

describe('the account service\'s forwarded reads', () => {
  const single = review.content.single.id;
  // The 401, 200 and 403 tests below all loop over this list, so a path added here is tried in
  // each. The last path asks for a child question by its own id, so its owner has to be found
  // through the content that holds it.
  const reads = [
    `/api/session/${review.id}/students`,
    `/api/session/${review.id}/contents`,
    `/api/session/${review.id}/student/${review.studentIds[0]}/answer`,
    `/api/session/${review.id}/content/${single}/answer`,
    `/api/session/${review.id}/content/${review.content.ebook8.id}/student/${review.studentIds[0]}/answer`,
    `/api/question/${review.content.ebook8.childQuestions[0]!.id}`,
  ];

  it('answers nothing without an account session', async () => {
    for (const path of reads) {
      const reply = await get(path);
      expect(reply.status, path).toBe(401);
      // Parsing throws on an HTML or plain text body, so this also checks that the refusal is
      // JSON.
      expect(await reply.json()).toHaveProperty('message');
    }
  });

  it('answers the signed-in teacher\'s reads with the teacher\'s own token, the all-answers read included', async () => {
    const cookie = await signIn(demo.teacher);
    await fetch(`${pages}/__test/reset`, { method: 'POST' });
    for (const path of reads) expect((await get(path, cookie)).status, path).toBe(200);
    const all = (await (await get(`/api/session/${review.id}/content/${single}/answer`, cookie)).json()) as { studentId: string }[];
    // One student has two answers to this content, and the read must keep both, not just one of
    // them.
    expect(all.filter((a) => a.studentId === review.redoStudent)).toHaveLength(2);
    // The stand-in saw a valid token and no cookie; the token came from this side.
    const log = (await (await fetch(`${pages}/__test/log`, { method: 'POST' })).json()) as { requests: { path: string; headers: string[]; accessToken: string }[] };
    // The log comes from the pages' port, where the forwarded reads arrive. The prefix leaves out
    // the /api/question read, so the loop looks at the session reads only.
    const forwarded = log.requests.filter((r) => r.path.startsWith(`/api/session/${review.id}`));
    // With an empty list the loop below would pass without checking anything.
    expect(forwarded.length).toBeGreaterThan(0);
    for (const request of forwarded) {
      expect(request.accessToken).toBe('valid');
      expect(request.headers.map((h) => h.toLowerCase())).not.toContain('cookie');
    }
  });

  it('refuses another teacher\'s sessions and contents, and anything but these reads', async () => {
    const cookie = await signIn(demo.secondTeacher);
    // This teacher is signed in, so the answer is 403 and not 401: what is missing is ownership.
    for (const path of reads) expect((await get(path, cookie)).status, path).toBe(403);
    // The teacher's own session is the control: it shows that the refusals above do not come from
    // a failed sign-in.
    expect((await get(`/api/session/${demo.secondHeld.id}/students`, cookie)).status).toBe(200);
    expect((await get('/api/session/option/Active/paging/isOffline/false', cookie)).status).toBe(404);
    // The session is the teacher's own, so the 404 is about the path, which is not one of the
    // forwarded reads.
    expect((await get(`/api/session/${demo.secondHeld.id}/clear/answers`, cookie)).status).toBe(404);
    // Here the path is a forwarded read and only the method is wrong, hence 405 and not 404.
    expect((await get(`/api/session/${demo.secondHeld.id}/students`, cookie, { method: 'POST' })).status).toBe(405);
    // A malformed id makes the path unknown, so it gives 404, where the "View answers" page gives
    // 400.
    expect((await get(`/api/session/not-a-guid/students`, cookie)).status).toBe(404);
  });
});

describe('the "View answers" page', () => {
  // Encoding keeps the quotes and angle brackets of a malformed id inside the query value.
  const address = (sessionId: string) => `/Teacher/Session/ViewAnswers?sessionId=${encodeURIComponent(sessionId)}`;

  it('is refused without the session, for a malformed id and for another teacher\'s session', async () => {
    expect((await get(address(review.id))).status).toBe(401);
    const cookie = await signIn(demo.teacher);
    // Written out unescaped, this id would end the value attribute and start a script element, so
    // the body is checked as well as the status.
    const hostile = await get(address('"><script>alert(1)</script>'), cookie);
    expect(hostile.status).toBe(400);
    expect(await hostile.text()).not.toContain('<script>');
    expect((await get(address(demo.secondHeld.id), cookie)).status).toBe(403);
    // For an unknown session ownsSession gives false, just as for another teacher's, so both get
    // the same 403.
    expect((await get(address('0f8fad5b-d9cb-469f-a165-70867728950e'), cookie)).status).toBe(403);
  });

  it('carries the session id, the screen\'s elements, the scripts and the pages\' policy', async () => {
    const cookie = await signIn(demo.teacher);
    // The upper-case id must still be matched to the teacher's session, and the page must carry it
    // as it was sent.
    const reply = await get(address(review.id.toUpperCase()), cookie);
    expect(reply.status).toBe(200);
    const text = await reply.text();
    expect(text).toContain(`<input type="hidden" id="hid_sessionId" value="${review.id.toUpperCase()}">`);
    for (const id of ['page_mask', 'selected-student-students', 'selected-question-students', 'question-detail-section', 'complexBottonPanelDiv', 'childQuestionDiv', 'st_name', 'm_logo']) {
      expect(text, id).toContain(`id="${id}"`);
    }
    expect(text).toContain('<script src="/Scripts/bvrSettings.js"></script>');
    const manifest = resolve(import.meta.dirname, '../../dist/.vite/manifest.json');
    // The script's built file name comes from Vite's manifest, so this part runs only when a build
    // is present.
    if (existsSync(manifest)) {
      const entry = (JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, { file: string }>)['Scripts/customize/pages/viewAnswer.ts'];
      expect(text).toContain(`<script type="module" src="/${entry!.file}"></script>`);
    }
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`frame-ancestors 'self' ${pages}`);
    expect(policy).toContain("require-trusted-types-for 'script'");
    // The part after the equals sign is the session cookie's value.
    expect(text).not.toContain(cookie.split('=')[1]);
  });

  it('serves its settings with the signed-in teacher for display, and no credential', async () => {
    const cookie = await signIn(demo.teacher);
    const script = await (await get('/Scripts/bvrSettings.js', cookie)).text();
    expect(script).toContain('"ViewAnswersTeacher"');
    expect(script).toContain(`"userName":"${demo.teacher.userName}"`);
    expect(script).not.toMatch(/access_token|passwordHash|account_session/);
    // Without a cookie the script names no teacher.
    expect(await (await get('/Scripts/bvrSettings.js')).text()).not.toContain('ViewAnswersTeacher');
  });

  it('serves the mark pictures, the demo files and the e-book page showing its id as text', async () => {
    // No request in this test sends a session cookie, so these answers must not depend on a
    // sign-in.
    expect((await get('/img/correct.png')).headers.get('content-type')).toBe('image/png');
    expect((await get('/img/../../package.json')).status).toBeGreaterThanOrEqual(400);
    expect((await get(review.studentsInOrder[0]!.photo)).status).toBe(200);
    const ebook = await get(`/Teacher/Interaction/EBook?id=${review.content.ebook8.id}`);
    expect(await ebook.text()).toContain(review.content.ebook8.id);
    expect((await get('/Teacher/Interaction/EBook?id=<b>x</b>')).status).toBe(400);
  });
});
