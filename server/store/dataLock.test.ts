import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { startStandIn } from '../../e2e/support/standInProcess.ts';
import { DataFolderHeld, lockDataFolder, lockFileName } from './dataLock.ts';

const repoRoot = resolve(import.meta.dirname, '../..');
const folders: string[] = [];
const newFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'bvr-lock-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  // This runs after a failed test too.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The id of a process that has ended (and been reaped). */
function endedPid(): number {
  // `spawnSync` returns only once the child has ended and been waited for. A child not yet waited
  // for can still answer signal 0, and `processRuns` would take it for running.
  const ended = spawnSync(process.execPath, ['-e', '']);
  return ended.pid!;
}

/**
 * Unlike `readLock`, this throws on a missing or broken file, so each use also checks that the
 * lock is whole.
 */
const lockOf = (dir: string) => JSON.parse(readFileSync(join(dir, lockFileName), 'utf8')) as { pid: number };

describe('the data folder lock', () => {
  it('is refused while held, by this process too; released it can be taken again; an unreadable or ended one is taken over', () => {
    const dir = newFolder();
    const lock = lockDataFolder(dir);
    expect(lockOf(dir).pid).toBe(process.pid);
    expect(() => lockDataFolder(dir)).toThrow(DataFolderHeld);
    // The expected text stops after the process id because the start time that follows differs on
    // each run.
    expect(() => lockDataFolder(dir)).toThrow(`The data folder ${dir} is in use by another stand-in (process ${process.pid}`);
    lock.release();
    expect(existsSync(join(dir, lockFileName))).toBe(false);
    // The first two leftovers fail to parse and count as unreadable; the third parses but names a
    // process that has ended. In each case the first attempt meets the existing file and removes
    // it, and the second attempt creates the lock.
    for (const left of ['', '{"pid":', JSON.stringify({ pid: endedPid(), started: '2026-01-01T00:00:00.000Z' })]) {
      writeFileSync(join(dir, lockFileName), left);
      const taken = lockDataFolder(dir);
      expect(lockOf(dir).pid, left).toBe(process.pid);
      taken.release();
    }
    // Nothing but the data is left behind.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('a lock taken over by another process is not removed by the one that lost it', () => {
    const dir = newFolder();
    const lock = lockDataFolder(dir);
    // Stands for a takeover by someone else. `release` only compares the id in the file with its
    // own, so no process with this id has to run.
    writeFileSync(join(dir, lockFileName), JSON.stringify({ pid: process.pid + 1, started: 'now' }));
    lock.release();
    expect(lockOf(dir).pid).toBe(process.pid + 1);
  });
});

describe('two stand-ins on one data folder', () => {
  it('the second exits with a message naming the folder and the first, and the first\'s data stays whole', { timeout: 60_000 }, async () => {
    const dataDir = newFolder();
    const first = await startStandIn({ dataDir, captureOutput: true });
    try {
      const answer = () =>
        first.standIn.control('student', { action: 'answer', sessionId: demo.runnable.id, studentId: demo.runnable.studentIds[0], contentId: demo.runnable.contents.SingleChoice, answerContent: 'A' });
      await answer();
      const files = () => ({ snapshot: readFileSync(join(dataDir, 'state.json'), 'utf8'), journal: readFileSync(join(dataDir, 'state.journal'), 'utf8') });
      const before = files();
      expect(before.journal).not.toBe('');

      const second = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', 'auto', '--data', dataDir], {
        cwd: repoRoot,
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(second.status).toBe(1);
      expect(second.stdout).toBe('');
      expect(second.stderr).toContain(`The data folder ${dataDir} is in use by another stand-in (process ${first.child.pid}, started `);
      expect(second.stderr).toContain('--data <folder>');
      expect(files()).toEqual(before);
      expect(lockOf(dataDir).pid).toBe(first.child.pid);

      // The first goes on appending to its journal.
      await answer();
      // Growth shows that the first still writes to the file found under this name, which the
      // unchanged contents alone would not prove.
      expect(files().journal.length).toBeGreaterThan(before.journal.length);
    } finally {
      await first.stop();
    }
    // An ordinary stop gives the lock up, so the next start has nothing to take over.
    expect(existsSync(join(dataDir, lockFileName))).toBe(false);
  });

  it('a lock left by a process that no longer runs is taken over at start', { timeout: 60_000 }, async () => {
    const dataDir = newFolder();
    const gone = endedPid();
    // The date plays no part in the decision: a takeover depends only on whether the process runs,
    // however old or new the lock is.
    writeFileSync(join(dataDir, lockFileName), JSON.stringify({ pid: gone, started: '2026-01-01T00:00:00.000Z' }));
    const started = await startStandIn({ dataDir, captureOutput: true });
    try {
      expect(lockOf(dataDir).pid).toBe(started.child.pid);
      expect(started.output()).toContain(`taking over the lock of ${dataDir}, left by process ${gone}, which no longer runs`);
      expect((await fetch(`${started.standIn.url}/api/network/status`)).status).toBe(200);
    } finally {
      await started.stop();
    }
  });
});
