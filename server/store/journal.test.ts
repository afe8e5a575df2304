/*
 * Checks that journalled changes survive and are reported durable at the right moment, using real
 * files in temporary folders. Some tests wrap the disk's file calls so that a flush can be paused,
 * then assert that neither `durable()` nor a reply completes until it is released. The others play
 * out a restart by closing one store or journal and opening another on the same folder, at times
 * after damaging the files in between.
 */
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { waitLimit } from '../testing/waits.ts';
import { diskFiles, Journal, type JournalFiles } from './journal.ts';
import { Store } from './store.ts';
import type { Answer } from './model.ts';

const folder = (): string => mkdtempSync(join(tmpdir(), 'bvr-journal-'));

/**
 * The id depends only on `n`, so `answer(1).id` finds the record stored by an earlier `answer(1)`:
 * 1 becomes the last group 000000000001.
 */
function answer(n: number): Answer {
  const s = demo.runnable;
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    sessionId: s.id,
    contentId: s.contents.SingleChoice,
    studentId: s.studentIds[0]!,
    questionId: s.contents.SingleChoice,
    questionType: 'SingleChoice',
    questionTitle: 'Q',
    answerContent: 'A',
    imageUrl: null,
    isCorrect: true,
    isAllowEditAfterSubmit: false,
    dateAdded: '2027-01-01T12:00:00',
  };
}

/** The disk's file calls, each call recorded, with the flushes held back while `hold()` is on. */
function heldFlushes() {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  let holding = false;
  const files: JournalFiles = {
    write: (fd, bytes, offset) => {
      calls.push('write');
      return diskFiles.write(fd, bytes, offset);
    },
    // Two marks are left for a flush: 'datasync' on entry and 'flushed' after the disk call has
    // returned. A held flush therefore shows as 'datasync' with no 'flushed' after it.
    datasync: async (fd) => {
      calls.push('datasync');
      if (holding) await new Promise<void>((go) => waiting.push(go));
      await diskFiles.datasync(fd);
      calls.push('flushed');
    },
    truncate: (fd) => {
      calls.push('truncate');
      return diskFiles.truncate(fd);
    },
  };
  return {
    files,
    calls,
    held: () => waiting.length,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      // `splice(0)` empties the list before the waiters run, so a waiter is resumed once and
      // `held()` is back to 0.
      for (const go of waiting.splice(0)) go();
    },
  };
}

/** A few turns of the event loop, for work that is already on its way. */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((next) => setImmediate(next));
}

/** Asks for durability while a flush is held: it must not come before the flush returns. */
async function heldNotDurable(journal: Journal, flushes: ReturnType<typeof heldFlushes>): Promise<{ done: Promise<void> }> {
  let durable = false;
  const done = journal.durable().then(() => {
    durable = true;
  });
  // Stopping on `durable` as well makes a promise that resolves too early fail at the check below
  // instead of timing out here.
  await vi.waitFor(() => expect(flushes.held() > 0 || durable).toBe(true), waitLimit);
  // Gives a wrongly resolved promise time to run its callback before the check.
  await turns(5);
  expect(durable).toBe(false);
  // Wrapped: an async function would otherwise wait for the held durability itself.
  return { done };
}

