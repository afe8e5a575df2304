/*
 * Checks that `gameConfigOf` gives back the body's `config` when it is an object and an empty
 * record otherwise, without throwing for a missing or unparsable body.
 */
import { describe, expect, it } from 'vitest';
import { gameConfigOf } from './game.ts';

describe('game configuration', () => {
  it.each([
    ['its config', '{"config":{"level":2,"title":"Race"}}', { level: 2, title: 'Race' }],
    ['no config', '{"level":2}', {}],
    ['a config that is not an object', '{"config":"fast"}', {}],
    ['a null config', '{"config":null}', {}],
    ['JSON that is not an object', '"config"', {}],
    ['not JSON', '{config:1}', {}],
    ['no body', null, {}],
  ])('%s', (_name, body, expected) => {
    expect(gameConfigOf(body)).toEqual(expected);
  });
});
