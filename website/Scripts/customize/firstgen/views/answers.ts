/**
 * The students' answers on the tiles: every answer to the question on show
 * (`getAnswerForQuestion`), one new answer (`getAnswer`), and clearing
 * (`clearAnswer`). In a container's own view each tile shows that student's
 * overview of the children; otherwise the student's newest answer with its
 * mark. A reply paints only while the view it was asked for is on show.
 */
import { msgModal2 } from '../../core/dialogs.ts';
import { idKey, sameId } from '../../core/model/ids.ts';
import { log } from '../../core/log.ts';
import { isAnswerRecord, type AnswerRecord } from '../../core/records.ts';
import { fitText, layoutMeasure } from '../../kit/fitText.ts';
import { buildChildItems, buildMark, buildSingleAnswer, pictureDialog } from '../../results/answerViews.ts';
import { childCaps, groupByStudent, newestPerStudent } from '../../results/model/answerDisplay.ts';
import { container } from '../containerState.ts';
import { openComplexAnswerListModal } from '../childQuestions.ts';
import { interactionOptions } from '../interactionOptions.ts';
import { replyPaints, type ShownView } from '../model/shownView.ts';
import { readJson } from '../requests.ts';
import { allTiles, isTileOnline, receivedClass, showControl, tileFor, type StudentTile } from '../tiles.ts';
import { consoleLayout } from './layout.ts';
import { containerViewShown, currentView, shownContent } from './shown.ts';

export const noQuestionText = 'No question exist!';

export type ClearMode = 'Y' | 'N';

