/*
 * Tests the hub end to end: one server is started for all cases, WebSocket clients act as the
 * teacher's console, and the `/__test` control calls play the students, inject faults and read the
 * logs. The addresses and the list of open clients are shared, so beforeEach closes the clients
 * and resets the server before every case. An ignored command produces no notice to wait for, so
 * such tests await a later notice or reply and then look at what was collected.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { isArrayOf, isAnswerRecord } from '../../website/Scripts/customize/core/records.ts';
import { parseOptions } from '../options.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';
import { WebSocket } from 'ws';
import { hubClient } from '../testing/hubClient.ts';

const s = demo.runnable;
const teacher = demo.teacher;
let running: RunningStandIn;
let pages: string;
let hub: string;
const clients: { close(): Promise<void> }[] = [];

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${pages}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The status goes into the message, which lets a test expect a refusal by matching "400".
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

async function console_(origin = pages) {
  const client = await hubClient(hub, origin);
  clients.push(client);
  return client;
}

async function loggedIn(sessionId = s.id) {
  const client = await console_();
  client.send({ userId: teacher.id, method: 'TeacherLogin', params: [sessionId] });
  // The hub sends SendStudents after TeacherLoginSuccessfully, so once it is in, this socket
  // counts as the session's teacher and its commands are obeyed.
  await client.next('SendStudents');
  return client;
}

beforeAll(async () => {
  // Automatic ports and a new temporary folder keep a run apart from other servers and earlier
  // data. The addresses below can be built only once the server has started and its ports are
  // known.
  const options = parseOptions(['--test', '--port', 'auto', '--data', mkdtempSync(join(tmpdir(), 'bvr-hub-'))]);
  running = await startStandIn(options);
  pages = `http://127.0.0.1:${running.ctx.port}`;
  hub = `ws://127.0.0.1:${running.ctx.hubPort}`;
});

beforeEach(async () => {
  // splice(0) empties the shared list while handing its clients over, so none is closed twice.
  // Closing is awaited before the reset so that an old socket cannot disturb the fresh state.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await control('reset');
});

afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await running.close();
});

describe('hub', () => {
  it.each([
    ['another port', `http://127.0.0.1:${1}`],
    ['the account service', 'account'],
    ['no origin', ''],
  ])('refuses an upgrade from %s', async (_case, origin) => {
    // The table is read when the tests are collected, before beforeAll has run, so the account
    // port is not known there. The word "account" is a marker that this line swaps for the real
    // origin.
    const from = origin === 'account' ? `http://127.0.0.1:${running.ctx.accountPort}` : origin;
    await expect(hubClient(hub, from)).rejects.toThrow(/403|refused/);
  });

  it('logs the session teacher in with the students online, and ignores anyone else', async () => {
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[1] });
    const stranger = await console_();
    stranger.send({ userId: teacher.userId, method: 'TeacherLogin', params: [s.id] }); // REST id, not the hub id
    stranger.send({ userId: demo.secondTeacher.id, method: 'TeacherLogin', params: [s.id] });
    const own = await console_();
    // Upper-case ids must be accepted, while the notices carry the ids in their stored spelling.
    own.send({ userId: teacher.id.toUpperCase(), method: 'TeacherLogin', params: [s.id.toUpperCase()] });
    expect(await own.next('TeacherLoginSuccessfully')).toMatchObject({ userId: teacher.id });
    expect((await own.next('SendStudents')).params).toEqual([s.studentIds[1]]);
    expect(stranger.notices).toEqual([]);
  });

  it('hands the session to a new terminal; the old one is told and then ignored', async () => {
    const old = await loggedIn();
    const fresh = await loggedIn();
    expect(await old.next('TeacherLoginFromOtherTerminal')).toMatchObject({ params: [s.id] });
    old.send({ userId: teacher.id, method: 'TeacherLogout', params: [s.id] });
    old.send({ userId: teacher.id, method: 'CourseStart', params: [s.id] });
    // CourseEnd gives the test something to wait for: had the old terminal's CourseStart been
    // obeyed, its echo would be expected among the new terminal's notices.
    fresh.send({ userId: teacher.id, method: 'CourseEnd', params: [s.id] });
    await fresh.next('CourseEnd');
    expect(fresh.notices.some((n) => n.code === 'CourseStart')).toBe(false);
    // Shows that the old terminal's TeacherLogout was ignored too, because student news still
    // reaches the new terminal.
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[0] });
    expect(await fresh.next('StudentLogin')).toMatchObject({ userId: s.studentIds[0] });
  });

  it('tells the teacher of students coming and going, with the student as userId', async () => {
    const client = await loggedIn();
    const [a, b] = [s.studentIds[0]!, s.studentIds[1]!];
    for (const [action, studentId, code] of [['login', a, 'StudentLogin'], ['login', b, 'StudentLogin'], ['logout', a, 'StudentLogout'], ['lost', b, 'StudentLost']] as const) {
      await control('student', { action, sessionId: s.id, studentId: studentId.toUpperCase() });
      expect(await client.next(code)).toEqual({ code, params: [s.id], userId: studentId });
    }
    expect(((await control('hub/state', { sessionId: s.id })) as { online: string[] }).online).toEqual([]);
  });

  it('ignores commands of a socket that is not the teacher\'s, and commands naming another session', async () => {
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[0] });
    const stranger = await console_();
    // The message carries the right teacher id, but this socket never logged in: the hub goes by
    // the socket, not by the userId claimed.
    stranger.send({ userId: teacher.id, method: 'CourseStart', params: [s.id] });
    stranger.send({ userId: teacher.id, method: 'SendQuestion', params: [s.contents.SingleChoice, s.id] });
    const own = await loggedIn();
    own.send({ userId: teacher.id, method: 'CourseStart', params: [demo.results.id] });
    // studentIds[1] is offline and studentIds[0] online, so of these two sends only the second,
    // with its upper-case id, may be relayed.
    own.send({ userId: teacher.id, method: 'SendQuestionToStudent', params: [s.contents.Video, s.studentIds[1]!, s.id] });
    own.send({ userId: teacher.id, method: 'SendQuestionToStudent', params: [s.contents.Game, s.studentIds[0]!.toUpperCase(), s.id] });
    own.send({ userId: teacher.id, method: 'CourseEnd', params: [s.id] });
    await own.next('CourseEnd');
    // currentContentId stays null since a question to a single student does not become the content
    // of the session, and the stranger's SendQuestion had no effect.
    expect(await control('hub/state', { sessionId: s.id })).toMatchObject({ started: false, currentContentId: null });
    const { frames } = (await control('frames')) as { frames: { socketId: string; data: string }[] };
    // Frames relayed to simulated students are logged under a socketId of `student:` plus the
    // student id, which is how the tests see what a student was sent.
    const relayed = frames.filter((f) => f.socketId.startsWith('student:')).map((f) => [f.socketId, (JSON.parse(f.data) as { code: string }).code]);
    // The offline student gets nothing; the online one its own content and the end.
    expect(relayed).toEqual([[`student:${s.studentIds[0]}`, 'SendQuestionToStudent'], [`student:${s.studentIds[0]}`, 'CourseEnd']]);
    expect(stranger.notices).toEqual([]);
    expect(own.notices.map((n) => n.code)).not.toContain('CourseStart');
  });

  it('echoes course and content commands, relays to the students, and logs frames', async () => {
    const client = await loggedIn();
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[0] });
    client.send({ userId: teacher.id, method: 'CourseStart', params: [s.id] });
    client.send({ userId: teacher.id, method: 'SendQuestion', params: [s.contents.SingleChoice, s.id] });
    // userId is a student's here, and the command is still relayed because it comes over the
    // teacher's socket.
    client.send({ userId: s.studentIds[0]!, method: 'SetDisplayMode', params: [s.id, '2', s.studentIds[0]!] });
    expect((await client.next('CourseStart')).params).toEqual([s.id]);
    // The echo is laid out differently from the command: content and session go in, teacher and
    // content come back.
    expect((await client.next('SendQuestion')).params).toEqual([teacher.id, s.contents.SingleChoice]);
    const { frames } = (await control('frames')) as { frames: { direction: string; socketId: string; data: string; kind: string }[] };
    const relayed = frames.filter((f) => f.socketId === `student:${s.studentIds[0]}`).map((f) => (JSON.parse(f.data) as { code: string }).code);
    expect(relayed).toEqual(['CourseStart', 'SendQuestion', 'SetDisplayMode']);
    expect(frames.some((f) => f.direction === 'in' && f.kind === 'binary' && f.data.includes('TeacherLogin'))).toBe(true);
  });

  it('simulated students log in, acknowledge, answer through the server and redo', async () => {
    // accuracy 1 is what lets the test expect isCorrect to be true further down, whichever of the
    // two students answers first.
    await control('simulation', { sessionId: s.id, students: 2, delayMs: 0, accuracy: 1, autoLogin: true });
    const client = await loggedIn();
    await client.next('StudentLogin');
    await client.next('StudentLogin');
    // A content of another session is acknowledged but not answered, and harms nothing.
    client.send({ userId: teacher.id, method: 'SendQuestion', params: [demo.results.contents.SingleChoice, s.id] });
    // Both students' acknowledgements are taken off here; otherwise the wait after the real
    // question would return one for the foreign content.
    await client.next('StudentReceivedQuestion');
    await client.next('StudentReceivedQuestion');
    client.send({ userId: teacher.id, method: 'SendQuestion', params: [s.contents.MultipleChoice, s.id] });
    expect(await client.next('StudentReceivedQuestion')).toMatchObject({ params: [s.id, s.contents.MultipleChoice] });
    const notice = await client.next('ReceiveAnswer');
    const [answerId, contentId] = notice.params as string[];
    expect(contentId).toBe(s.contents.MultipleChoice);
    const signedIn = await fetch(`${pages}/api/bvr/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: teacher.userName, password: teacher.password, isOffline: true }) });
    const headers = { access_token: ((await signedIn.json()) as { access_token: string }).access_token };
    // Read back over REST with the id from the notice, which shows that the answer was stored and
    // not just announced.
    const answer = (await (await fetch(`${pages}/api/answer/${answerId}`, { headers })).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ studentId: notice.userId, answerContent: 'AC', isCorrect: true, questionType: 'MultipleChoice' });

    client.send({ userId: teacher.id, method: 'RedoQuestion', params: [s.contents.MultipleChoice, '', notice.userId!, s.id] });
    // Two notices are due: the other student's first answer and the redone one. With the one taken
    // above that makes three, and these two may come in either order.
    await client.next('ReceiveAnswer');
    await client.next('ReceiveAnswer');
    const list: unknown = await (await fetch(`${pages}/api/session/${s.id}/content/${s.contents.MultipleChoice}/student/${notice.userId}/answer`, { headers })).json();
    // The redo adds an answer instead of replacing the first, hence 2.
    expect(isArrayOf(isAnswerRecord)(list) && list.length).toBe(2);
  });

  it('a large class logs in and answers in full, each student once', async () => {
    const large = demo.large;
    await control('simulation', { sessionId: large.id, delayMs: 0, spreadMs: 300, autoLogin: true });
    const client = await loggedIn(large.id);
    // Waits for all 200 logins, so that nobody is still offline when the question goes out.
    await client.count('StudentLogin', 200);
    client.send({ userId: teacher.id, method: 'SendQuestion', params: [large.contents.SingleChoice, large.id] });
    const answers = await client.count('ReceiveAnswer', 200);
    // Counts distinct students among 200 notices: one who answered twice would take up another's
    // place and leave the set smaller than 200.
    expect(new Set(answers.map((a) => a.userId)).size).toBe(200);
  });

  it('passes raw frames, drops and goes down on request', async () => {
    const client = await loggedIn();
    await control('hub/send', { sessionId: s.id, notice: { code: 'CloseWindow', params: [] } });
    await client.next('CloseWindow');
    await control('hub/down', { seconds: 1 });
    await expect(hubClient(hub, pages)).rejects.toThrow(/503|refused/);
  });

  it('while stalled takes upgrades and answers none; counts every upgrade; a reset ends the held ones', async () => {
    const connections = async () => (await control('hub/connections')) as { upgrades: number; open: number; stalled: number };
    await control('hub/stall', { seconds: 60 });
    // A bare socket, as the test has to hold it while it is still connecting.
    const held = new WebSocket(hub, { origin: pages });
    // ws emits an error when a handshake is cut off, and Node throws an error event that has no
    // listener.
    held.on('error', () => undefined);
    const ended = new Promise((done) => held.once('close', done));
    await expect.poll(async () => (await connections()).stalled).toBe(1);
    expect(held.readyState).toBe(WebSocket.CONNECTING);
    // Ends the stall for new upgrades only; the held one stays held. The counts are then 2
    // upgrades, of which 1 is open and 1 stalled.
    await control('hub/stall', { seconds: 0 });
    await loggedIn();
    expect(await connections()).toMatchObject({ upgrades: 2, open: 1, stalled: 1 });
    await control('reset');
    await ended;
    expect(await connections()).toMatchObject({ upgrades: 0, open: 0, stalled: 0 });
  });

  it('a dropped REST connection reaches the client as no reply at all', async () => {
    await control('fault', { path: '/api/network/status', drop: true, times: 1 });
    await expect(fetch(`${pages}/api/network/status`)).rejects.toThrow();
    // times 1 was used up by the first request, so this one reaches the real route.
    expect(await (await fetch(`${pages}/api/network/status`)).json()).toBe(true);
  });

  it('speaks the older dialect to a session set to it, and the current one again after reset', async () => {
    // Reads the hub's sent frames from the log, because the test client understands the current
    // dialect only and could not await these.
    const teacherFrames = async () =>
      ((await control('frames')) as { frames: { direction: string; socketId: string; data: string }[] }).frames
        .filter((f) => f.direction === 'out' && !f.socketId.startsWith('student:'))
        .map((f) => JSON.parse(f.data) as Record<string, unknown>);
    await control('hub/dialect', { sessionId: s.id.toUpperCase(), dialect: 'old' });
    const client = await console_();
    // loggedIn is no use here: it would wait for SendStudents under the key code, which this
    // dialect spells Code.
    client.send({ userId: teacher.id, method: 'TeacherLogin', params: [s.id] });
    await expect.poll(async () => (await teacherFrames()).map((f) => f.Code)).toEqual(['TeacherLoginSuccessfully', 'SendStudents']);
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[0] });
    await expect.poll(async () => (await teacherFrames()).at(-1)).toEqual({ Code: 'StudentLogin', params: [s.id], UserId: s.studentIds[0] });
    expect((await teacherFrames()).every((f) => !('code' in f) && !('userId' in f))).toBe(true);
    await control('reset');
    // After a reset the session speaks the current dialect: the test client (current only) is logged in.
    expect(await loggedIn()).toBeDefined();
  });

  it('refuses a dialect it does not know', async () => {
    await expect(control('hub/dialect', { sessionId: s.id, dialect: 'older' })).rejects.toThrow('400');
  });
});
