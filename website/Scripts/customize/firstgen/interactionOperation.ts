/**
 * The older operation console: a teacher runs a section through the hub's
 * named operations (`examHubServer`) and reads questions, answers and counts
 * from the "section" resources. It steps without wrap-around, keeps an answer
 * count per question and shows containers with their children.
 *
 * The host page hands in its values once (`setOperationHost`); nothing is
 * read from window globals. The course state follows the hub: CourseStart
 * and CourseEnd notices switch it, not the buttons.
 */
import { log, report } from '../core/log.ts';
import { noticeId, usableId } from '../core/noticeIds.ts';
import { IdMap, sameId } from '../core/model/ids.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { isAnswerRecord, isArrayOf, isContentRecord, isRecord, type AnswerRecord, type ContentRecord, type HubNotice } from '../core/records.ts';
import { element } from '../kit/element.ts';
import { examnationHub, type FirstGenerationHub } from '../../hub/firstGeneration.ts';
import { ExamHubServer } from '../../hub/examHubServer.ts';
import {
  childStep,
  childView,
  detailBody,
  detailIcon,
  detailKind,
  newestPerStudent,
  openModal as openPicture,
  type PictureDialog,
} from '../results/index.ts';
import { clearQuestionContent, hubTeacherClientGetStudentsCallBack } from './consoleCallbacks.ts';
import { container } from './containerState.ts';
import { bindContainerPanels, unbuildComplexControlPanel } from './containerPanels.ts';
import { ebookViewAddress } from './interactionService.ts';
import { nextOf, previousOf, progressPercent, serialOf } from './model/stepping.ts';
import { readJson } from './requests.ts';
import { largeAnswerText, showQuestionPicture } from './sectionPage.ts';
import { questionCount, resetCounts, setActive, setUnActive, writeCount } from './questionList.ts';
import { setStudentOnline, tileFor, allTiles } from './tiles.ts';


/** What the host page supplies. */
interface OperationHost {
  /** Base address of the REST API, ending in "/". */
  hostBaseAddress: string;
  teacherID: string;
  sectionId: string;
  /** The section's question ids, in lesson order. */
  ids: string[];
}

/** The host values, checked: null when any of them cannot be used. */
export function checkHost(value: unknown): OperationHost | null {
  if (!isRecord(value)) return null;
  const { hostBaseAddress, teacherID, sectionId, ids } = value;
  if (typeof hostBaseAddress !== 'string' || !hostBaseAddress.endsWith('/')) return null;
  const teacher = usableId(teacherID);
  const section = usableId(sectionId);
  if (!teacher || !section || !Array.isArray(ids)) return null;
  const list = ids.flatMap((id) => {
    const usable = usableId(id);
    return usable === undefined ? [] : [usable];
  });
  if (list.length === 0) return null;
  return { hostBaseAddress, teacherID: teacher, sectionId: section, ids: list };
}

/** The console's page state. */
const state = {
  isStart: false,
  /** The question on show; "" after the end. */
  currentQId: '',
  currentSerial: 0,
  next: '',
  previous: '',
};

let host: OperationHost = { hostBaseAddress: '/', teacherID: '', sectionId: '', ids: [] };
let hub: FirstGenerationHub = examnationHub;
let server = new ExamHubServer(hub);

export function setOperationHost(given: OperationHost, client: FirstGenerationHub = examnationHub): void {
  host = given;
  hub = client;
  server = new ExamHubServer(client);
}

const loadFailedText = "Can't load the question.";
/** The picture dialog here: untitled, closing on a click outside it, at the picture's own size. */
const pictureDialog: PictureDialog = { draggable: false, stretch: false };

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function firstOfClass(name: string): Element | undefined {
  return document.getElementsByClassName(name)[0];
}

function apiBase(): string {
  return host.hostBaseAddress.slice(0, -1);
}

function read<T>(segments: string[], guard: (value: unknown) => value is T, success: (reply: T) => void, failed?: () => void): void {
  readJson(segments, guard, { success, complete: (ok) => (ok ? undefined : failed?.()) }, apiBase());
}

/** A proxy failure: its line in the browser console, and nothing else. */
function reportFailure(line: string): (error: unknown) => void {
  return (error) => report(line, error);
}

