import { closeSync, existsSync, fdatasync, fsyncSync, ftruncate, openSync, readdirSync, readFileSync, renameSync, rmSync, write, writeFileSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { isRecord } from '../../website/Scripts/customize/core/records.ts';

/**
 * The calls on the open journal that its durability rests on. The disk's by
 * default; a test hands in its own to see that nothing counts as durable
 * before its flush has returned.
 */
export interface JournalFiles {
  /** Writes from `offset` of `bytes` at the end of the journal; resolves with how many bytes went out. */
  write(fd: number, bytes: Buffer, offset: number): Promise<number>;
  /** Flushes what was written to the disk itself. */
  datasync(fd: number): Promise<void>;
  /** Empties the journal. */
  truncate(fd: number): Promise<void>;
}

const writeAsync = promisify(write);
const datasyncAsync = promisify(fdatasync);
const truncateAsync = promisify(ftruncate);

export const diskFiles: JournalFiles = {
  write: async (fd, bytes, offset) => (await writeAsync(fd, bytes, offset)).bytesWritten,
  datasync: (fd) => datasyncAsync(fd),
  truncate: (fd) => truncateAsync(fd, 0),
};

/** Compaction waits until the journal is at least this long, and as long as the snapshot. */
const defaultCompactBytes = 1024 * 1024;

interface Loaded {
  /** The snapshot's own content (without its sequence number); undefined when there is none or it is damaged. */
  snapshot: Record<string, unknown> | undefined;
  /** Journal records newer than the snapshot, in order. */
  records: Record<string, unknown>[];
  /** What was found wrong, for the start-up log: a damaged snapshot, a torn or damaged record. */
  problems: string[];
}

interface Batch {
  text: string;
  done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function newBatch(): Batch {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A failure is handed to whoever awaits the batch; nobody waiting must not make it unhandled.
  done.catch(() => undefined);
  return { text: '', done, resolve, reject };
}

/**
 * Durable state in a data folder: a snapshot (`<name>.json`, replaced
 * atomically) plus a write-ahead journal (`<name>.journal`, one JSON record a
 * line). Each change is appended and flushed to disk before `durable()`
 * resolves; changes that arrive together share one flush. Records carry a
 * sequence number and the snapshot the last one it holds, so a record already
 * in the snapshot is skipped on replay. When the journal has grown as long as
 * the snapshot it is folded into a new snapshot, so the cost of a change does
 * not grow with what is stored.
 */
export class Journal {
  private readonly snapshotFile: string;
  private readonly journalFile: string;
  private readonly dir: string;
  private readonly name: string;
  private fd: number | undefined;
  private seq = 0;
  private journalBytes = 0;
  private snapshotBytes = 0;
  private open: Batch = newBatch();
  private inFlight: Promise<void> | undefined;
  private draining = false;
  /** After a failed write the journal may end in a torn record: the next write starts with a fresh snapshot. */
  private mustCompact = false;
  private snapshotOf: () => Record<string, unknown> = () => ({});
  private readonly compactBytes: number;
  private readonly files: JournalFiles;

  constructor(dir: string, name = 'state', compactBytes = defaultCompactBytes, files: JournalFiles = diskFiles) {
    this.dir = dir;
    this.name = name;
    this.compactBytes = compactBytes;
    this.files = files;
    this.snapshotFile = resolve(dir, `${name}.json`);
    this.journalFile = resolve(dir, `${name}.journal`);
  }

  /** Reads the snapshot and the journal, and removes temporary files a killed write left behind. */
  load(): Loaded {
    const problems: string[] = [];
    const temporary = new RegExp(`^${this.name}\\.json\\..*\\.tmp$`);
    for (const file of readdirSync(this.dir)) if (temporary.test(file)) rmSync(resolve(this.dir, file), { force: true });

    let snapshot: Record<string, unknown> | undefined;
    let snapshotSeq = 0;
    if (existsSync(this.snapshotFile)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.snapshotFile, 'utf8'));
        if (!isRecord(parsed)) throw new Error('not an object');
        const { seq, ...content } = parsed;
        snapshotSeq = typeof seq === 'number' && Number.isSafeInteger(seq) ? seq : 0;
        snapshot = content;
      } catch {
        problems.push(`${this.name}.json is damaged`);
      }
    }
    this.seq = snapshotSeq;

    const records: Record<string, unknown>[] = [];
    // Without its snapshot, the journal's changes have nothing to apply to.
    if (existsSync(this.journalFile) && !(problems.length > 0)) {
      const lines = readFileSync(this.journalFile, 'utf8').split('\n');
      const complete = lines.slice(0, -1);
      if (lines.at(-1) !== '') problems.push('the last journal record is torn');
      for (const [i, line] of complete.entries()) {
        let record: unknown;
        try {
          record = JSON.parse(line);
        } catch {
          record = undefined;
        }
        if (!isRecord(record) || typeof record.seq !== 'number' || !Number.isSafeInteger(record.seq)) {
          problems.push(`journal record ${i + 1} is damaged; it and what follows are left out`);
          break;
        }
        if (record.seq <= snapshotSeq) continue;
        this.seq = Math.max(this.seq, record.seq);
        records.push(record);
      }
    }
    return { snapshot, records, problems };
  }

  /**
   * Starts writing: the loaded state becomes the snapshot at once (so a torn
   * tail is gone before anything is appended), and the journal starts empty.
   */
  start(snapshotOf: () => Record<string, unknown>): void {
    this.snapshotOf = snapshotOf;
    this.writeSnapshotSync();
    if (this.fd !== undefined) closeSync(this.fd);
    writeFileSync(this.journalFile, '');
    this.fd = openSync(this.journalFile, 'a');
    this.journalBytes = 0;
  }

  /** Appends a change; `durable()` resolves once it is on disk. */
  append(record: Record<string, unknown>): void {
    this.open.text += `${JSON.stringify({ ...record, seq: ++this.seq })}\n`;
    if (!this.draining) void this.drain();
  }

  /** Resolves when every change appended so far is on disk; rejects when writing it failed. */
  durable(): Promise<void> {
    if (this.open.text !== '') return this.open.done;
    return this.inFlight ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    // Let changes made in the same turn join this write.
    await new Promise((r) => setImmediate(r));
    while (this.open.text !== '') {
      const batch = this.open;
      this.open = newBatch();
      this.inFlight = batch.done;
      try {
        await this.writeBatch(batch.text);
        batch.resolve();
      } catch (error) {
        this.mustCompact = true;
        console.error('stand-in: could not save a change:', error instanceof Error ? error.message : error);
        batch.reject(error);
      }
    }
    this.inFlight = undefined;
    this.draining = false;
  }

  private async writeBatch(text: string): Promise<void> {
    if (this.fd === undefined) throw new Error('the journal is closed');
    if (this.mustCompact || (this.journalBytes >= this.compactBytes && this.journalBytes >= this.snapshotBytes)) {
      // The snapshot holds this batch's changes too (they are applied in memory already).
      await this.compact();
      this.mustCompact = false;
      return;
    }
    const bytes = Buffer.from(text, 'utf8');
    let offset = 0;
    while (offset < bytes.length) offset += await this.files.write(this.fd, bytes, offset);
    await this.files.datasync(this.fd);
    this.journalBytes += bytes.length;
  }

  private async compact(): Promise<void> {
    const text = this.snapshotText();
    const temporary = this.temporaryFile();
    const file = await open(temporary, 'w');
    try {
      await file.writeFile(text);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, this.snapshotFile);
    await this.syncDir();
    this.snapshotBytes = Buffer.byteLength(text);
    await this.files.truncate(this.fd!);
    await this.files.datasync(this.fd!);
    this.journalBytes = 0;
  }

  /** The whole state as of the last record appended (taken in one turn, so the two agree). */
  private snapshotText(): string {
    return JSON.stringify({ ...this.snapshotOf(), seq: this.seq });
  }

  private temporaryFile(): string {
    return `${this.snapshotFile}.${process.pid}.tmp`;
  }

  /** A rename is durable only once the folder is flushed too. */
  private async syncDir(): Promise<void> {
    const dir = await open(this.dir, 'r');
    try {
      await dir.sync();
    } finally {
      await dir.close();
    }
  }

  /** At start: the snapshot written to a temporary file, flushed, then renamed over the old one. */
  private writeSnapshotSync(): void {
    const text = this.snapshotText();
    const temporary = this.temporaryFile();
    const fd = openSync(temporary, 'w');
    try {
      writeFileSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.snapshotFile);
    const dirFd = openSync(this.dir, 'r');
    try {
      fsyncSync(dirFd);
    } finally {
      closeSync(dirFd);
    }
    this.snapshotBytes = Buffer.byteLength(text);
  }

  async close(): Promise<void> {
    while (this.draining || this.open.text !== '') await this.durable().catch(() => undefined);
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }
}
