/**
 * The first-generation console's start, shared by the desktop and the tablet
 * page, in its order: the QR flag; the layout and the page functions the
 * shared code calls; the mask and the panel sizes (again after each burst of
 * resizes); the launch identity (or the way back to sign-in); then, once the
 * document is ready, the controls and the loads: the session, then its
 * contents and students side by side. The contents build the content list and
 * connect the hub; the students build the tiles.
 *
 * A failed session or contents read, or a session without contents, leaves
 * the mask down and the hub closed.
 */
import { IdMap } from '../core/model/ids.ts';
import { launchIdentityOrSignIn } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { getQueryParamValue } from '../core/query.ts';
import { whenReady } from '../core/ready.ts';
import { isArrayOf, isContentRecord, isSessionRecord, isStudentRecord, type ContentRecord, type LaunchIdentity, type SessionRecord, type StudentRecord } from '../core/records.ts';
import { createSettledRunner } from '../kit/settledRunner.ts';
import { consoleCallbacks } from './consoleCallbacks.ts';
import { setConsolePage, type ConsolePage } from './consolePage.ts';
import { createInteractionService, hideMask, interactionService, showMask } from './interactionService.ts';
import { interactionOptions } from './interactionOptions.ts';
import { alertBrowserUnbload } from './leaveGuard.ts';
import { resetProgressText } from './model/progress.ts';
import { readJson } from './requests.ts';
import { getAnswer, getAnswerForQuestion, getQuestion, setConsoleLayout, type ConsoleLayout } from './views/index.ts';
import { setTitleText } from './desktop/leaving.ts';

const refreshText = 'This page can not refresh!';
const leaveText = 'This is an interaction page, are you sure want to leave(reload) this page?';
const sessionFailureText = "Can't load the session.";
const noQuestionsAlert = 'No question in this quiz!';

const resizeSettleMs = 100;

/** What one console page brings to the shared start. */
export interface ConsoleScreen {
  layout: ConsoleLayout;
  page: Pick<ConsolePage, 'displayResendQuestion' | 'buildComplexControlPanel'>;
  updatePanelsSize(): void;
  bindControls(qrLaunch: boolean): void;
  /** The content entries, once the contents are read. */
  buildEntries(contents: readonly ContentRecord[]): void;
  /** A session without contents: the single entry and the controls that then do nothing. */
  buildNoContentsEntry(): void;
  buildTiles(students: readonly StudentRecord[]): void;
  showStudentsFailure(): void;
  /** The service's `sessionId` option: the session reply's id or the launch identity's (one value). */
  sessionIdFrom: 'session' | 'identity';
  hubTeacherClientGetCourseStartCallBack(): void;
  hubTeacherClientGetCourseEndCallBack(): void;
}

/** "Completed: 0 / N" for the contents in the options. */
export function showResetProgress(): void {
  const status = document.getElementById('question-status');
  if (status) status.textContent = resetProgressText(interactionOptions.questionIdList.length);
}

function installPanelSizing(updatePanelsSize: () => void): void {
  updatePanelsSize();
  const onResize = createSettledRunner({
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    settleMs: resizeSettleMs,
    run: updatePanelsSize,
  });
  addEventListener('resize', onResize);
}

/** The console cannot run: the mask comes down and the content heading says why. */
function showSessionFailure(screen: ConsoleScreen): void {
  hideMask();
  const heading = document.getElementsByClassName('no-margin-top')[0];
  if (heading) {
    heading.textContent = sessionFailureText;
    heading.classList.add('load-failure');
  }
  screen.layout.showQuestionContent();
}

function showNoContents(screen: ConsoleScreen): void {
  screen.buildNoContentsEntry();
  hideMask();
  alert(noQuestionsAlert);
}

/** A student's user id and student id are one value. */
function sameIds(ids: readonly string[]): IdMap<string> {
  const map = new IdMap<string>();
  for (const id of ids) map.set(id, id);
  return map;
}

function runLesson(screen: ConsoleScreen, identity: LaunchIdentity, session: SessionRecord, contents: ContentRecord[]): void {
  screen.buildEntries(contents);
  const ids = contents.map((content) => content.id);
  const first = document.getElementById('firstQuestionID');
  const service = interactionService ?? createInteractionService();
  service.Init({
    ...consoleCallbacks,
    studentIds: [...session.studentIds],
    studentUserIds: sameIds(session.studentIds),
    sessionId: screen.sessionIdFrom === 'identity' ? identity.sessionId : session.id,
    teacherId: identity.id,
    questionIdList: ids,
    firstQuestionId: first instanceof HTMLInputElement ? first.value : (ids[0] ?? ''),
    getQuestionFunc: getQuestion,
    getChildQuestionAnswerFunc: (questionId) => getAnswerForQuestion(questionId),
    hubTeacherClientGetCourseStartCallBack: () => screen.hubTeacherClientGetCourseStartCallBack(),
    hubTeacherClientGetCourseEndCallBack: () => screen.hubTeacherClientGetCourseEndCallBack(),
  });
  showResetProgress();
  setTitleText(session.title, session.sessionCode);
  alertBrowserUnbload({ f5Msg: refreshText, backRefreshMsg: leaveText, callback: () => service.hubLogout() });
}

function loadContents(screen: ConsoleScreen, identity: LaunchIdentity, session: SessionRecord): void {
  let contents: ContentRecord[] = [];
  readJson(['session', session.id, 'contents'], isArrayOf(isContentRecord), {
    success: (reply) => (contents = reply),
    complete: (ok) => {
      if (!ok) showSessionFailure(screen);
      else if (contents.length === 0) showNoContents(screen);
      else runLesson(screen, identity, session, contents);
    },
  });
}

function loadStudents(screen: ConsoleScreen, session: SessionRecord): void {
  readJson(['student', 'session', session.id], isArrayOf(isStudentRecord), {
    success: (students) => screen.buildTiles(students),
    complete: (ok) => {
      if (!ok) screen.showStudentsFailure();
    },
  });
}

function loadSession(screen: ConsoleScreen, identity: LaunchIdentity): void {
  let session: SessionRecord | undefined;
  readJson(['session', identity.sessionId], isSessionRecord, {
    success: (reply) => (session = reply),
    complete: () => {
      if (!session) {
        showSessionFailure(screen);
        return;
      }
      loadContents(screen, identity, session);
      loadStudents(screen, session);
    },
  });
}

/** Any non-empty `isqr` value counts, "false" included. */
function isQrLaunch(search: string = location.search): boolean {
  const value = getQueryParamValue('isqr', search);
  return typeof value === 'string' && value !== '';
}

/** Runs the console's start; false when there was no launch identity. */
export function startConsole(screen: ConsoleScreen): boolean {
  const qrLaunch = isQrLaunch();
  setConsoleLayout(screen.layout);
  setConsolePage({ getAnswer, ...screen.page });
  showMask();
  installPanelSizing(() => screen.updatePanelsSize());
  const identity = launchIdentityOrSignIn(qrLaunch);
  if (!identity) return false;
  // Only the two ids: the stored identity also holds the credential.
  log(`User info:${JSON.stringify({ id: identity.id, sessionId: identity.sessionId })}`);
  whenReady(() => {
    screen.bindControls(qrLaunch);
    loadSession(screen, identity);
  });
  return true;
}
