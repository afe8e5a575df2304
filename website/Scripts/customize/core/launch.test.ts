/*
 * Checks how a stored launch identity is read back and what may be passed on from it. One sample
 * record serves as the good case, is spoiled one field at a time for several refused ones, and
 * then goes through the request headers and the redacted log copy.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './log.ts';
import { credentialHeaders, parseLaunchIdentity } from './launch.ts';

/**
 * The two ids differ on purpose, so a mix-up between them shows in the header case.
 */
const identity = {
  userId: 'u-rest',
  id: 't-hub',
  userName: 'teacher',
  fullName: 'A Teacher',
  roles: ['Teacher'],
  access_token: 'T0KEN',
  sessionId: '0f8fad5b-d9cb-469f-a165-70867728950e',
};

describe('parseLaunchIdentity', () => {
  it('reads a stored identity', () => {
    expect(parseLaunchIdentity(JSON.stringify(identity))).toEqual(identity);
  });

  // JSON.stringify leaves out a key whose value is undefined, so those rows store a record that
  // lacks the field altogether.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"id":'],
    ['a JSON text that is not a record', '"teacher"'],
    ['JSON null', 'null'],
    ['no id', JSON.stringify({ ...identity, id: undefined })],
    ['an empty id', JSON.stringify({ ...identity, id: '' })],
    ['no sessionId', JSON.stringify({ ...identity, sessionId: undefined })],
    ['a sessionId that is not text', JSON.stringify({ ...identity, sessionId: 7 })],
  ])('counts %s as no identity', (_case, text) => {
    expect(parseLaunchIdentity(text)).toBeNull();
  });
});

describe('credentials', () => {
  it('sends the token and the REST user id, not the hub id', () => {
    expect(credentialHeaders(identity)).toEqual({ access_token: 'T0KEN', userId: 'u-rest' });
  });

  it('leaves the token out of the logged identity', () => {
    const logged = JSON.stringify(redact(identity));
    expect(logged).not.toContain('T0KEN');
    expect(JSON.parse(logged)).toMatchObject({ id: 't-hub', sessionId: identity.sessionId });
  });
});
