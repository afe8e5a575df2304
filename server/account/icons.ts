/**
 * Uploaded profile icons, kept in the data folder (`<data>/icons/`): each as
 * its picture file and a small record of its owner and kind. A picture is
 * recognised by its first bytes, never by its name or declared type. An
 * account keeps one icon: a new upload replaces its earlier one. Files are
 * written under a temporary name and renamed, and temporary files a stopped
 * server left behind are removed at start (`removeLeftovers`).
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { idKey, isGuid, sameId } from '../../website/Scripts/customize/core/model/ids.ts';

export type IconKind = 'StudentIcon' | 'TeacherIcon';

export interface StoredIcon {
  id: string;
  userId: string;
  kind: IconKind;
  /** "png", "jpg", "gif" or "webp". */
  extension: string;
}

const pictureTypes: { extension: string; contentType: string; matches(bytes: Uint8Array): boolean }[] = [
  { extension: 'png', contentType: 'image/png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { extension: 'jpg', contentType: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { extension: 'gif', contentType: 'image/gif', matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { extension: 'webp', contentType: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((value, i) => bytes[i] === value);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return bytes.length >= to ? String.fromCharCode(...bytes.subarray(from, to)) : '';
}

/** The picture's file extension, or undefined when the bytes are no picture we keep. */
export function pictureExtension(bytes: Uint8Array): string | undefined {
  return pictureTypes.find((type) => type.matches(bytes))?.extension;
}

export function pictureContentType(extension: string): string {
  return pictureTypes.find((type) => type.extension === extension)?.contentType ?? 'application/octet-stream';
}

const temporarySuffix = '.tmp';

export class IconStore {
  private readonly folder: string;
  /** Each account's uploads one after another, so two at once still leave one icon. */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(dataDir: string) {
    this.folder = resolve(dataDir, 'icons');
  }

  private recordFile(id: string): string {
    return resolve(this.folder, `${id}.json`);
  }

  private async writeAtomically(file: string, data: Uint8Array | string): Promise<void> {
    const temporary = `${file}.${randomUUID()}${temporarySuffix}`;
    await writeFile(temporary, data);
    await rename(temporary, file);
  }

  /** Keeps the picture as the account's icon; the account's earlier icons are removed once it is kept. */
  save(userId: string, kind: IconKind, bytes: Uint8Array, extension: string): Promise<StoredIcon> {
    const owner = idKey(userId);
    const saved = (this.queues.get(owner) ?? Promise.resolve()).then(() => this.saveNow(userId, kind, bytes, extension));
    const settled = saved.catch(() => undefined);
    this.queues.set(owner, settled);
    void settled.then(() => {
      if (this.queues.get(owner) === settled) this.queues.delete(owner);
    });
    return saved;
  }

  private async saveNow(userId: string, kind: IconKind, bytes: Uint8Array, extension: string): Promise<StoredIcon> {
    await mkdir(this.folder, { recursive: true });
    const icon: StoredIcon = { id: randomUUID(), userId, kind, extension };
    await this.writeAtomically(resolve(this.folder, `${icon.id}.${extension}`), bytes);
    await this.writeAtomically(this.recordFile(icon.id), JSON.stringify(icon));
    for (const earlier of await this.all()) if (earlier.id !== icon.id && sameId(earlier.userId, userId)) await this.remove(earlier);
    return icon;
  }

  /** Every icon kept (the records that read). */
  private async all(): Promise<StoredIcon[]> {
    const names = await readdir(this.folder).catch(() => [] as string[]);
    const icons = await Promise.all(names.filter((name) => /^[0-9a-f-]{36}\.json$/.test(name)).map((name) => this.find(name.slice(0, 36))));
    return icons.filter((icon): icon is StoredIcon => icon !== undefined);
  }

  /** Removes the temporary files of writes a stopped server never finished. */
  async removeLeftovers(): Promise<void> {
    const names = await readdir(this.folder).catch(() => [] as string[]);
    await Promise.all(names.filter((name) => name.endsWith(temporarySuffix)).map((name) => rm(resolve(this.folder, name), { force: true })));
  }

  /** Removes every icon (a demo reset). */
  async clear(): Promise<void> {
    await rm(this.folder, { recursive: true, force: true });
  }

  async find(id: string): Promise<StoredIcon | undefined> {
    // Any case finds the icon: ids compare in any case, and the files are named by the lower-cased id.
    if (!isGuid(id)) return undefined;
    const wanted = idKey(id);
    try {
      return JSON.parse(await readFile(this.recordFile(wanted), 'utf8')) as StoredIcon;
    } catch {
      return undefined;
    }
  }

  async picture(icon: StoredIcon): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await readFile(resolve(this.folder, `${icon.id}.${icon.extension}`)));
  }

  async remove(icon: StoredIcon): Promise<void> {
    await rm(this.recordFile(icon.id), { force: true });
    await rm(resolve(this.folder, `${icon.id}.${icon.extension}`), { force: true });
  }
}
