/*
 * Checks how an icon is looked up by id, using a store in a temporary folder. One icon is saved up
 * front; each table row turns its id into the id to ask for, and no row changes the store.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IconStore, type StoredIcon } from './icons.ts';

describe('IconStore.find', () => {
  let folder: string;
  let icons: IconStore;
  let saved: StoredIcon;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'icons-'));
    icons = new IconStore(folder);
    // The bytes match no picture format; `save` takes the extension as given, so that does not
    // matter here.
    saved = await icons.save('u1', 'TeacherIcon', new Uint8Array([1, 2, 3]), 'png');
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Ids are GUIDs compared in any case (the file is named by the lower-cased id); nothing else names a file.
  it.each<[string, (id: string) => string, boolean]>([
    ['the id as issued', (id) => id, true],
    ['the id in capitals', (id) => id.toUpperCase(), true],
    ['an id one digit short', (id) => id.slice(1), false],
    ['a path that climbs out', () => '../../etc/passwd', false],
    ['another GUID', () => '00000000-0000-0000-0000-000000000000', false],
  ])('%s', async (_case, idOf, found) => {
    // A miss yields undefined, which never equals the saved id.
    expect((await icons.find(idOf(saved.id)))?.id === saved.id).toBe(found);
  });
});
