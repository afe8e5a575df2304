/*
 * Runs the loading and clearing of answers against built tiles and a fake XHR server, and checks
 * what each student's tile holds afterwards. The code under test keeps its state in modules
 * (tiles, container, options, layout, shown content), so each test starts by setting it afresh,
 * with three students and `C1` on show. A test registers a reply and calls `getAnswerForQuestion`
 * or `getAnswer`; the reply arrives only at `server.flush()`, so a change made between the two
 * acts as a view that moved on during the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useXhrConstructor } from '../../core/ajax.ts';
import { FakeXhrServer } from '../../core/fakeXhr.ts';
import type { AnswerRecord, ContentRecord } from '../../core/records.ts';
import { container, resetContainerState } from '../containerState.ts';
import { desktopLayout } from '../desktop/layout.ts';
import { buildTiles } from '../desktop/tileMarkup.ts';
import { interactionOptions, resetInteractionOptions } from '../interactionOptions.ts';
import { firstGenerationOptions } from '../../results/index.ts';
import { clearTiles, setOnlineStudents, tileFor } from '../tiles.ts';
import { clearAnswer, getAnswer, getAnswerForQuestion, noQuestionText } from './answers.ts';
import { setConsoleLayout } from './layout.ts';
import { setShownContent } from './shown.ts';

const students = ['p1', 'p2', 'p3'];
let server: FakeXhrServer;
let restore: () => void;

/**
 * A correct single choice "B" unless `fields` says otherwise; the spread comes last so that a
 * test's own values win.
 */
const answer = (studentId: string, questionId: string, fields: Partial<AnswerRecord> = {}): AnswerRecord => ({
  id: `${studentId}-${questionId}-${fields.answerContent ?? ''}`,
  studentId,
  questionId,
  questionType: 'SingleChoice',
  answerContent: 'B',
  imageUrl: null,
  isCorrect: true,
  ...fields,
});

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value), contentType: 'application/json' });
const listUrl = (questionId: string) => `/api/session/S1/content/${questionId}/answer`;

/**
 * The assertions hold only for a registered tile, so an id outside `students` throws here instead
 * of failing an expectation.
 */
function holder(id: string): HTMLElement {
  return tileFor(id)!.holder!;
}

function mark(id: string): string | null {
  return tileFor(id)!.check!.querySelector('img')?.getAttribute('src') ?? null;
}

/**
 * Puts a container on show in its own view, with children `k1` to `k{childCount}`. The shown
 * content and the current question get the same id, since the overview is painted only when the
 * question asked for is the content on show.
 */
function showContainer(id: string, childCount: number): void {
  setShownContent(id);
  interactionOptions.currentQuestionId = id;
  container.isComplexQuestion = true;
  container.childQuestions = Array.from({ length: childCount }, (_, i) => ({ id: `k${i + 1}`, title: `child ${i + 1}`, questionTypeId: 'SingleChoice', body: '' }) as ContentRecord);
}

beforeEach(() => {
  document.body.replaceChildren();
  const gallery = document.createElement('ul');
  gallery.id = 'demo-gallery';
  document.body.append(gallery);
  // Must come before `buildTiles`, or the new tiles would be forgotten too; it also drops who was
  // online in the previous test.
  clearTiles();
  resetContainerState();
  resetInteractionOptions();
  // Undoes the layout that a test may have put in its place.
  setConsoleLayout(desktopLayout);
  buildTiles(gallery, students.map((userId) => ({ userId, firstName: 'F', lastName: userId })));
  interactionOptions.sessionId = 'S1';
  interactionOptions.studentIds = [...students];
  interactionOptions.currentQuestionId = 'C1';
  // `getAnswer` asks for nothing when either the current question or the shown content is empty,
  // so both are set.
  setShownContent('C1');
  server = new FakeXhrServer();
  restore = useXhrConstructor(server.constructorFn);
});

afterEach(() => restore());

