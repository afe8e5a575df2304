/*
 * Covers the frame's look-up helpers without storage or DOM: cached text is parsed, replies are
 * checked for shape, and then a profile value, a folder id or a display name is picked out. Bad
 * input is expected to end in undefined or false, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { defaultPersonalFolderId, frameDisplayName, isFolderList, isProfileList, parseCached, profileValue } from './profile.ts';

/**
 * Same name in another case, then an exact duplicate: looking up `Logo` must skip `lower.png` and
 * stop at `a.png` before reaching `second.png`.
 */
const profile = [
  { name: 'Logo', value: 'a.png' },
  { name: 'logo', value: 'lower.png' },
  { name: 'Logo', value: 'second.png' },
];

describe('cached look-ups', () => {
  it.each<[string | null, unknown]>([
    [null, undefined],
    ['', undefined],
    ['{not json', undefined],
    ['[1,2]', [1, 2]],
  ])('cached text %j parses to %j', (text, value) => {
    expect(parseCached(text)).toEqual(value);
  });

  it('gives the first entry named exactly so, and nothing for a missing name or profile', () => {
    expect(profileValue(profile, 'Logo')).toBe('a.png');
    expect(profileValue(profile, 'LOGO')).toBeUndefined();
    expect(profileValue(undefined, 'Logo')).toBeUndefined();
    // A lone entry is not a list, so the shape check rejects it before any name is compared.
    expect(profileValue({ name: 'Logo', value: 'x' }, 'Logo')).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [profile, true],
    [[], true],
    [{ name: 'a', value: 'b' }, false],
    [[{ value: 'b' }], false],
    ['[]', false],
  ])('profile reply %j is in shape: %s', (reply, ok) => {
    expect(isProfileList(reply)).toBe(ok);
  });

  // Only `id` decides the shape: it must be non-empty text, so 7 and a missing id both fail.
  it.each<[unknown, boolean]>([
    [[{ id: 'f1', folderType: 'Personal', isDefault: true }], true],
    [[{ id: 7, folderType: 'Personal', isDefault: true }], false],
    [[{ folderType: 'Personal' }], false],
    [{ id: 'f1' }, false],
  ])('folder reply %j is in shape: %s', (reply, ok) => {
    expect(isFolderList(reply)).toBe(ok);
  });

  // Folder `a` is not a default and `b` is not personal; `c` meets both conditions and wins over
  // the equally fitting `d`.
  it('takes the first default personal folder only', () => {
    expect(
      defaultPersonalFolderId([
        { id: 'a', folderType: 'Personal', isDefault: false },
        { id: 'b', folderType: 'Slides', isDefault: true },
        { id: 'c', folderType: 'Personal', isDefault: true },
        { id: 'd', folderType: 'Personal', isDefault: true },
      ]),
    ).toBe('c');
    expect(defaultPersonalFolderId([{ id: 'a', folderType: 'Personal', isDefault: false }])).toBeUndefined();
  });

  // Blanks alone, tabs included, count as no full name. Markup comes back unescaped.
  it.each([
    [{ fullName: 'Ann Lee', userName: 'ann' }, 'Ann Lee'],
    [{ fullName: ' ', userName: 'ann' }, 'ann'],
    [{ fullName: ' \t ', userName: 'ann' }, 'ann'],
    [{ fullName: null, userName: 'ann' }, 'ann'],
    [{ fullName: '<b>x</b>', userName: 'ann' }, '<b>x</b>'],
  ])('the name of %j is %j', (user, name) => {
    expect(frameDisplayName(user)).toBe(name);
  });
});
