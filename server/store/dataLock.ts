/**
 * One stand-in per data folder: a second one on the same folder would write a
 * new snapshot and empty the journal the first is still appending to. The
 * running stand-in holds `<data>/stand-in.lock`, created exclusively and
 * holding its process id; a lock whose process no longer runs is taken over.
 */
import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const lockFileName = 'stand-in.lock';

interface LockRecord {
  pid: number;
  started: string;
}

/** The refusal to start on a folder another running stand-in holds. */
export class DataFolderHeld extends Error {
  readonly dataDir: string;
  readonly holder: LockRecord;

  constructor(dataDir: string, holder: LockRecord) {
    super(
      `The data folder ${dataDir} is in use by another stand-in (process ${holder.pid}, started ${holder.started}). ` +
        'Stop that one, or give this one a folder of its own with --data <folder> (BVR_DATA=<folder> for npm start).',
    );
    this.name = 'DataFolderHeld';
    this.dataDir = dataDir;
    this.holder = holder;
  }
}

export interface DataLock {
  readonly file: string;
  /** Removes the lock file, when it is still this process's. */
  release(): void;
}

function readLock(file: string): LockRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { pid, started } = parsed as Record<string, unknown>;
    return typeof pid === 'number' && Number.isInteger(pid) && pid > 0 ? { pid, started: typeof started === 'string' ? started : 'at an unknown time' } : undefined;
  } catch {
    return undefined;
  }
}

/** True while a process with this id runs (one of another user's counts too). */
export function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Links the whole draft into place; where the file system has no hard links, creates the file exclusively. */
function createLock(draft: string, file: string, own: LockRecord): void {
  try {
    linkSync(draft, file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'ENOSYS') throw error;
    writeFileSync(file, `${JSON.stringify(own)}\n`, { flag: 'wx' });
  }
}

/**
 * Takes the data folder's lock, or throws `DataFolderHeld` naming the process
 * that holds it. A lock file of a process that no longer runs — or one that
 * cannot be read, as a write cut short leaves it — is removed and taken over.
 */
export function lockDataFolder(dataDir: string): DataLock {
  const file = resolve(dataDir, lockFileName);
  const own: LockRecord = { pid: process.pid, started: new Date().toISOString() };
  // Written whole first and linked into place, so the lock never exists without its process id.
  const draft = `${file}.${process.pid}.tmp`;
  writeFileSync(draft, `${JSON.stringify(own)}\n`);
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        createLock(draft, file, own);
        return {
          file,
          release() {
            if (readLock(file)?.pid === own.pid) rmSync(file, { force: true });
          },
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = readLock(file);
      if (holder && (holder.pid === process.pid || processRuns(holder.pid))) throw new DataFolderHeld(dataDir, holder);
      console.warn(`stand-in: taking over the lock of ${dataDir}${holder ? `, left by process ${holder.pid}, which no longer runs` : ' (unreadable)'}`);
      rmSync(file, { force: true });
    }
    throw new Error(`stand-in: the lock of ${dataDir} could not be taken`);
  } finally {
    rmSync(draft, { force: true });
  }
}