function setDisabled(id: string, disabled: boolean): void {
  const control = byId(id);
  if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) control.disabled = disabled;
}

function showElement(target: Element | null | undefined, shown: boolean): void {
  if (target instanceof HTMLElement) target.hidden = !shown;
}

// ---- hub ----

function doLogin(): void {
  server.teacherLogin(host.teacherID, host.sectionId).catch(reportFailure('teacherLogin error: '));
}

function onNotify(notice: HubNotice): void {
  if (notice.code !== 'StudentLogin' && notice.code !== 'StudentLogout') return;
  const student = noticeId(notice.userId, notice.code);
  if (!student) return;
  const online = notice.code === 'StudentLogin';
  setStudentOnline(student, online);
  if (online && state.isStart && state.currentQId !== '' && tileFor(student)) {
    server.sendQuestionToStudent(state.currentQId, student, host.sectionId).catch(reportFailure('SendQuestionToStudent error: '));
  }
}

function onSendQuestion(senderId: unknown, questionId: unknown): void {
  const sender = noticeId(senderId, 'SendQuestion');
  const question = noticeId(questionId, 'SendQuestion');
  if (!sender || !question || sameId(sender, host.teacherID)) return;
  synchClient(question);
}

function onReceiveAnswer(studentId: unknown, answerId: unknown, questionId: unknown): void {
  const student = noticeId(studentId, 'ReceiveAnswer');
  const answer = noticeId(answerId, 'ReceiveAnswer');
  const question = noticeId(questionId, 'ReceiveAnswer');
  if (!student || !answer || !question) return;
  // A child's answer is announced under its container; the answer's own question decides what paints.
  if (!sameId(question, state.currentQId) && !sameId(question, shownQuestionId())) return;
  getAnswer(student, answer);
}

function onCourseStart(): void {
  setDisabled('startInteraction', true);
  setDisabled('endInteraction', false);
  state.isStart = true;
}

function onCourseEnd(): void {
  setDisabled('startInteraction', false);
  setDisabled('endInteraction', true);
  state.isStart = false;
  resetCounts();
  const status = byId('question-status');
  if (status) status.textContent = `Completed: 0 / ${host.ids.length}`;
  setUnActive();
  clearAnswer();
  unbuildComplexControlPanel();
  clearQuestionContent();
  foldPanel(true);
}

function InitExamnationHub(): void {
  hub.noticeFields = 'old';
  hub.Init(onNotify, (online) => hubTeacherClientGetStudentsCallBack(online), onSendQuestion, onReceiveAnswer, onCourseStart, onCourseEnd);
}

/** At load: a client already started is left alone; otherwise it is set up and started with the login. */
export function connect(): void {
  if (hub.isStarted) return;
  InitExamnationHub();
  // Every open, reconnects included, logs the teacher in again.
  hub.parentHub = { hubLogin: doLogin };
  hub.Start(doLogin);
}

// ---- starting and stepping ----

function firstQuestionInput(): string {
  const input = byId('firstQuestionID');
  return input instanceof HTMLInputElement ? input.value : '';
}

export function startInteraction(id?: string, serial?: number | string): void {
  const questionId = id || firstQuestionInput();
  const position = id ? Number(serial) || 0 : 1;
  if (!questionId) {
    log('nothing to start: no question');
    return;
  }
  if (!state.isStart) server.courseStart(host.sectionId).catch(reportFailure('CourseStart error: '));
  server.sendQuestion(host.teacherID, questionId, host.sectionId).catch(reportFailure('SendQuestion error: '));
  getQuestion(questionId, position);
}

function endInteraction(): void {
  state.currentQId = '';
  server.courseEnd(host.sectionId).catch(reportFailure('CourseEnd error: '));
}

function nextClick(): void {
  if (state.currentSerial > 0 && state.next !== '') startInteraction(state.next, state.currentSerial + 1);
}

function previousClick(): void {
  if (state.currentSerial > 1 && state.previous !== '') startInteraction(state.previous, state.currentSerial - 1);
}

function getNext(serial: number): void {
  state.next = nextOf(host.ids, serial);
}

function getPrevious(serial: number): void {
  state.previous = previousOf(host.ids, serial);
}

