import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import {
  isAnswerRecord,
  isArrayOf,
  isContentRecord,
  isContentSummary,
  isLaunchIdentity,
  isSessionRecord,
  isStudentAnswerSet,
  isStudentRecord,
  isUserIdentity,
} from '../../website/Scripts/customize/core/records.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';

const standIn = inProcessStandIn();
const { app, post, signIn } = standIn;
const s = demo.runnable;

describe('sign-in', () => {
  it('answers a teacher with a fresh identity whose hub id differs from its user id', async () => {
    const reply = await post('/api/bvr/login', { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: false });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const identity: unknown = await reply.json();
    expect(isUserIdentity(identity)).toBe(true);
    expect(identity).toMatchObject({ userId: demo.teacher.userId, id: demo.teacher.id, roles: ['Teacher'], serverUrl: 'http://127.0.0.1:8090' });
    expect(demo.teacher.id).not.toBe(demo.teacher.userId);
    const again = (await signIn('teacher')).access_token;
    expect(again).not.toBe((identity as { access_token: string }).access_token);
  });

  it.each([
    ['wrong password', { userName: demo.teacher.userName, password: 'nope' }],
    ['unknown user', { userName: 'nobody', password: demo.teacher.password }],
    ['missing password', { userName: demo.teacher.userName }],
    ['empty name', { userName: '', password: 'x' }],
  ])('refuses a %s with 400 and both texts', async (_case, body) => {
    const reply = await post('/api/bvr/login', body);
    expect(reply.status).toBe(400);
    const refusal = (await reply.json()) as Record<string, string>;
    expect(refusal.error_description).toBeTruthy();
    expect(refusal.message).toBe(refusal.error_description);
  });

  it('refuses credentials in the query, and a GET sign-in', async () => {
    const query = `userName=${encodeURIComponent(demo.teacher.userName)}&password=${encodeURIComponent(demo.teacher.password)}&isOffline=true`;
    expect((await post(`/api/bvr/login?${query}`, {})).status).toBe(400);
    expect((await app.request(`/api/bvr/login?${query}`)).status).toBe(400);
  });

  it('offline sign-in gives the launch identity of the latest held session', async () => {
    const reply = await post('/api/login', { userName: demo.teacher.userName, password: demo.teacher.password });
    const identity: unknown = await reply.json();
    expect(isLaunchIdentity(identity)).toBe(true);
    expect(identity).toMatchObject({ sessionId: s.id, id: demo.teacher.id });
  });

  it('reports the network setting and the account service address', async () => {
    expect(await (await app.request('/api/network/status')).json()).toBe(true);
    standIn.runtime.settings.online = false;
    expect(await (await app.request('/api/network/status')).json()).toBe(false);
    standIn.runtime.settings.online = true;
    expect(await (await app.request('/api/server/url', { headers: { host: '127.0.0.1:8080' } })).json()).toEqual({ serverUrl: 'http://127.0.0.1:8090' });
  });
});

