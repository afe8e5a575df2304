/*
 * Exercises the message rules between the shell and the framed account pages as pure calls,
 * without a window or a real event. The cases follow one exchange: a message is accepted or
 * refused, a list reply is reduced to its held sessions, and an answer is built from the received
 * record and that list. Refusal is null throughout, so callers have one value to test.
 */
import { describe, expect, it } from 'vitest';
import { acceptMessage, buildReply, heldSessions } from './frameMessages.ts';

const account = { origin: 'http://127.0.0.1:8090' };
const id = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('acceptMessage', () => {
  // The defaults describe a message that passes the origin and frame checks, so a row that gives
  // data alone tests the data rules, and the refusal rows spell out all three.
  const from = (data: unknown, origin = account.origin, fromFrame = true) => acceptMessage({ origin, fromFrame, data }, account.origin);

  it.each([
    ['load', { msgType: 'load' }],
    ['an unknown kind (it only becomes the last event)', { msgType: 'hello' }],
    ['a session kind with its id', { msgType: 'down', sessionId: id, isMobile: false, sessionIds: null }],
    ['a session id that is no GUID (the reused modules refuse it)', { msgType: 'interactive', sessionId: 'x' }],
    ['a record without a prototype', Object.assign(Object.create(null) as object, { msgType: 'Logout' })],
  ])('takes %s', (_, data) => {
    expect(from(data)).toEqual({ record: data, msgType: (data as { msgType: string }).msgType });
  });

  // Each row breaks one condition and keeps the others valid. Port 80900 begins with the text of
  // port 8090, so a prefix comparison would let it through. The class instance and the date both
  // carry a string msgType and are refused for their prototype.
  it.each([
    ['another origin', { msgType: 'Logout' }, 'http://127.0.0.1:8091', true],
    ['the same host on the pages origin', { msgType: 'Logout' }, 'http://127.0.0.1:8080', true],
    ['an origin that only starts like it', { msgType: 'Logout' }, 'http://127.0.0.1:80900', true],
    ['a window outside the frame', { msgType: 'Logout' }, account.origin, false],
    ['a text', 'Logout', account.origin, true],
    ['null', null, account.origin, true],
    ['a list', [{ msgType: 'Logout' }], account.origin, true],
    ['a record without a msgType', { sessionId: id }, account.origin, true],
    ['a msgType that is not a string', { msgType: ['Logout'] }, account.origin, true],
    ['a session kind without a string id', { msgType: 'down', sessionId: 7 }, account.origin, true],
    ['a session kind with no id', { msgType: 'upload' }, account.origin, true],
    ['an instance of a class', new (class { msgType = 'Logout'; })(), account.origin, true],
    ['a date', Object.assign(new Date(), { msgType: 'Logout' }), account.origin, true],
  ])('refuses %s', (_, data, origin, fromFrame) => {
    expect(from(data, origin, fromFrame)).toBeNull();
  });

  // The origin and data here would pass, so the null account origin alone causes the refusal.
  it('refuses everything without a known account service', () => {
    expect(acceptMessage({ origin: account.origin, fromFrame: true, data: { msgType: 'load' } }, null)).toBeNull();
  });
});

describe('buildReply', () => {
  const list = [{ id, type: 'InstructorLed', title: 'T', sessionCode: 'C', status: 'InProgress' }];

  it.each([
    ['echoes a string id and a boolean device', { msgType: 'down', sessionId: id, isMobile: true, extra: '<b>' }, { sessionId: id, isMobile: true }],
    ['nulls what is missing', { msgType: 'load' }, { sessionId: null, isMobile: null }],
    ['nulls what is mistyped', { msgType: 'load', sessionId: 5, isMobile: 'yes' }, { sessionId: null, isMobile: null }],
  ])('%s', (_, received, echoed) => {
    const reply = buildReply(received, 'reload', list);
    // toEqual also fails on surplus members, so this proves that the received `extra` is not
    // echoed.
    expect(reply).toEqual({ msgType: 'reload', ...echoed, sessionIds: list });
    expect(reply).not.toBe(received);
    // The received record must keep its own kind; writing the reply into it would change the
    // message for whoever still holds it.
    expect(received.msgType).not.toBe('reload');
  });

  it('carries a failed list as null', () => {
    expect(buildReply({ msgType: 'load' }, 'mirvano', null)).toEqual({ msgType: 'mirvano', sessionId: null, isMobile: null, sessionIds: null });
  });
});

describe('heldSessions', () => {
  const row = { id, title: 'Held' };
  // An empty list means no sessions are held, while null means the reply had no list. `count` is
  // not consulted: a count of 4 with one valid row still gives one row.
  it.each([
    ['the items of a list reply', { items: [row], count: 1 }, [row]],
    ['an empty list', { items: [], count: 0 }, []],
    ['only the items that are rows', { items: [row, { title: 'no id' }, 'x', null], count: 4 }, [row]],
    ['no items', { count: 0 }, null],
    ['items that are no list', { items: 'x' }, null],
    ['no record', [row], null],
    ['nothing', null, null],
  ])('%s', (_, reply, expected) => {
    expect(heldSessions(reply)).toEqual(expected);
  });
});
