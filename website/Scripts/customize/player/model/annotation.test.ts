/*
 * Checks which note is shown for a mother language and which settings a game body yields, with
 * most rows on the fallbacks: the title for notes, an empty object for games.
 */
import { describe, expect, it } from 'vitest';
import { chooseNote } from './annotation.ts';
import { gameConfigOf } from './game.ts';

/**
 * With more than one entry the search starts at index 1, so "Default" is never chosen from this
 * list, not even for a language whose id is "default".
 */
const two = JSON.stringify([
  { id: 'default', value: 'Default' },
  { id: 'zh', value: 'Chinese' },
  { id: 'fr', value: 'French' },
]);

describe('note chosen for the mother language', () => {
  it.each([
    ['matching language', two, { id: 'fr' }, 'French'],
    ['no match gives the title, not entry 0', two, { id: 'de' }, 'Title'],
    ['one entry whatever the language', JSON.stringify([{ id: 'x', value: 'Only' }]), { id: 'de' }, 'Only'],
    ['empty note gives the title', JSON.stringify([{ id: 'x', value: '' }]), {}, 'Title'],
    ['mother language set to nothing', two, '', 'Title'],
    ['unreadable annotation', '[{', { id: 'fr' }, 'Title'],
  ])('%s', (_name, annotation, language, expected) => {
    expect(chooseNote(annotation, 'Title', language)).toBe(expected);
  });
});

describe('game configuration', () => {
  it.each([
    ['{"config":{"level":2}}', { level: 2 }],
    ['{"other":1}', {}],
    ['not json', {}],
    ['null', {}],
    ['', {}],
  ])('%s', (body, expected) => {
    expect(gameConfigOf(body)).toEqual(expected);
  });
});
