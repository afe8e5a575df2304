import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import type { RequestEntry } from '../logs.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';

/**
 * This route needs a teacher's token, so a bare request gets 401. The tests use that to tell the
 * route's own reply from a fault's.
 */
const path = `/api/session/${demo.runnable.id}`;

describe('faults', () => {
  // Each row gives a fault, then the status and exact body expected. The rows also fix the
  // defaults: a message without a status means 500, while a body or `empty` without one means 200.
  it.each([
    [{ path, status: 503, message: 'Down for <b>maintenance</b>' }, 503, '{"message":"Down for <b>maintenance</b>"}'],
    [{ path, message: 'Broken' }, 500, '{"message":"Broken"}'],
    [{ path, body: [1, 2] }, 200, '[1,2]'],
    [{ path, nonJson: true, status: 502 }, 502, '<html><body>Not JSON</body></html>'],
    [{ path, empty: true }, 200, ''],
    [{ path: '/api/session/*', method: 'GET', status: 404, message: 'gone' }, 404, '{"message":"gone"}'],
  ])('%j', async (fault, status, text) => {
    const { app, control } = inProcessStandIn();
    await control('fault', fault);
    // Upper-cases the id but puts the prefix back, so a fault set with a lower-case id must still
    // match.
    const reply = await app.request(path.toUpperCase().replace('/API/SESSION', '/api/session'));
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it('counts its hits, delays, matches the method, and clears', async () => {
    const { app, control } = inProcessStandIn();
    // `times: 1` is used up by the first request below; the second reaches the route.
    await control('fault', { path, status: 500, times: 1 });
    // Limited to POST, so the GET on the same path further down still gets 200.
    await control('fault', { path: '/api/network/*', method: 'POST', status: 500 });
    await control('fault', { path: '/api/server/url', delayMs: 50 });
    expect((await app.request(path)).status).toBe(500);
    // Then the route's own reply: no token, 401.
    expect((await app.request(path)).status).toBe(401);
    expect((await app.request('/api/network/status')).status).toBe(200);
    const started = Date.now();
    expect((await app.request('/api/server/url')).status).toBe(200);
    // The fault has a delay but no status, so the real reply arrives late. The bound is 45 for a
    // delay of 50 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // Without `times` the fault would go on answering, so the 401 after the clear shows that it
    // was removed.
    await control('fault', { path, status: 500 });
    await control('faults/clear');
    expect((await app.request(path)).status).toBe(401);
  });
});

describe('request log', () => {
  it('records requests in order with verdicts only, never a credential, body or sign-in value', async () => {
    const { app, post, signIn, control } = inProcessStandIn();
    const token = (await signIn('teacher')).access_token as string;
    await post(`/api/bvr/login?userName=${demo.teacher.userName}&password=${encodeURIComponent(demo.teacher.password)}`, {});
    // The header is empty while the query holds a valid token. The log has to say "empty", because
    // its verdict is on the header alone.
    await app.request(`${path}?access_token=${token}&x=1`, { headers: { access_token: '' } });
    await app.request(path, { headers: { access_token: token, pass: 'wrong' } });
    await app.request(path, { headers: { access_token: 'forged', time_stamp: '17672256000001234' } });
    const { requests } = (await control('log')) as { requests: RequestEntry[] };
    // Exactly four entries: neither the helper's sign-in nor the control calls appear. The login's
    // path is logged without its query, which held the name and password.
    expect(requests.map((r) => [r.method, r.path, r.accessToken, r.pass])).toEqual([
      ['POST', '/api/bvr/login', 'absent', 'absent'],
      ['GET', path, 'empty', 'absent'],
      ['GET', path, 'valid', 'wrong'],
      ['GET', path, 'invalid', 'absent'],
    ]);
    // The token's value is masked but its key stays, and harmless parameters keep their values.
    expect(requests[1]!.query).toEqual({ access_token: '[not logged]', x: '1' });
    expect(requests[3]!.timeStamp).toBe('17672256000001234');
    expect(requests[0]!.headers).toContain('content-type');
    const text = JSON.stringify(requests);
    // Searches the whole log as text, so a secret in any field would be found, not just in those
    // compared above.
    for (const secret of [token, demo.teacher.password, demo.teacher.userName]) expect(text).not.toContain(secret);
  });
});

describe('student steps', () => {
  it('stores a given answer and refuses students and contents of other sessions', async () => {
    const { app, control, signIn } = inProcessStandIn();
    const s = demo.runnable;
    const headers = { access_token: (await signIn('teacher')).access_token as string };
    // The answer holds markup, an ampersand and a bar to show that it is stored and returned
    // unchanged.
    const reply = (await control('student', { action: 'answer', sessionId: s.id, studentId: s.studentIds[3], contentId: s.contents.FillBlank, answerContent: 'A&B <b>test</b>|4', isCorrect: false })) as { answers: { id: string }[] };
    expect(await (await app.request(`/api/answer/${reply.answers[0]!.id}`, { headers })).json()).toMatchObject({ answerContent: 'A&B <b>test</b>|4', isCorrect: false, questionType: 'FillBlank' });
    // An EBook holds a child question, and the answer is recorded under the child's id, not the
    // container's.
    const container = (await control('student', { action: 'answer', sessionId: s.id, studentId: s.studentIds[3], contentId: s.contents.EBook })) as { answers: { questionId: string }[] };
    expect(container.answers.map((a) => a.questionId)).toEqual([s.children.EBook]);
    // Picks a student who is in the other session only; if there is none, "x" stands for an
    // unknown id, which must be refused as well.
    await expect(control('student', { action: 'login', sessionId: s.id, studentId: demo.secondHeld.studentIds.find((id) => !s.studentIds.includes(id)) ?? 'x' })).rejects.toThrow(/400/);
    await expect(control('student', { action: 'answer', sessionId: s.id, studentId: s.studentIds[0], contentId: demo.results.contents.SingleChoice })).rejects.toThrow(/400/);
  });
});

describe('generated class', () => {
  it('lists its students to its teacher, keeps them over a restart, and is gone after a reset', async () => {
    const standIn = inProcessStandIn();
    const headers = { access_token: (await standIn.signIn('teacher')).access_token as string, userId: demo.teacher.userId };
    const { session } = (await standIn.control('class', { size: 1000 })) as { session: { id: string; studentIds: string[] } };
    const studentsOf = async (of: ReturnType<typeof inProcessStandIn>) =>
      (await (await of.app.request(`/api/session/${session.id}/students`, { headers })).json()) as { userId: string }[];
    // Compares the ids in order, so the list must follow the session's `studentIds`.
    expect((await studentsOf(standIn)).map((s) => s.userId)).toEqual(session.studentIds);
    await expect(standIn.control('class', { size: 0 })).rejects.toThrow(/400/);
    await standIn.runtime.store.durable();
    const restarted = inProcessStandIn(standIn.dataDir);
    expect(await studentsOf(restarted)).toHaveLength(1000);
    await restarted.control('reset');
    expect(restarted.runtime.store.session(session.id)).toBeUndefined();
    // The generated students must go along with their session, or a reset would leave records that
    // no session refers to.
    expect(restarted.runtime.store.student(session.studentIds[0]!)).toBeUndefined();
  });
});

describe('without test mode', () => {
  it('offers no control API and no harness page, and keeps no log', async () => {
    const { app, post, signIn, runtime } = inProcessStandIn(undefined, { test: false });
    await signIn('teacher');
    // The name is passed as the assertion's message, so a failure tells which control route
    // answered.
    for (const name of ['reset', 'log', 'fault', 'network']) expect((await post(`/__test/${name}`, {})).status, name).toBe(404);
    expect((await app.request('/e2e/blank')).status).toBe(404);
    // The sign-in above is a request that could have been logged, so an empty list means logging
    // is off.
    expect(runtime.logs.requests).toEqual([]);
    expect(runtime.settings.downloadMs).toBe(4000);
  });
});
