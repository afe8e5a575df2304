import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sameId as same } from '../../website/Scripts/customize/core/model/ids.ts';
import { fixtures } from './fixtures.ts';
import type { Answer } from './model.ts';
import { Store } from './store.ts';

const folder = (): string => mkdtempSync(join(tmpdir(), 'bvr-index-'));
const id = (kind: number, n: number): string => `0000000${kind}-0000-4000-8000-${String(n).padStart(12, '0')}`;

const sessions = [id(1, 1), id(1, 2)];
const students = [id(2, 1), id(2, 2), id(2, 3)];
const contents = [id(3, 1), id(3, 2)];
/** A container's child question: its answers name the container as the content on show. */
const child = id(3, 9);

let made = 0;
function answer(sessionId: string, studentId: string, contentId: string, questionId = contentId, answerId = id(4, ++made)): Answer {
  return {
    id: answerId,
    sessionId,
    contentId,
    studentId,
    questionId,
    questionType: 'SingleChoice',
    questionTitle: 'Q',
    answerContent: `answer ${made}`,
    imageUrl: null,
    isCorrect: true,
    isAllowEditAfterSubmit: false,
    dateAdded: '2027-01-04T09:00:00',
  };
}

/** Every read the routes make, through the index and as a scan of all stored answers, for every session, student and content. */
function reads(store: Store): { indexed: unknown[]; scanned: unknown[] } {
  const indexed: unknown[] = [];
  const scanned: unknown[] = [];
  const ids = (list: Answer[]) => list.map((a) => a.id);
  // Ids as the pages send them may differ in case from the stored ones.
  for (const session of [...sessions, sessions[0]!.toUpperCase()]) {
    indexed.push(ids(store.sessionAnswers(session)));
    scanned.push(ids(store.answers((a) => same(a.sessionId, session))));
    for (const student of students) {
      indexed.push(ids(store.studentAnswers(session, student)));
      scanned.push(ids(store.answers((a) => same(a.sessionId, session) && same(a.studentId, student))));
    }
    for (const content of [...contents, child, child.toUpperCase()]) {
      const toContent = (a: Answer) => same(a.sessionId, session) && (same(a.contentId, content) || same(a.questionId, content));
      indexed.push(ids(store.contentAnswers(session, content)));
      scanned.push(ids(store.answers(toContent)));
      for (const student of students) {
        indexed.push(ids(store.contentAnswers(session, content, student)));
        scanned.push(ids(store.answers((a) => toContent(a) && same(a.studentId, student))));
      }
    }
  }
  return { indexed, scanned };
}

/** A day in small: answers across sessions, students and contents, redone answers, a container's child answers. */
function answerSome(store: Store): Answer[] {
  const added: Answer[] = [];
  for (const [n, session] of sessions.entries()) {
    for (const student of students) {
      for (const content of contents) added.push(store.addAnswer(answer(session, student, content)));
      // A redo: a second answer to the same content, newer.
      added.push(store.addAnswer(answer(session, student, contents[n]!)));
      added.push(store.addAnswer(answer(session, student.toUpperCase(), contents[1]!, child)));
    }
  }
  return added;
}

describe('the answer index', () => {
  it('gives the same reads as a scan after answers, redone answers, a clear and a reset, newest first', async () => {
    const store = new Store(folder());
    const added = answerSome(store);
    expect(reads(store).indexed).toEqual(reads(store).scanned);
    const first = store.contentAnswers(sessions[0]!, contents[0]!, students[0]);
    expect(first.map((a) => a.answerContent)).toEqual([added[2]!.answerContent, added[0]!.answerContent]);
    // A container's child answer is found under the container and under the question.
    expect(store.contentAnswers(sessions[1]!, child).length).toBe(students.length);
    expect(store.contentAnswers(sessions[1]!, contents[1]!).filter((a) => a.questionId === child).length).toBe(students.length);

    // An answer stored again under the same id: lists keep both, the id finds the newer.
    const again = store.addAnswer({ ...added[0]!, answerContent: 'replaced' });
    expect(store.answer(added[0]!.id.toUpperCase())).toBe(again);
    expect(reads(store).indexed).toEqual(reads(store).scanned);

    expect(store.clearAnswers(sessions[0]!.toUpperCase())).toBe(added.length / 2 + 1);
    expect(store.answer(added[0]!.id)).toBeUndefined();
    expect(store.answer(added.at(-1)!.id)).toBe(added.at(-1));
    expect(store.sessionAnswers(sessions[0]!)).toEqual([]);
    expect(reads(store).indexed).toEqual(reads(store).scanned);
    // Answers after a clear start lists afresh.
    store.addAnswer(answer(sessions[0]!, students[1]!, contents[0]!));
    expect(reads(store).indexed).toEqual(reads(store).scanned);

    store.reset();
    expect(store.sessionAnswers(sessions[1]!)).toEqual([]);
    expect(reads(store).indexed).toEqual(reads(store).scanned);
    await store.close();
  });

  it('is rebuilt on start from the journal and from the snapshot, with the same reads as before', async () => {
    const dir = folder();
    const store = new Store(dir);
    answerSome(store);
    store.clearAnswers(sessions[1]!);
    answerSome(store);
    const before = reads(store);
    expect(before.indexed).toEqual(before.scanned);
    await store.close();

    const replayed = new Store(dir);
    expect(reads(replayed)).toEqual(before);
    const answers = replayed.answers(() => true).reverse();
    await replayed.close();

    // The same answers as a snapshot alone.
    const snapshotDir = folder();
    const { sessions: fixtureSessions } = fixtures();
    writeFileSync(join(snapshotDir, 'state.json'), JSON.stringify({ seq: 0, sessions: fixtureSessions, answers, tokens: [] }));
    const loaded = new Store(snapshotDir);
    expect(reads(loaded)).toEqual(before);
    await loaded.close();
  });
});
