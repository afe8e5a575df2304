/*
 * Checks how the text of a hub notice turns into a callback call, by running parseNotice and
 * dispatchNotice over spies and reading which spies were called and with what. Notices are written
 * as objects and stringified first, so they pass through the same JSON step as received text. The
 * first group uses the current field names; the second parses in 'old' mode and mostly compares
 * the outcome with that of an equivalent current notice. Each dispatch makes fresh spies, so no
 * call carries over between cases.
 */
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

/**
 * Keeps only the callbacks that ran, each with its list of argument lists, so an exact match on
 * `calls` also proves that no other callback ran. A notice rejected by parseNotice leaves `calls`
 * empty, just like one dispatchNotice ignores.
 */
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
    // One callback, called once, with `args`: CourseStart gives [['courseStart', [[]]]].
    // SendStudents passes its whole params array as a single argument, hence the extra brackets in
    // its row.
    expect(dispatch(notice).calls).toEqual([[name, [args]]]);
  });

  // The codes come from the table itself, so a new one is covered here without an edit.
  // TeacherSendQuestion is left out because dispatchNotice returns on it before reaching notify.
  it.each(Object.keys(NotificationCode).filter((code) => code !== 'TeacherSendQuestion'))(
    '%s reaches notify whole',
    (code) => {
      const notice = { code, params: ['x'], userId: 'u1', extra: { kept: true } };
      expect(dispatch(notice).calls).toEqual([['notify', [[notice]]]]);
    },
  );

  // The object with `length: 2` would pass a bare length check, so it needs the Array.isArray
  // test. 'toString' is inherited by ordinary objects, so the code look-up must consider own keys
  // only.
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
    // The answer is still delivered, only without its student: current mode does not turn 42 into
    // text.
    const { calls } = dispatch({ code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 42 });
    expect(calls).toEqual([['receiveAnswer', [[undefined, 'a1', 'c1']]]]);
  });
});

describe('the older hub\'s capitalised fields', () => {
  function dispatchOld(notice: object) {
    const funs = spies();
    const parsed = parseNotice(JSON.stringify(notice), 'old');
    if (parsed) dispatchNotice(parsed, funs);
    return Object.entries(funs)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name, fn]) => [name, fn.mock.calls] as const);
  }

  // Only the id is converted, 7 to '7'; numeric params stay numbers.
  it.each([
    [{ Code: 'ReceiveAnswer', params: ['a1', 'c1'], UserId: 7 }, { code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: '7' }],
    [{ Code: 'ReceiveAnswer', params: ['a1', 'c1'], UserId: 's1' }, { code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 's1' }],
    [{ Code: 'SendStudents', params: [7, 8] }, { code: 'SendStudents', params: [7, 8] }],
    [{ Code: 'CourseEnd', params: [] }, { code: 'CourseEnd', params: [] }],
    [{ Code: 'StudentReceivedQuestion', params: ['sess', 'c1'], UserId: 9 }, { code: 'StudentReceivedQuestion', params: ['sess', 'c1'], userId: '9' }],
  ])('%j dispatches like %j', (old, current) => {
    expect(dispatchOld(old)).toEqual(dispatch(current).calls);
  });

  it('StudentLogin with a numeric UserId reaches notify with the id as text', () => {
    const [[name, calls]] = dispatchOld({ Code: 'StudentLogin', params: ['sess'], UserId: 7 }) as [readonly [string, unknown[][]]];
    expect(name).toBe('notify');
    // A partial match, because the parsed notice still carries the original `Code` and `UserId`
    // beside the added fields.
    expect(calls[0]![0]).toMatchObject({ code: 'StudentLogin', userId: '7' });
  });

  it('the current fields win where both are present; other clients ignore the old ones', () => {
    expect(parseNotice(JSON.stringify({ code: 'CourseStart', Code: 'CourseEnd', params: [] }), 'old')?.code).toBe('CourseStart');
    expect(parseNotice(JSON.stringify({ Code: 'CourseStart', params: [] }))).toBeNull();
    expect(parseNotice(JSON.stringify({ Code: 7, params: [] }), 'old')).toBeNull();
    // An id that is neither text nor a number is left out, but the notice itself survives.
    expect(parseNotice(JSON.stringify({ Code: 'StudentLogin', params: [], UserId: { id: 1 } }), 'old')?.userId).toBeUndefined();
  });
});