describe('console and player reads', () => {
  it('serves the session, its contents of every type and its students, ids in any case', async () => {
    const token = (await signIn('teacher')).access_token as string;
    const headers = { access_token: token };
    const upper = s.id.toUpperCase();
    const session: unknown = await (await app.request(`/api/session/${upper}`, { headers })).json();
    expect(isSessionRecord(session) && session.id).toBe(s.id);
    const contents: unknown = await (await app.request(`/api/session/${upper}/contents`, { headers })).json();
    expect(isArrayOf(isContentRecord)(contents) && contents.map((c) => c.questionTypeId)).toHaveLength(15);
    const students: unknown = await (await app.request(`/api/student/session/${upper}`, { headers: { access_token: token, userId: demo.teacher.userId } })).json();
    expect(isArrayOf(isStudentRecord)(students) && students.length).toBe(30);
    const child: unknown = await (await app.request(`/api/question/${s.children.EBook.toUpperCase()}`, { headers })).json();
    expect(isContentRecord(child) && child.questionTypeId).toBe('SingleChoice');
  });

  it.each([
    ['/api/session/not-a-guid', 400],
    ['/api/session/00000000-0000-0000-0000-000000000000', 404],
    [`/api/session/${s.id}/content/x/student/${s.studentIds[0]}/answer`, 400],
    ['/api/question/{id}', 400],
    ['/api/answer/00000000-0000-0000-0000-000000000000', 404],
    ['/api/file/info?blobFileId=../etc', 400],
    ['/api/nothing', 404],
  ])('%s -> %i with a message', async (path, status) => {
    const reply = await app.request(path);
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', { access_token: 'forged' }, 401],
    ['a student', 'student', 403],
    ['another teacher', 'secondTeacher', 403],
    ['the session teacher', 'teacher', 200],
  ] as const)('teacher-only reads with %s -> %i', async (_case, who, status) => {
    const headers = typeof who === 'string' ? { access_token: (await signIn(who)).access_token as string } : who;
    for (const path of [
      `/api/student/session/${s.id}`,
      `/api/session/${s.id}/content/${s.contents.SingleChoice}/answer`,
      `/api/section/${s.id}/question/${s.contents.SingleChoice}/answercount`,
      `/api/session/${s.id}/summaries`,
      `/api/session/${s.id}/students/answers`,
    ]) {
      expect((await app.request(path, { headers })).status, path).toBe(status);
    }
  });

  it('lists stored answers newest first, container children under the container', async () => {
    const r = demo.results;
    const student = r.studentIds[0]!;
    const headers = { access_token: (await signIn('teacher')).access_token as string };
    const one: unknown = await (await app.request(`/api/session/${r.id}/content/${r.contents.FillBlank}/student/${student}/answer`, { headers })).json();
    expect(isArrayOf(isAnswerRecord)(one) && one[0]?.answerContent).toBe('3|4');
    const all: unknown = await (await app.request(`/api/session/${r.id}/student/${student.toUpperCase()}/answer`, { headers })).json();
    expect(isArrayOf(isAnswerRecord)(all) && all.length).toBeGreaterThan(5);
    const answerId = (all as { id: string }[])[0]!.id;
    expect(await (await app.request(`/api/answer/${answerId}`, { headers })).json()).toMatchObject({ id: answerId, studentId: student });
  });

  it('adds follow-up links to the answerable questions only', async () => {
    const headers = { access_token: (await signIn('teacher')).access_token as string };
    const read = async (id: string) => (await (await app.request(`/api/question/${id}`, { headers })).json()) as Record<string, unknown>;
    expect(await read(s.contents.SingleChoice)).toMatchObject({ sameLevelLink: `/content/preview/${s.contents.SingleChoice}`, nextLevelLink: `/content/preview/${s.contents.SingleChoice}?level=next` });
    expect(await read(s.contents.EBook)).not.toHaveProperty('sameLevelLink');
  });

  it('answers the older section reads like the session ones', async () => {
    const r = demo.results;
    const headers = { access_token: (await signIn('teacher')).access_token as string };
    const byStudent = async (base: string) => (await app.request(`${base}/student/${r.studentIds[1]}/answer`, { headers })).json();
    // The section form adds each answer's correct answer ("" for a type without one).
    const session = (await byStudent(`/api/session/${r.id}/content/${r.contents.Game}`)) as object[];
    expect(await byStudent(`/api/section/${r.id}/question/${r.contents.Game}`)).toEqual(session.map((a) => ({ ...a, correctAnswer: '' })));
    const choice = (await byStudent(`/api/section/${r.id}/question/${r.contents.MultipleChoice}`)) as { correctAnswer: string }[];
    expect(choice[0]?.correctAnswer).toBe('AC');
    expect(await (await app.request(`/api/section/${r.id}/question/${r.contents.Game}/answercount`, { headers })).json()).toBe(r.studentIds.length);
  });

  it('gives the document file information', async () => {
    const reply = await app.request(`/api/file/info?blobFileId=${demo.documentFile.id.toUpperCase()}`);
    expect(await reply.json()).toMatchObject({ fileExtension: 'pdf' });
  });
});

