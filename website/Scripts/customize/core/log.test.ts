/*
 * Checks what reaches the browser console and in what form. The log cases replace console.log with
 * a spy and switch debugMode on the global object, while the report cases spy on console.warn and
 * leave the flag alone. Redaction and the reading of thrown values are also called directly,
 * without a console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText, log, redact, report } from './log.ts';

const host = globalThis as unknown as { debugMode?: boolean };

describe('log', () => {
  let spy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    spy.mockRestore();
    // The flag is removed rather than set to false, so a case that turned it on leaves nothing
    // behind for the next.
    delete host.debugMode;
  });

  it('writes nothing while debugMode is off', () => {
    log({ a: 1 });
    log('text');
    expect(spy).not.toHaveBeenCalled();
  });

  // Objects, arrays and null arrive as JSON text, while the number 7 is passed on as a number. In
  // the last row toJSON runs before field names are checked, so a credential it brings out is
  // still replaced.
  it.each([
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    [null, 'null'],
    ['plain', 'plain'],
    [7, 7],
    [{ at: new Date(Date.UTC(2027, 0, 1)) }, '{"at":"2027-01-01T00:00:00.000Z"}'],
    [{ reply: { toJSON: () => ({ access_token: 'T', id: 1 }) } }, '{"reply":{"access_token":"[redacted]","id":1}}'],
  ])('writes %j as %j', (value, written) => {
    host.debugMode = true;
    log(value);
    expect(spy).toHaveBeenCalledWith(written);
  });

  it('never writes a credential, at any depth', () => {
    host.debugMode = true;
    // "newPassword" is caught because the name contains "password", and the array shows that
    // cleaning goes through lists as well as records.
    log({ userName: 'u', access_token: 'T0KEN', nested: [{ pass: 'P4SS', newPassword: 'N3W' }] });
    const written = String(spy.mock.calls[0]?.[0]);
    expect(written).not.toMatch(/T0KEN|P4SS|N3W/);
    expect(written).toContain('"userName":"u"');
  });
});

describe('redact', () => {
  it('survives cycles and writes a shared record each time it is met', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    expect(redact(a)).toEqual({ x: 1, self: '[circular]' });
    // The same record appears twice but never inside itself, so both places get a full copy and
    // neither is marked circular.
    const student = { id: 's1', pass: 'P' };
    expect(redact({ first: student, again: [student] })).toEqual({ first: { id: 's1', pass: '[redacted]' }, again: [{ id: 's1', pass: '[redacted]' }] });
  });
});

describe('errorText', () => {
  it.each([
    [new Error('gone'), 'gone'],
    // What an error thrown in another window looks like from here.
    [Object.assign(Object.create(null) as object, { name: 'Error', message: 'frame navigated' }), 'frame navigated'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('reads %o as %j', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});

describe('report', () => {
  // An Error is turned to text with String, which puts "Error: " before its message. A plain
  // record goes through redact first, and without a detail the message stands alone.
  it.each([
    [['CourseStart error: ', new Error('closed')], 'CourseStart error: Error: closed'],
    [['x: ', { access_token: 'T', id: 1 }], 'x: {"access_token":"[redacted]","id":1}'],
    [['plain line'], 'plain line'],
  ] as const)('writes %j whatever debugMode says', (args, written) => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    report(...(args as unknown as [string, unknown?]));
    expect(spy).toHaveBeenCalledWith(written);
    spy.mockRestore();
  });
});
