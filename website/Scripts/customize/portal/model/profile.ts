/**
 * The frame's cached look-ups: the school profile, the folders, and the name rule. Nothing here touches storage or the DOM.
 */

interface ProfileEntry {
  name: string;
  value: string;
}

interface FolderRecord {
  id: string;
  folderType: string;
  isDefault: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isProfileEntry(value: unknown): value is ProfileEntry {
  return isRecord(value) && typeof value.name === 'string' && (typeof value.value === 'string' || value.value === null || value.value === undefined);
}

export function isProfileList(value: unknown): value is ProfileEntry[] {
  return Array.isArray(value) && value.every(isProfileEntry);
}

export function isFolderRecord(value: unknown): value is FolderRecord {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

export function isFolderList(value: unknown): value is FolderRecord[] {
  return Array.isArray(value) && value.every(isFolderRecord);
}

/** Cached JSON text, parsed; undefined when it is absent or does not parse. */
export function parseCached(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The `value` of the profile's first entry named exactly `name`. */
export function profileValue(profile: unknown, name: string): string | undefined {
  if (!isProfileList(profile)) return undefined;
  const found = profile.find((entry) => entry.name === name);
  return found && typeof found.value === 'string' ? found.value : undefined;
}

/** The id of the first default personal folder. */
export function defaultPersonalFolderId(folders: FolderRecord[]): string | undefined {
  return folders.find((folder) => folder.folderType === 'Personal' && folder.isDefault === true)?.id;
}

/** `fullName` when it holds anything but blanks, else `userName`. */
export function frameDisplayName(user: { fullName?: unknown; userName?: unknown }): string {
  if (typeof user.fullName === 'string' && /\S/.test(user.fullName)) return user.fullName;
  return typeof user.userName === 'string' ? user.userName : '';
}