describe('result reads', () => {
  it('summarises each content and gives every student’s newest answer per content', async () => {
    const r = demo.results;
    const headers = { access_token: (await signIn('teacher')).access_token as string, userId: demo.teacher.userId };
    const summaries: unknown = await (await app.request(`/api/session/${r.id}/summaries`, { headers })).json();
    if (!isArrayOf(isContentSummary)(summaries)) throw new Error('the summaries fail their guard');
    expect(summaries.map((x) => x.contentId)).toEqual(r.contentIds);
    expect(summaries.find((x) => x.contentType === 'MultipleChoice')!.options!.filter((o) => o.isCorrect === true)).toHaveLength(2);
    expect(summaries.find((x) => x.contentType === 'FillBlank')!.options).toHaveLength(3);
    const sets: unknown = await (await app.request(`/api/session/${r.id}/students/answers`, { headers })).json();
    if (!isArrayOf(isStudentAnswerSet)(sets)) throw new Error('the answer sets fail their guard');
    expect(sets.map((x) => x.student.userId)).toEqual(r.studentIds);
    const first = sets[0]!.answers;
    expect(first.find((a) => a.contentType === 'SingleChoice')).toMatchObject({ isCorrect: true, options: expect.arrayContaining([{ itemName: 'B', isCorrect: true, isSelected: true }]) });
    expect(first.find((a) => a.contentType === 'FillBlank')).toMatchObject({ correctAnswerNum: 2, fillBlank: expect.stringMatching(/^\/content\/html\/[0-9a-f-]+\?sessionId=.+&userId=.+&source=result$/) });
    expect(first.find((a) => a.contentType === 'PaintIn')).toMatchObject({ drawImage: expect.stringMatching(/^\/demo\/answers\//) });
  });
});

describe('own pictures as bytes', () => {
  it.each([
    ['http://127.0.0.1:8080/demo/contents/paint.svg', 200],
    ['/demo/students/s01.svg', 200],
    ['http://localhost:8080/demo/contents/paint.svg', 200],
    ['http://example.org/demo/contents/paint.svg', 400],
    ['http://127.0.0.1:9999/demo/contents/paint.svg', 400],
    ['file:///etc/passwd', 400],
    // The address is normalised first, so a climb out of the folder finds nothing.
    ['http://127.0.0.1:8080/demo/docs/%2e%2e/%2e%2e/%2e%2e/package.json', 404],
    [`http://127.0.0.1:8080${demo.documentFile.url}`, 400],
    ['http://127.0.0.1:8080/demo/none.png', 404],
  ])('%s -> %i', async (url, status) => {
    const reply = await app.request(`/api/asset/imagedata?url=${encodeURIComponent(url)}`, { headers: { host: '127.0.0.1:8080' } });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('failed sign-ins', () => {
  type InProcess = ReturnType<typeof inProcessStandIn>;
  /** A sign-in from a client address (in-process requests have none of their own). */
  const from = (held: InProcess, address: string, userName: string, password: string) =>
    held.app.request(
      '/api/bvr/login',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, password, isOffline: true }) },
      { incoming: { socket: { remoteAddress: address } } },
    );
  const tally = (statuses: number[]): Record<number, number> => {
    const counts: Record<number, number> = {};
    for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  };

  it('are held after five a minute with 429 and Retry-After; the right password works after the window', async () => {
    const held = inProcessStandIn();
    const guard = held.runtime.signIns;
    let now = Date.parse('2027-01-01T08:00:00Z');
    guard.now = () => now;
    const attempt = (password: string) => held.post('/api/bvr/login', { userName: demo.teacher.userName.toUpperCase(), password, isOffline: true });
    for (let i = 0; i < 5; i++) {
      now += 1000;
      expect((await attempt('wrong')).status).toBe(400);
    }
    now += 1000;
    const refused = await attempt(demo.teacher.password);
    expect(refused.status).toBe(429);
    // The oldest failure leaves the window 55 s from now.
    expect(refused.headers.get('retry-after')).toBe('55');
    const body = (await refused.json()) as Record<string, string>;
    expect(body).toEqual({ error_description: 'Too many failed sign-ins. Please try again in 55 seconds.', message: body.error_description });
    // Another account is not held by these failures.
    expect((await held.post('/api/bvr/login', { userName: demo.secondTeacher.userName, password: demo.secondTeacher.password, isOffline: true })).status).toBe(200);
    now += 55_000;
    expect((await attempt(demo.teacher.password)).status).toBe(200);
  });

  it('sent all at once get no more checks than the limit, for one name and for one address', async () => {
    const held = inProcessStandIn();
    // Every 400 is a password check that ran; the rest were answered unchecked.
    const burst = await Promise.all(Array.from({ length: 250 }, () => from(held, '10.0.0.9', demo.teacher.userName, 'wrong')));
    expect(tally(burst.map((r) => r.status))).toEqual({ 400: 5, 429: 245 });
    expect((await from(held, '10.0.0.9', demo.teacher.userName, demo.teacher.password)).status).toBe(429);
    // Many names from one address: the address's own limit, whatever the names.
    const spray = await Promise.all(Array.from({ length: 100 }, (_, i) => from(held, '10.0.0.10', `made.up.${i}`, 'wrong')));
    expect(tally(spray.map((r) => r.status))).toEqual({ 400: 30, 429: 70 });
    expect((await from(held, '10.0.0.10', demo.secondTeacher.userName, demo.secondTeacher.password)).status).toBe(429);
  });

  it('held for a name at one address leave the name signing in from its own address', async () => {
    const held = inProcessStandIn();
    const teacher = demo.teacher;
    // The teacher signed in from their own computer earlier today.
    expect((await from(held, '10.0.0.2', teacher.userName, teacher.password)).status).toBe(200);
    // A guesser at another address is held after five tries at the name; the teacher is not.
    const guesses = await Promise.all(Array.from({ length: 50 }, () => from(held, '10.0.0.66', teacher.userName, 'guess')));
    expect(tally(guesses.map((r) => r.status))).toEqual({ 400: 5, 429: 45 });
    expect((await from(held, '10.0.0.66', teacher.userName, teacher.password)).status).toBe(429);
    expect((await from(held, '10.0.0.2', teacher.userName, teacher.password)).status).toBe(200);
    // So is a computer the name never used, while the name's own limit is not reached.
    expect((await from(held, '10.0.0.3', teacher.userName, teacher.password)).status).toBe(200);

    // Guessed from many addresses, the name is held everywhere but where it signed in lately.
    for (let lane = 0; lane < 4; lane++) {
      await Promise.all(Array.from({ length: 5 }, () => from(held, `10.0.1.${lane}`, teacher.userName.toUpperCase(), 'guess')));
    }
    expect((await from(held, '10.0.0.77', teacher.userName, 'guess')).status).toBe(429);
    expect((await from(held, '10.0.0.4', teacher.userName, teacher.password)).status).toBe(429);
    expect((await from(held, '10.0.0.2', teacher.userName, teacher.password)).status).toBe(200);
    expect((await from(held, '10.0.0.3', teacher.userName, teacher.password)).status).toBe(200);
    // Someone behind the guesser's address signs in under a name of their own.
    expect((await from(held, '10.0.0.66', demo.secondTeacher.userName, demo.secondTeacher.password)).status).toBe(200);
  });

  it('count every spelling of a name that signs in as it against that one name', async () => {
    // How many wrong passwords from one address come before the hold: one spelling throughout,
    // then a different spelling each time (each of them signs the teacher in).
    const spellings = ['demo.teacher', 'DEMO.TEACHER', 'Demo.Teacher', ' demo.teacher ', 'dEmO.tEaChEr', 'demo.TEACHER\t'];
    const failuresBeforeHold = async (spelling: (attempt: number) => string): Promise<number> => {
      const fresh = inProcessStandIn();
      for (let attempt = 0; attempt < 50; attempt++) {
        const reply = await fresh.post('/api/bvr/login', { userName: spelling(attempt), password: 'wrong', isOffline: true });
        if (reply.status === 429) return attempt;
        expect(reply.status).toBe(400);
      }
      return Infinity;
    };
    for (const spelling of spellings) {
      expect((await inProcessStandIn().post('/api/bvr/login', { userName: spelling, password: demo.teacher.password, isOffline: true })).status).toBe(200);
    }
    const oneSpelling = await failuresBeforeHold(() => demo.teacher.userName);
    expect(oneSpelling).toBeGreaterThan(0);
    expect(oneSpelling).toBeLessThanOrEqual(5);
    expect(await failuresBeforeHold((attempt) => spellings[attempt % spellings.length]!)).toBe(oneSpelling);
  });

  it('an unknown name and a wrong password get the same reply', async () => {
    const replies = await Promise.all(
      [{ userName: 'nobody.here', password: 'x' }, { userName: demo.teacher.userName, password: 'x' }].map(async (body) => {
        const reply = await inProcessStandIn().post('/api/bvr/login', body);
        return [reply.status, await reply.json(), reply.headers.get('cache-control')];
      }),
    );
    expect(replies[0]).toEqual(replies[1]);
  });
});

describe('request bodies', () => {
  const deep = (n: number) => `{"userName":"a","password":"b","x":${'['.repeat(n)}${']'.repeat(n)}}`;
  it.each([
    ['a 10 MB body', 'x'.repeat(10 * 1024 * 1024), 'The request body is larger than 64 KB.'],
    ['a 5,000,000-deep body cut to the limit', '['.repeat(60_000), 'The request body nests deeper than 32 levels.'],
    ['33 levels', deep(32), 'The request body nests deeper than 32 levels.'],
  ])('%s is refused with 413 and a JSON message, before it is read', async (_case, body, message) => {
    const reply = await app.request('/api/bvr/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ message });
  });

  it('32 levels, and brackets inside strings, are fine', async () => {
    const reply = await app.request('/api/bvr/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep(31).replace('"b"', `"${'['.repeat(100)}"`) });
    expect(reply.status).toBe(400);
  });

  it('a body streamed without a length is cut at the limit too', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    let sent = 0;
    const body = new ReadableStream({ pull: (c) => (sent++ < 100 ? c.enqueue(chunk) : c.close()) });
    const reply = await app.request('/api/bvr/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body, duplex: 'half' } as RequestInit);
    expect(reply.status).toBe(413);
    expect(sent).toBeLessThan(10);
  });
});

describe('headers', () => {
  it.each(['/Login', '/api/network/status', `/api/session/${s.id}`, '/no/such/page'])('%s sends no referrer and denies unused device features', async (path) => {
    const reply = await app.request(path);
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('permissions-policy')).toBe('camera=(), geolocation=(), payment=(), usb=()');
  });
});