/** A question sent from another terminal: shown at its place in the lesson. */
function synchClient(questionId: string): void {
  const serial = serialOf(host.ids, questionId);
  if (serial === 0) {
    log('SendQuestion: the question is not in this section');
    return;
  }
  getQuestion(questionId, serial);
}

// ---- showing a question ----

/** The question whose answers show: the child viewed, else the question on show. */
function shownQuestionId(): string {
  return container.isDisplayComplexQuestion ? container.childQuestionId : state.currentQId;
}

function setStatus(serial: number): void {
  const count = host.ids.length;
  const status = byId('question-status');
  if (status) status.textContent = ['Completed:', String(serial), '/', String(count)].join('\u00a0');
  const bar = byId('process-bar');
  if (bar) bar.style.width = `${progressPercent(serial, count)}%`;
}

function setHeading(text: string): void {
  const heading = firstOfClass('no-margin-top');
  if (heading) heading.textContent = text;
}

function showCountLine(shown: boolean): void {
  showElement(byId('divForAnswerNum'), shown);
}

function getQuestion(id: string, serial: number | string): void {
  state.currentQId = id;
  clearAnswer();
  const position = Number(serial) || 0;
  state.currentSerial = position;
  getNext(position);
  getPrevious(position);
  setStatus(position);
  setActive(id);
  read(['question', id], isContentRecord, (question) => {
    if (!sameId(state.currentQId, id)) {
      log('question not shown: another question is on show');
      return;
    }
    showQuestion(question, id, position);
  }, () => {
    if (sameId(state.currentQId, id)) setHeading(loadFailedText);
  });
}

function showQuestion(question: ContentRecord, id: string, serial: number): void {
  foldPanel(false);
  setHeading(`${serial}.${question.title ?? ''}`);
  showQuestionPicture(question.imageUrl);
  const count = byId('spanForAnswerNum');
  if (count) count.textContent = '-';
  showCountLine(true);
  unbuildComplexControlPanel();
  byId('questionType')?.replaceChildren(...detailBody(question, id, { ebookViewAddress, documentation: 'none' }));
  const kind = detailKind(question.questionTypeId);
  if (kind === 'ebook' || kind === 'video' || kind === 'webPage') {
    showCountLine(false);
    initChildQuestions(question.childQuestions ?? []);
  }
  getAnswerForQuestion(id);
}

function showQuestionContent(): void {
  foldPanel(false);
}

function hideQuestionContent(): void {
  foldPanel(true);
}

/** Folds the question panel away (or unfolds it) and shows the control that does the opposite. */
function foldPanel(folded: boolean): void {
  showElement(firstOfClass('subject-all'), !folded);
  showElement(firstOfClass('show-icon'), !folded);
  showElement(firstOfClass('hide-icon'), folded);
}

// ---- answers ----

/** Empties every student's answer holder. */
function clearAnswer(): void {
  for (const tile of allTiles()) tile.holder?.replaceChildren();
}

function openModal(pictureAddress: string): void {
  openPicture(pictureAddress, pictureDialog);
}

function answerNodes(answer: AnswerRecord): Node[] {
  if (answer.answerContent !== '') {
    return [largeAnswerText(answer.answerContent)];
  }
  const address = imageAddress(answer.imageUrl, document.baseURI, { dataPictures: true });
  if (address === null) return [];
  const picture = element('img', 'framed');
  picture.src = address;
  picture.alt = '';
  picture.addEventListener('click', () => openModal(address));
  return [picture, detailIcon('Show the answer picture', () => openModal(address))];
}

function paintAnswer(answer: AnswerRecord): void {
  const holder = tileFor(answer.studentId)?.holder;
  holder?.replaceChildren(...answerNodes(answer));
}

/** The answers of what is on show, one per student (the newest). */
function getAnswerForQuestion(id: string): void {
  if (container.isComplexQuestion && !container.isDisplayComplexQuestion) return;
  read(['section', host.sectionId, 'question', id, 'answer'], isArrayOf(isAnswerRecord), (answers) => {
    if (!sameId(shownQuestionId(), id)) return;
    for (const answer of newestPerStudent(answers).values()) paintAnswer(answer);
    if (answers.length > 0) setAskNum(id);
  }, () => log('answers not read; what shows stays'));
}