describe('the answers of a content', () => {
  it('shows each student\'s newest answer in its shape, with its own mark', () => {
    server.reply(
      listUrl('C1'),
      json([
        answer('p1', 'C1', { answerContent: 'C', isCorrect: false }),
        answer('p1', 'C1', { answerContent: 'B', isCorrect: true }),
        answer('p2', 'C1', { questionType: 'FillBlank', answerContent: 'a very long piece|b', isCorrect: true }),
        answer('p3', 'C1', { questionType: 'PaintIn', answerContent: '', imageUrl: '/demo/answers/drawing-1.svg', isCorrect: null }),
      ]),
    );
    const done = vi.fn();
    getAnswerForQuestion('C1', 'N', done);
    server.flush();
    // The list runs from newest to oldest: of p1's two records the first, "C" and wrong, is
    // painted, and the later "B" is ignored.
    expect(holder('p1').querySelector('p.textAnswer > span')?.textContent).toBe('C');
    expect(mark('p1')).toBe('/img/wrong.png');
    // A piece is cut to ten characters plus dots: "a very long piece" becomes "a very lon...". The
    // last item has no text.
    expect([...holder('p2').querySelectorAll('ol.interac-list > li')].map((li) => li.textContent)).toEqual(['a very lon...', 'b', '']);
    expect(mark('p2')).toBe('/img/correct.png');
    expect(holder('p3').querySelector('p.exp > img.framed')?.getAttribute('src')).toMatch(/\/demo\/answers\/drawing-1\.svg$/);
    expect(holder('p3').querySelector('.start-click img')?.getAttribute('src')).toBe('/img/start.png');
    expect(mark('p3')).toBeNull();
    expect(tileFor('p1')!.check!.querySelector('img')?.width).toBe(20);
    expect(holder('p1').querySelector<HTMLElement>('.textAnswer')!.style.fontSize).toBe('46px');
    expect(done).toHaveBeenCalledOnce();
  });

  // `placeMark` returns before touching the holder when `buildMark` gives no mark. Mode "N"
  // matters here: any other mode would clear the holder before the request.
  it('a null mark leaves the mark holder as it was', () => {
    tileFor('p1')!.check!.append(document.createElement('i'));
    server.reply(listUrl('C1'), json([answer('p1', 'C1', { isCorrect: null })]));
    getAnswerForQuestion('C1', 'N');
    server.flush();
    expect(tileFor('p1')!.check!.children).toHaveLength(1);
    expect(tileFor('p1')!.check!.firstElementChild?.tagName).toBe('I');
  });

  it('skips a record that fails its guard and paints the rest', () => {
    server.reply(listUrl('C1'), json([{ studentId: 'p1' }, answer('p2', 'C1')]));
    getAnswerForQuestion('C1', 'N');
    server.flush();
    expect(holder('p1').childElementCount).toBe(0);
    expect(holder('p2').textContent).toBe('B');
  });

  // Both calls share one `done`, so the count of two is one run for the missing id and one from
  // `complete` after the status 500.
  it('without an id runs done and warns; a failed read still runs done', () => {
    const done = vi.fn();
    getAnswerForQuestion('', 'N', done);
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelector('.kit-modal')?.textContent).toContain(noQuestionText);
    server.reply(listUrl('C1'), { status: 500, body: '{"message":"no"}', contentType: 'application/json' });
    getAnswerForQuestion('C1', 'N', done);
    server.flush();
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('another page\'s layout', () => {
  it('gives its own drawing shape, mark size and fitting limit', () => {
    // Only the layout is replaced, as it is read at paint time; the tiles built in `beforeEach`
    // stay in use.
    setConsoleLayout({ ...desktopLayout, answerView: { ...firstGenerationOptions, drawing: 'pictureOnly' }, markSize: { width: 20, height: 20 }, fitMax: 40 });
    server.reply(
      listUrl('C1'),
      json([
        answer('p1', 'C1', { questionType: 'PaintIn', answerContent: '', imageUrl: '/demo/answers/drawing-1.svg', isCorrect: false }),
        answer('p2', 'C1'),
      ]),
    );
    getAnswerForQuestion('C1', 'N');
    server.flush();
    expect(holder('p1').querySelector(':scope > img.framed.exp')).not.toBeNull();
    expect(holder('p1').querySelector('.start-click')).toBeNull();
    expect(tileFor('p1')!.check!.querySelector('img')?.height).toBe(20);
    expect(holder('p2').querySelector<HTMLElement>('.textAnswer')!.style.fontSize).toBe('40px');
  });
});

describe('the container overview', () => {
  const childAnswers = (studentId: string, count: number) =>
    Array.from({ length: count }, (_, i) => answer(studentId, `k${i + 1}`, { answerContent: `x${i + 1}` }));

  // The overview lists at most four children: with 5, `x5` is left out and the icon item stands in
  // for it.
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i children: %i items, "more" icon %s', (children, items, more) => {
    showContainer('E1', children);
    server.reply(listUrl('E1'), json([...childAnswers('p1', children), ...childAnswers('p2', 2)]));
    getAnswerForQuestion('E1');
    server.flush();
    const list = holder('p1').querySelector('ol.interac-list')!;
    const texts = [...list.querySelectorAll(':scope > li:not(.no-bullet)')].map((li) => li.textContent);
    expect(texts).toEqual(['x1', 'x2', 'x3', 'x4'].slice(0, items));
    // `querySelector` gives null when there is no icon, so one line covers both cases.
    expect(list.querySelector('.no-bullet .start-click')).toEqual(more ? expect.anything() : null);
    // Unanswered children, and a student without answers, read "N/A".
    expect([...holder('p2').querySelectorAll('ol > li:not(.no-bullet)')].map((li) => li.textContent)).toEqual(['x1', 'x2', 'N/A', 'N/A']);
    expect([...holder('p3').querySelectorAll('ol > li:not(.no-bullet)')].map((li) => li.textContent)).toEqual(['N/A', 'N/A', 'N/A', 'N/A']);
  });

  // Redo is offered before the empty list ends the painting, so p2 gets it without any answer; p1
  // is offline and keeps the hidden state set by the clearing.
  it('an empty list leaves every tile empty, and online tiles offer redo', () => {
    showContainer('E1', 4);
    setOnlineStudents(['p2']);
    server.reply(listUrl('E1'), json([]));
    getAnswerForQuestion('E1');
    server.flush();
    for (const id of students) expect(holder(id).childElementCount).toBe(0);
    expect(tileFor('p2')!.redo!.hidden).toBe(false);
    expect(tileFor('p1')!.redo!.hidden).toBe(true);
  });

  it('in the container\'s own view, a child\'s answers are not asked for', () => {
    showContainer('E1', 4);
    const done = vi.fn();
    // `k1` is not the content on show, so the call ends before any clearing or request, yet `done`
    // still runs.
    getAnswerForQuestion('k1', undefined, done);
    expect(server.sent).toHaveLength(0);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('clearAnswer', () => {
  it.each([
    ['Y', false],
    ['N', true],
  ])('mode %s empties answers and marks; keeps glow and controls: %s', (mode, keeps) => {
    // Every part starts in the state that a full clear would change, so a kept value can be told
    // from one that was already cleared.
    for (const id of students) {
      const tile = tileFor(id)!;
      tile.holder!.textContent = 'answer';
      tile.check!.textContent = 'mark';
      tile.element.classList.add('get-light');
      tile.redo!.hidden = false;
      tile.resend!.hidden = false;
    }
    clearAnswer(mode);
    for (const id of students) {
      const tile = tileFor(id)!;
      expect(tile.holder!.textContent).toBe('');
      expect(tile.check!.textContent).toBe('');
      expect(tile.element.classList.contains('get-light')).toBe(keeps);
      expect(!tile.redo!.hidden).toBe(keeps);
      expect(!tile.resend!.hidden).toBe(keeps);
    }
  });
});

describe('stale replies', () => {
  // The reply finds `C2` on show and returns without painting; `done` hangs on `complete`, not on
  // the painting.
  it('a list asked for another view paints nothing but still runs done', () => {
    server.reply(listUrl('C1'), json([answer('p1', 'C1')]));
    const done = vi.fn();
    getAnswerForQuestion('C1', 'N', done);
    setShownContent('C2');
    server.flush();
    expect(holder('p1').childElementCount).toBe(0);
    expect(done).toHaveBeenCalledOnce();
  });

  // Each case has a single reason to be refused: the first answer is to `C1` but the view has
  // moved on, the second is to `K9` while the view stays.
  it.each([
    ['the view changed', 'C1', () => setShownContent('C2')],
    ['the answer is to another question', 'K9', () => undefined],
  ])('one answer paints nothing when %s', (_case, questionId, between) => {
    server.reply('/api/answer/a1', json(answer('p1', questionId)));
    getAnswer('p1', 'a1');
    between();
    server.flush();
    expect(holder('p1').childElementCount).toBe(0);
  });

  // The answer names `c1` while `C1` is on show, so ids must match whatever their case. Redo
  // appears though nobody was set online: outside a container's own view `getAnswer` shows it
  // without asking for presence. The text is fitted in a later animation frame, so its size can't
  // be expected right after the flush.
  it('one answer to the question on show paints its own tile and shows its redo', () => {
    server.reply('/api/answer/a1', json(answer('p1', 'c1', { answerContent: 'D', isCorrect: false })));
    getAnswer('p1', 'a1');
    server.flush();
    expect(holder('p1').textContent).toBe('D');
    expect(mark('p1')).toBe('/img/wrong.png');
    expect(tileFor('p1')!.redo!.hidden).toBe(false);
  });

  it('without a content on show nothing is asked for', () => {
    // The shown content is still `C1`; an empty current question alone is enough to stop the
    // request.
    interactionOptions.currentQuestionId = '';
    getAnswer('p1', 'a1');
    expect(server.sent).toHaveLength(0);
  });
});