describe('journal', () => {
  it('counts a change durable only once its flush has returned; changes of one turn share one write and flush', async () => {
    const flushes = heldFlushes();
    const journal = new Journal(folder(), 'state', undefined, flushes.files);
    journal.load();
    journal.start(() => ({}));
    flushes.hold();
    journal.append({ n: 1 });
    // Still the same turn: the drain started by the first append is waiting on `setImmediate`, so
    // this record joins its batch.
    journal.append({ n: 2 });
    const { done } = await heldNotDurable(journal, flushes);
    expect(flushes.calls).toEqual(['write', 'datasync']);
    flushes.release();
    await done;
    expect(flushes.calls).toEqual(['write', 'datasync', 'flushed']);
    await journal.close();
  });

  it('folds the journal into a new snapshot and counts that durable only once the emptied journal is flushed', async () => {
    const flushes = heldFlushes();
    // With a threshold of 10, the first record is written normally because the journal is empty.
    // It takes 16 bytes, which exceeds both the threshold and the 9-byte starting snapshot
    // `{"seq":0}`, so the next batch compacts.
    const journal = new Journal(folder(), 'state', 10, flushes.files);
    journal.load();
    journal.start(() => ({}));
    journal.append({ n: 1 });
    await journal.durable();
    flushes.hold();
    // The journal now holds more than the threshold: this change goes in by compaction.
    journal.append({ n: 2 });
    const { done } = await heldNotDurable(journal, flushes);
    // The first three calls belong to the first change. Writing and flushing the snapshot file
    // does not go through `JournalFiles`, so only the emptying of the journal shows up here.
    expect(flushes.calls.slice(3)).toEqual(['truncate', 'datasync']);
    flushes.release();
    await done;
    await journal.close();
  });

  it('a reply that made a change goes out only after the change is flushed', async () => {
    const flushes = heldFlushes();
    const standIn = inProcessStandIn(undefined, { test: true, journalFiles: flushes.files });
    flushes.hold();
    let answered = false;
    // A sign-in issues a token: a change of the store.
    const reply = Promise.resolve(standIn.post('/api/bvr/login', { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true })).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(flushes.held() > 0 || answered).toBe(true), waitLimit);
    await turns(5);
    expect(answered).toBe(false);
    flushes.release();
    expect((await reply).status).toBe(200);
    expect(flushes.calls.slice(0, 3)).toEqual(['write', 'datasync', 'flushed']);
    await standIn.runtime.store.close();
  });

  it('keeps every change across a restart, ignores a torn last record and removes temporary files', async () => {
    const dir = folder();
    const first = new Store(dir);
    first.addAnswer(answer(1));
    first.updateSession(demo.downloadable.id, { isDownload: true });
    await first.durable();
    await first.close();
    // No newline ends this text, which is how `load()` recognises a torn record.
    appendFileSync(join(dir, 'state.journal'), '{"op":"answer","answer":{"id":"torn');
    writeFileSync(join(dir, 'state.json.1234.tmp'), '{"half');

    const second = new Store(dir);
    expect(second.answer(answer(1).id)).toBeDefined();
    expect(second.session(demo.downloadable.id)?.isDownload).toBe(true);
    expect(readdirSync(dir).sort()).toEqual(['state.journal', 'state.json']);
    // The torn tail is gone before anything new is appended after it.
    second.addAnswer(answer(2));
    await second.close();
    const third = new Store(dir);
    // The two answers come from different places: the second store's start put answer 1 into the
    // snapshot, while answer 2 is replayed from the journal.
    expect([answer(1), answer(2)].map((a) => third.answer(a.id) !== undefined)).toEqual([true, true]);
    await third.close();
  });

  it('stops at a damaged record and starts from the fixtures on a damaged snapshot', async () => {
    const dir = folder();
    const store = new Store(dir);
    store.addAnswer(answer(1));
    store.addAnswer(answer(2));
    await store.close();
    const lines = readFileSync(join(dir, 'state.journal'), 'utf8').split('\n');
    // The final empty string keeps the closing newline, so the damaged middle line is the only
    // problem. Answer 2 is intact but must still be dropped, since replay stops at the first bad
    // record.
    writeFileSync(join(dir, 'state.journal'), [lines[0], 'not json', lines[1], ''].join('\n'));
    const kept = new Store(dir);
    expect([kept.answer(answer(1).id) !== undefined, kept.answer(answer(2).id) !== undefined]).toEqual([true, false]);
    await kept.close();

    // Opening `kept` had already moved answer 1 into the snapshot, so damaging that file loses it
    // and the store falls back to the fixtures.
    writeFileSync(join(dir, 'state.json'), '{"sessions": [');
    const fresh = new Store(dir);
    expect(fresh.answer(answer(1).id)).toBeUndefined();
    expect(fresh.answers(() => true)).toHaveLength(demo.answers.length);
    await fresh.close();
  });

  it('compacts into the snapshot without applying a record twice, even when killed between the two', async () => {
    const dir = folder();
    const journal = new Journal(dir, 'state', 200);
    let state = { list: [] as number[] };
    journal.load();
    journal.start(() => state);
    for (let n = 0; n < 50; n++) {
      // The state has to change before the append, because a compaction saves the current state in
      // place of the batch's text.
      state = { list: [...state.list, n] };
      journal.append({ n });
      // Waiting at 0, 7, 14 and so on splits the changes into eight batches; without it they would
      // all go out in one write and never compact.
      if (n % 7 === 0) await journal.durable();
    }
    await journal.close();
    // Uncompacted, the 50 records would take 881 bytes. Here the batches ending at 21 and 42
    // compact, leaving only 43 to 49 in the journal, 126 bytes.
    expect(readFileSync(join(dir, 'state.journal'), 'utf8').length).toBeLessThan(400);
    const snapshotSeq = (JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')) as { seq: number }).seq;
    // As if the process died after the new snapshot's rename but before the journal was emptied.
    appendFileSync(join(dir, 'state.journal'), `${JSON.stringify({ n: 49, seq: snapshotSeq })}\n`);
    const loaded = new Journal(dir).load();
    const replayed = [...(loaded.snapshot as { list: number[] }).list, ...loaded.records.map((r) => r.n as number)];
    expect(replayed).toEqual(Array.from({ length: 50 }, (_, n) => n));
  });

  it('a reset lasts across a restart', async () => {
    const dir = folder();
    const store = new Store(dir);
    store.updateSession(demo.downloadable.id, { isDownload: true });
    // The reset is a journal record like the update before it, so replaying them in order must end
    // at the fixtures' value.
    store.reset();
    await store.close();
    const again = new Store(dir);
    expect(again.session(demo.downloadable.id)?.isDownload).toBe(demo.downloadable.isDownload);
    await again.close();
  });
});