/** Empties every tile's answer and mark; "Y" also drops the glow and hides resend and redo. */
export function clearAnswer(mode: ClearMode | string = 'Y'): void {
  const full = mode !== 'N';
  for (const tile of allTiles()) {
    tile.holder?.replaceChildren();
    tile.check?.replaceChildren();
    if (!full) continue;
    tile.element.classList.remove(receivedClass);
    showControl(tile.resend, false);
    showControl(tile.redo, false);
  }
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The records of a list that pass their guard; the others are logged and skipped. */
function answerRecords(list: unknown[]): AnswerRecord[] {
  const records: AnswerRecord[] = [];
  for (const item of list) {
    if (isAnswerRecord(item)) records.push(item);
    else log('an answer record that is not one was skipped');
  }
  return records;
}

/**
 * The size each answer text was fitted to. Every tile of a console has the
 * same box, so a text fits every tile at one size: a class answering "B" is
 * measured once, not once per tile. Only sizes measured in a laid-out box are
 * kept (a hidden list measures nothing).
 */
const fittedSizes = new Map<string, number>();

function fitAnswers(scopes: readonly ParentNode[]): void {
  const texts = scopes.flatMap((scope) => [...scope.querySelectorAll<HTMLElement>('.textAnswer')]);
  if (texts.length === 0) return;
  const max = consoleLayout().fitMax;
  const keyOf = (text: HTMLElement): string => `${max}|${text.className}|${text.textContent}`;
  const sizes = new Map<string, number>();
  const toMeasure = new Map<string, HTMLElement>();
  for (const text of texts) {
    const key = keyOf(text);
    const known = fittedSizes.get(key);
    if (known !== undefined) sizes.set(key, known);
    else if (!toMeasure.has(key)) toMeasure.set(key, text);
  }
  if (toMeasure.size > 0) {
    const measured = [...toMeasure.values()];
    const laidOut = measured.map((text) => text.clientHeight > 0 && text.clientWidth > 0);
    const fitted = fitText(measured, { max, debug: (line) => log(line) });
    [...toMeasure.keys()].forEach((key, i) => {
      sizes.set(key, fitted[i]!);
      if (laidOut[i]) fittedSizes.set(key, fitted[i]!);
    });
  }
  for (const text of texts) layoutMeasure.write(text, sizes.get(keyOf(text))!);
}

/**
 * Tiles whose new answer is fitted before the next frame is drawn: every tile
 * painted in between is fitted in one go, so a burst of answers lays the
 * page out a few times per frame rather than a few times per answer (each
 * layout of a large class costs the whole gallery).
 */
const tilesToFit = new Set<HTMLElement>();
let fitFrame = 0;

function fitBeforeNextFrame(tile: HTMLElement): void {
  tilesToFit.add(tile);
  if (fitFrame !== 0) return;
  fitFrame = requestAnimationFrame(() => {
    fitFrame = 0;
    const tiles = [...tilesToFit].filter((painted) => painted.isConnected);
    tilesToFit.clear();
    fitAnswers(tiles);
  });
}

function placeMark(tile: StudentTile, isCorrect: unknown): void {
  const mark = buildMark(isCorrect);
  if (!mark || !tile.check) return;
  const { width, height } = consoleLayout().markSize;
  mark.width = width;
  if (height !== undefined) mark.height = height;
  tile.check.replaceChildren(mark);
}

function paintAnswer(tile: StudentTile, answer: AnswerRecord): void {
  tile.holder?.replaceChildren(...buildSingleAnswer(answer, consoleLayout().answerView));
  placeMark(tile, answer.isCorrect);
}

function paintOverview(tile: StudentTile, containerId: string, answers: readonly AnswerRecord[]): void {
  const childIds = container.childQuestions.map((child) => child.id);
  const overview = buildChildItems(childIds, answers, {
    cap: childCaps.firstGeneration,
    picture: pictureDialog,
    openTable: () => openComplexAnswerListModal(containerId, tile.userId),
  });
  tile.holder?.replaceChildren(overview);
}

function showRedoOnOnlineTiles(): void {
  for (const tile of allTiles()) if (isTileOnline(tile)) showControl(tile.redo, true);
}

function paintList(questionId: string, view: ShownView, answers: AnswerRecord[]): void {
  if (container.isComplexQuestion) showRedoOnOnlineTiles();
  if (answers.length === 0) return;
  if (containerViewShown() && sameId(questionId, view.contentId)) {
    const byStudent = groupByStudent(answers);
    for (const studentId of interactionOptions.studentIds) {
      const tile = tileFor(studentId);
      if (tile) paintOverview(tile, questionId, byStudent.get(idKey(studentId)) ?? []);
    }
    return;
  }
  for (const [studentId, answer] of newestPerStudent(answers)) {
    const tile = tileFor(studentId);
    if (tile) paintAnswer(tile, answer);
  }
}

/**
 * Every student's answers to a content or child question. "N" leaves the
 * tiles as they are, anything else clears them first. `done` runs once the
 * reply has been handled, and after any failure.
 */
export function getAnswerForQuestion(questionId: string | undefined, clearMode?: string, done: () => void = () => undefined): void {
  if (!questionId) {
    done();
    msgModal2('Warning', noQuestionText);
    return;
  }
  // In the container's own view a child's answers are not loaded.
  if (containerViewShown() && !sameId(questionId, shownContent())) {
    done();
    return;
  }
  if (clearMode !== 'N') clearAnswer('Y');
  const askedFor = currentView();
  readJson(['session', interactionOptions.sessionId, 'content', questionId, 'answer'], isArray, {
    success: (list) => {
      if (!replyPaints(askedFor, currentView())) {
        log('answers not shown: another view is on show');
        return;
      }
      paintList(questionId, askedFor, answerRecords(list));
      const tiles = consoleLayout().tileList();
      if (tiles) fitAnswers([tiles]);
    },
    complete: () => done(),
  });
}

function isAnswerOrNull(value: unknown): value is AnswerRecord | null {
  return value === null || isAnswerRecord(value);
}

/** One new answer of student `studentUserId`, announced by the hub as answer `answerId`. */
export function getAnswer(studentUserId: string, answerId: string): void {
  const o = interactionOptions;
  if (o.currentQuestionId === '' || shownContent() === '') {
    log('answer not fetched: no content on show');
    return;
  }
  const askedFor = currentView();
  if (containerViewShown()) {
    const studentId = o.studentUserIds.get(studentUserId) ?? studentUserId;
    const containerId = askedFor.contentId;
    readJson(['session', o.sessionId, 'content', containerId, 'student', studentId, 'answer'], isArray, {
      success: (list) => {
        const tile = tileFor(studentUserId);
        if (!tile || !replyPaints(askedFor, currentView())) return;
        paintOverview(tile, containerId, answerRecords(list));
        if (isTileOnline(tile)) showControl(tile.redo, true);
      },
    });
    return;
  }
  readJson(['answer', answerId], isAnswerOrNull, {
    success: (answer) => {
      if (!answer) return;
      if (!replyPaints(askedFor, currentView(), answer.questionId)) {
        log('answer not shown: it is not to the question on show');
        return;
      }
      const tile = tileFor(answer.studentId);
      if (!tile) return;
      paintAnswer(tile, answer);
      showControl(tile.redo, true);
      fitBeforeNextFrame(tile.element);
    },
  });
}
