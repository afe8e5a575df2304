/*
 * Floods a started server's hub with malformed and odd frames over real WebSocket connections,
 * then checks that an ordinary teacher login and question still get through. The server starts
 * once before the tests, and its page and hub addresses are known only from then on, so the
 * helpers work only inside tests. The frames are built as text, sent in both binary and text form,
 * and followed by a ping whose pong marks the point where the hub has taken them in. Both fuzzed
 * sockets are closed before the ordinary teacher connects.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { demo } from '../../e2e/support/demo.ts';
import { parseOptions } from '../options.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';
import { hubClient } from '../testing/hubClient.ts';
import { parseCommand } from './hub.ts';

const s = demo.runnable;
const teacher = demo.teacher;
let running: RunningStandIn;
let pages: string;
let hub: string;

beforeAll(async () => {
  // The ports are picked at start, so the addresses below are read from the running context. Each
  // run gets its own new data directory.
  running = await startStandIn(parseOptions(['--test', '--port', 'auto', '--data', mkdtempSync(join(tmpdir(), 'bvr-fuzz-'))]));
  pages = `http://127.0.0.1:${running.ctx.port}`;
  hub = `ws://127.0.0.1:${running.ctx.hubPort}`;
});
afterAll(() => running.close());

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${pages}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return reply.json();
}

const methods = ['TeacherLogin', 'TeacherLogout', 'CourseStart', 'CourseEnd', 'SendQuestion', 'SendQuestionToStudent', 'RedoQuestion', 'SetDisplayMode'];
/**
 * Looked up in a plain object, a name like "constructor" finds an inherited member. The hub keeps
 * its method tables in a Map and a Set, where it finds nothing.
 */
const prototypeNames = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'];
const naughty = ['', '.', '..', '%2e%2e', 'a/b', '\u0000', '\ud800', '<img src=x onerror=alert(1)>', "'; DROP TABLE x; --", '${7*7}', 'x'.repeat(20_000), '\u202e', '1e999'];
/**
 * Converting an object such as { toString: 1 } to a string throws a TypeError, so these values
 * expose any code that formats a field before checking its type.
 */
const odd: unknown[] = [{}, { toString: 1 }, { valueOf: 1, toString: 1 }, { toString: { toString: 1 } }, [], [[]], [{ toString: 1 }], 0, -1, 1e308, 1.5, null, true, false, ...prototypeNames, ...naughty];

/** Every protocol frame with each field, and each param, replaced by each odd value. */
function fuzzFrames(): string[] {
  // With 33 odd values, a method gives 33 × (3 fields + 4 params) + 2 = 233 frames. The 14 methods
  // and the 9 loose texts at the end make 3271.
  const frames: string[] = [];
  for (const method of [...methods, ...prototypeNames]) {
    const base: Record<string, unknown> = { method, userId: teacher.id, params: [s.id, s.contents.SingleChoice, s.studentIds[0], s.id] };
    for (const value of odd) {
      for (const field of ['method', 'userId', 'params']) frames.push(JSON.stringify({ ...base, [field]: value }));
      for (let i = 0; i < 4; i++) {
        // A copy for each frame, so that only one param is odd at a time and the base stays
        // intact.
        const params = [...(base.params as unknown[])];
        params[i] = value;
        frames.push(JSON.stringify({ ...base, params }));
      }
    }
    // The second frame is written out as text because "__proto__" in an object literal would set
    // the prototype and vanish from the JSON, while JSON.parse makes it an own property.
    frames.push(JSON.stringify({ method, userId: teacher.id }), `{"method":"${method}","userId":"x","__proto__":{"params":[1]}}`);
  }
  frames.push('', 'null', '[]', '1', '"TeacherLogin"', '{', '{"method":', '\u0000\u0001', JSON.stringify([{ method: 'TeacherLogin' }]));
  return frames;
}

function fuzzSocket(): Promise<WebSocket> {
  // The hub answers 403 unless the origin equals that of the pages, and the promise would then
  // reject.
  const socket = new WebSocket(hub, { origin: pages });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

function sendAll(socket: WebSocket, frames: string[]): Promise<void> {
  for (const frame of frames) {
    socket.send(Buffer.from(frame, 'utf8'), { binary: true });
    // Text frames are logged by the hub but never run as commands.
    socket.send(frame, { binary: false });
  }
  // These bytes are not valid UTF-8. They decode to replacement characters, which then fail as
  // JSON.
  socket.send(Buffer.from([0xff, 0xfe, 0x80]), { binary: true });
  // A ping round trip: everything sent before it has been received.
  return new Promise((resolve) => {
    socket.once('pong', () => resolve());
    socket.ping();
  });
}

describe('hub frames of any shape', () => {
  it('drops what is not a frame of strings, and a frame that is one still counts', () => {
    // A string result is the reason for dropping the frame, an object is an accepted command.
    // Method names are not checked at this stage, so "X" passes, and absent params become an empty
    // list.
    expect(parseCommand('{"method":"X","userId":"x","params":[{"toString":1}]}')).toBe('params must be a list of strings');
    expect(parseCommand('{"method":"X","userId":"x","params":{"0":"a"}}')).toBe('params must be a list of strings');
    expect(parseCommand('{"method":1,"userId":"x"}')).toBe('method and userId must be strings');
    expect(parseCommand('[]')).toBe('not a JSON object');
    expect(parseCommand('{"method":"X","userId":"x"}')).toEqual({ method: 'X', userId: 'x', params: [] });
  });

  it('leave the process up, and the teacher\'s relay still arrives', { timeout: 60_000 }, async () => {
    await control('reset');
    // The last log check looks for a frame to this student, and the hub writes those only for
    // students in the session's online list.
    await control('student', { action: 'login', sessionId: s.id, studentId: s.studentIds[0] });
    const frames = fuzzFrames();

    // This socket starts without a login, but may gain one midway: a TeacherLogin whose second
    // param is an odd string still names a valid teacher and session.
    const stranger = await fuzzSocket();
    await sendAll(stranger, frames);

    const signedIn = await fuzzSocket();
    signedIn.send(Buffer.from(JSON.stringify({ method: 'TeacherLogin', userId: teacher.id, params: [s.id] })), { binary: true });
    await sendAll(signedIn, frames);
    stranger.close();
    signedIn.close();

    const own = await hubClient(hub, pages);
    own.send({ userId: teacher.id, method: 'TeacherLogin', params: [s.id] });
    // SendStudents is the last notice of a login, so the hub already counts this socket as the
    // session's teacher.
    await own.next('SendStudents');
    own.send({ userId: teacher.id, method: 'SendQuestion', params: [s.contents.MultipleChoice, s.id] });
    expect((await own.next('SendQuestion')).params).toEqual([teacher.id, s.contents.MultipleChoice]);
    // The fuzzed frames carry the SingleChoice id, so a logged frame with the MultipleChoice id
    // stems from the question just sent.
    const { frames: log } = (await control('frames')) as { frames: { socketId: string; data: string }[] };
    expect(log.some((f) => f.socketId === `student:${s.studentIds[0]}` && f.data.includes(s.contents.MultipleChoice))).toBe(true);
    expect((await fetch(`${pages}/api/network/status`)).status).toBe(200);
    await own.close();
  });
});
