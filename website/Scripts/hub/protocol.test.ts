import { describe, expect, it, vi, type Mock } from 'vitest';
import { dispatchNotice, NotificationCode, parseNotice, type HubCallbacks } from './protocol.ts';

type Spy = Mock<(...args: unknown[]) => void>;

function spies(): Record<keyof HubCallbacks, Spy> {
  const spy = (): Spy => vi.fn<(...args: unknown[]) => void>();
  return {
    notify: spy(),
    sendStudents: spy(),
    sendQuestion: spy(),
    receiveAnswer: spy(),
    courseStart: spy(),
    courseEnd: spy(),
    studentReceivedQuestion: spy(),
  };
}

function dispatch(notice: object) {
  const funs = spies();
  const parsed = parseNotice(JSON.stringify(notice));
  if (parsed) dispatchNotice(parsed, funs);
  const calls = Object.entries(funs).filter(([, fn]) => fn.mock.calls.length > 0);
  return { funs, calls: calls.map(([name, fn]) => [name, fn.mock.calls] as const) };
}

describe('notice dispatch', () => {
  it.each([
    [{ code: 'SendStudents', params: ['s1', 's2'] }, 'sendStudents', [['s1', 's2']]],
    [{ code: 'SendQuestion', params: ['t1', 'c1', 'extra'] }, 'sendQuestion', ['t1', 'c1']],
    [{ code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 's1' }, 'receiveAnswer', ['s1', 'a1', 'c1']],
    [{ code: 'CourseStart' }, 'courseStart', []],
    [{ code: 'CourseEnd', params: [] }, 'courseEnd', []],
    [{ code: 'StudentReceivedQuestion', params: ['sess', 'c1'], userId: 's1' }, 'studentReceivedQuestion', ['sess', 'c1', 's1']],
  ])('%j calls %s with its arguments', (notice, name, args) => {
    expect(dispatch(notice).calls).toEqual([[name, [args]]]);
  });

  it.each(Object.keys(NotificationCode).filter((code) => code !== 'TeacherSendQuestion'))(
    '%s reaches notify whole',
    (code) => {
      const notice = { code, params: ['x'], userId: 'u1', extra: { kept: true } };
      expect(dispatch(notice).calls).toEqual([['notify', [[notice]]]]);
    },
  );

  it.each([
    ['TeacherSendQuestion is dropped', { code: 'TeacherSendQuestion', params: ['a', 'b'] }],
    ['an unknown code', { code: 'Whatever', params: [] }],
    ['SendQuestion with one param', { code: 'SendQuestion', params: ['t1'] }],
    ['ReceiveAnswer with one param', { code: 'ReceiveAnswer', params: ['a1'], userId: 's1' }],
    ['StudentReceivedQuestion with one param', { code: 'StudentReceivedQuestion', params: ['sess'] }],
    ['SendStudents without a params array', { code: 'SendStudents', params: 's1' }],
    ['SendQuestion with params as an object', { code: 'SendQuestion', params: { 0: 'a', 1: 'b', length: 2 } }],
    ['a code that is not text', { code: 7, params: [] }],
    ['a prototype name as code', { code: 'toString', params: [] }],
  ])('%s calls nothing', (_label, notice) => {
    expect(dispatch(notice).calls).toEqual([]);
  });

  it.each(['not json', '[1,2]', 'null', '"SendStudents"', '{"params":[]}'])('drops the text %j', (text) => {
    expect(parseNotice(text)).toBeNull();
  });

  it('passes a userId that is not text as absent', () => {
    const { calls } = dispatch({ code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 42 });
    expect(calls).toEqual([['receiveAnswer', [[undefined, 'a1', 'c1']]]]);
  });
});
