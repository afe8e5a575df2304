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
    const upper = s.id.toUpperCase();
    const session: unknown = await (await app.request(`/api/session/${upper}`)).json();
    expect(isSessionRecord(session) && session.id).toBe(s.id);
    const contents: unknown = await (await app.request(`/api/session/${upper}/contents`)).json();
    expect(isArrayOf(isContentRecord)(contents) && contents.map((c) => c.questionTypeId)).toHaveLength(15);
    const students: unknown = await (await app.request(`/api/student/session/${upper}`, { headers: { access_token: token, userId: demo.teacher.userId } })).json();
    expect(isArrayOf(isStudentRecord)(students) && students.length).toBe(30);
    const child: unknown = await (await app.request(`/api/question/${s.children.EBook.toUpperCase()}`)).json();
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
    const one: unknown = await (await app.request(`/api/session/${r.id}/content/${r.contents.FillBlank}/student/${student}/answer`)).json();
    expect(isArrayOf(isAnswerRecord)(one) && one[0]?.answerContent).toBe('3|4');
    const all: unknown = await (await app.request(`/api/session/${r.id}/student/${student.toUpperCase()}/answer`)).json();
    expect(isArrayOf(isAnswerRecord)(all) && all.length).toBeGreaterThan(5);
    const answerId = (all as { id: string }[])[0]!.id;
    expect(await (await app.request(`/api/answer/${answerId}`)).json()).toMatchObject({ id: answerId, studentId: student });
  });

  it('adds follow-up links to the answerable questions only', async () => {
    const read = async (id: string) => (await (await app.request(`/api/question/${id}`)).json()) as Record<string, unknown>;
    expect(await read(s.contents.SingleChoice)).toMatchObject({ sameLevelLink: `/content/preview/${s.contents.SingleChoice}`, nextLevelLink: `/content/preview/${s.contents.SingleChoice}?level=next` });
    expect(await read(s.contents.EBook)).not.toHaveProperty('sameLevelLink');
  });

  it('answers the older section reads like the session ones', async () => {
    const r = demo.results;
    const headers = { access_token: (await signIn('teacher')).access_token as string };
    const byStudent = async (base: string) => (await app.request(`${base}/student/${r.studentIds[1]}/answer`)).json();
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