/** One new answer, painted when its question is still the one on show, then that question's count. */
function getAnswer(studentId: string, answerId: string): void {
  read(['answer', answerId], isAnswerRecord, (answer) => {
    if (!sameId(answer.studentId, studentId)) log('ReceiveAnswer: the answer is of another student');
    if (!sameId(answer.questionId, shownQuestionId())) return;
    paintAnswer(answer);
    setAskNum(answer.questionId);
  }, () => log('answer not read; what shows stays'));
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Questions whose count read is out, and whether another is due once it is back. */
const countReads = new IdMap<{ again: boolean }>();

/**
 * Reads a question's answer count into its three places. While a read of the
 * same count is out, one more follows it instead of another in parallel: a
 * class answering at once costs a few count reads, not one per answer, and
 * the last read still starts after the last answer.
 */
export function setAskNum(id: string): void {
  const pending = countReads.get(id);
  if (pending) {
    pending.again = true;
    return;
  }
  const read = { again: false };
  countReads.set(id, read);
  readJson(
    ['section', host.sectionId, 'question', id, 'answercount'],
    isCount,
    {
      success: (count) => {
        const text = String(count);
        writeCount(id, text);
        const line = byId('spanForAnswerNum');
        if (line && sameId(shownQuestionId(), id)) line.textContent = text;
      },
      complete: (ok) => {
        if (!ok) log('answer count not read; what shows stays');
        countReads.delete(id);
        if (read.again) setAskNum(id);
      },
    },
    apiBase(),
  );
}

// ---- containers ----

/** Enters a container with its children (an empty list too) and shows child 0. */
function initChildQuestions(children: ContentRecord[]): void {
  container.isComplexQuestion = true;
  container.childQuestions = children;
  container.childQuestionIndex = 0;
  buildComplexControlPanel();
  buildChildQuestionHtml(0);
}

function buildComplexControlPanel(): void {
  bindContainerPanels({
    toChildren: () => showChildren(true),
    back: () => showChildren(false),
    previous: () => stepChild(-1),
    next: () => stepChild(1),
  });
}

function showChildren(shown: boolean): void {
  container.isDisplayComplexQuestion = shown;
  showElement(byId('questionType'), !shown);
  showElement(byId('complexContentPanelDiv'), !shown);
  showElement(byId('complexQuestionPanelDiv'), shown);
  showElement(byId('childQuestionDiv'), shown);
  showCountLine(shown);
  clearAnswer();
  if (shown) loadChildAnswers();
}

function loadChildAnswers(): void {
  const count = byId('spanForAnswerNum');
  if (count) count.textContent = '-';
  if (container.childQuestionId !== '') getAnswerForQuestion(container.childQuestionId);
}

function stepChild(by: number): void {
  const step = childStep(container.childQuestionIndex + by, container.childQuestions.length, container.childQuestionIndex, true);
  container.childQuestionIndex = step.index;
  if (!step.show) return;
  buildChildQuestionHtml(step.index);
  if (container.isDisplayComplexQuestion) {
    clearAnswer();
    loadChildAnswers();
  }
}

/** Shows child `index`; out of range it is clamped to the nearer end, silently, and nothing is rebuilt. */
function buildChildQuestionHtml(index: number): void {
  const children = container.childQuestions;
  const step = childStep(index, children.length, container.childQuestionIndex, true);
  container.childQuestionIndex = step.index;
  const child = children[step.index];
  if (!step.show || !child) return;
  container.childQuestionId = child.id;
  byId('childQuestionDiv')?.replaceChildren(...childView(child, step.index, 'viewAnswers'));
}

/** The panel's fold controls and the buttons, bound once by the page. */
export function bindControls(): void {
  firstOfClass('show-icon')?.addEventListener('click', hideQuestionContent);
  firstOfClass('hide-icon')?.addEventListener('click', showQuestionContent);
  byId('startInteraction')?.addEventListener('click', () => startInteraction());
  byId('endInteraction')?.addEventListener('click', endInteraction);
  byId('nextQuestion')?.addEventListener('click', nextClick);
  byId('previousQuestion')?.addEventListener('click', previousClick);
  setDisabled('endInteraction', true);
  setStatus(0);
  if (questionCount() === 0) log('the question list is empty');
}
