import { appendFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { Journal } from './journal.ts';
import { Store } from './store.ts';
import type { Answer } from './model.ts';

const folder = (): string => mkdtempSync(join(tmpdir(), 'bvr-journal-'));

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

describe('journal', () => {
  it('keeps every change across a restart, ignores a torn last record and removes temporary files', async () => {
    const dir = folder();
    const first = new Store(dir);
    first.addAnswer(answer(1));
    first.updateSession(demo.downloadable.id, { isDownload: true });
    await first.durable();
    await first.close();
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
    writeFileSync(join(dir, 'state.journal'), [lines[0], 'not json', lines[1], ''].join('\n'));
    const kept = new Store(dir);
    expect([kept.answer(answer(1).id) !== undefined, kept.answer(answer(2).id) !== undefined]).toEqual([true, false]);
    await kept.close();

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
      state = { list: [...state.list, n] };
      journal.append({ n });
      if (n % 7 === 0) await journal.durable();
    }
    await journal.close();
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
    store.reset();
    await store.close();
    const again = new Store(dir);
    expect(again.session(demo.downloadable.id)?.isDownload).toBe(demo.downloadable.isDownload);
    await again.close();
  });
});
