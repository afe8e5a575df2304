/*
 * Checks the console's hub proxy against a stub client that has a fixed socket state and collects
 * what is sent. A login comes first where a frame is expected, because later operations may take
 * their `userId` from it.
 */
import { describe, expect, it } from 'vitest';
import type { HubMessage } from '../customize/core/records.ts';
import { ExamHubServer } from './examHubServer.ts';

/**
 * `readyState` stays as given, and 1 is the one value that lets frames through.
 */
function proxy(readyState: number) {
  const sent: HubMessage[] = [];
  const server = new ExamHubServer({ socket: { readyState }, send: (message) => sent.push(message) });
  return { server, sent };
}

const teacher = '6B1F0E2A-0000-4000-8000-00000000000A';
const section = '7c2d0e2a-0000-4000-8000-00000000000b';

describe('the operation console hub proxy', () => {
  // `courseStart`, `sendQuestionToStudent` and `courseEnd` take no teacher id, so their `userId`
  // shows what the login stored. The numeric student id 7 must leave as '7'.
  it.each([
    ['teacherLogin', (s: ExamHubServer) => s.teacherLogin(teacher, section), { userId: teacher, method: 'TeacherLogin', params: [section] }],
    ['courseStart', (s: ExamHubServer) => s.courseStart(section), { userId: teacher, method: 'CourseStart', params: [section] }],
    ['sendQuestion', (s: ExamHubServer) => s.sendQuestion(teacher, 'q1', section), { userId: teacher, method: 'SendQuestion', params: ['q1', section] }],
    ['sendQuestionToStudent', (s: ExamHubServer) => s.sendQuestionToStudent('q1', 7, section), { userId: teacher, method: 'SendQuestionToStudent', params: ['q1', '7', section] }],
    ['courseEnd', (s: ExamHubServer) => s.courseEnd(section), { userId: teacher, method: 'CourseEnd', params: [section] }],
  ])('%s sends its current frame as the logged-in teacher, ids as text', async (_name, call, frame) => {
    const { server, sent } = proxy(1);
    await server.teacherLogin(teacher, section);
    // Drops the login's own frame, so `sent` holds just the frame of the operation under test.
    sent.length = 0;
    await expect(call(server)).resolves.toBeUndefined();
    expect(sent).toEqual([frame]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(sent[0]!)).toEqual(['userId', 'method', 'params']);
  });

  it.each([0, 2, 3])('every operation rejects and sends nothing while the socket is in state %i', async (state) => {
    const { server, sent } = proxy(state);
    const calls = [
      server.teacherLogin(teacher, section),
      server.courseStart(section),
      server.sendQuestion(teacher, 'q1', section),
      server.sendQuestionToStudent('q1', 's1', section),
      server.courseEnd(section),
    ];
    for (const call of calls) await expect(call).rejects.toThrow('not open');
    expect(sent).toEqual([]);
  });

  it('rejects without a socket at all', async () => {
    // An undefined socket gives an undefined state, which differs from 1 and takes the same
    // rejecting path.
    const server = new ExamHubServer({ socket: undefined, send: () => undefined });
    await expect(server.courseStart(section)).rejects.toThrow();
  });
});
