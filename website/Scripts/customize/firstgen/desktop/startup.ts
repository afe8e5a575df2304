/**
 * The desktop console's start, in its order: the QR flag; the layout and the
 * page functions the shared code calls; the mask and the panel sizes (again
 * after each burst of resizes); the launch identity (or the way back to
 * sign-in); then, once the document is ready, the controls and the loads:
 * the session, then its contents and students side by side. The contents
 * build the list and connect the hub; the students build the tiles.
 *
 * A failed session or contents read, or a session without contents, leaves
 * the mask down and the hub closed.
 */
import { IdMap } from '../../core/idMap.ts';
import { launchIdentityOrSignIn } from '../../core/launch.ts';
import { log } from '../../core/log.ts';
import { getQueryParamValue } from '../../core/query.ts';
import { whenReady } from '../../core/ready.ts';
import { isArrayOf, isContentRecord, isSessionRecord, isStudentRecord, type ContentRecord, type LaunchIdentity, type SessionRecord } from '../../core/records.ts';
import { createSettledRunner } from '../../kit/settledRunner.ts';
import { changeCorrectAnswerStatus } from '../correctAnswer.ts';
import { consoleCallbacks, endInteraction, nextClick, previousClick, startInteraction } from '../consoleCallbacks.ts';
import { setConsolePage } from '../consolePage.ts';
import { createInteractionService, hideMask, interactionService, showMask } from '../interactionService.ts';
import { alertBrowserUnbload } from '../leaveGuard.ts';
import { readJson } from '../requests.ts';
import { buildComplexControlPanel, getAnswer, getAnswerForQuestion, getQuestion, setConsoleLayout } from '../views/index.ts';
import { displayResendQuestion, hubTeacherClientGetCourseEndCallBack, hubTeacherClientGetCourseStartCallBack, setEnabled, showResetProgress } from './course.ts';
import { buildEntries, buildNoContentsEntry, noQuestionsAlert } from './entries.ts';
import { desktopLayout } from './layout.ts';
import { goback, setTitleText, showQrCode } from './leaving.ts';
import { hideQuestionContent, showQuestionContent, toggleContentList, toggleStudentList, updatePanelsSize } from './screen.ts';
import { buildTiles, showStudentsFailure } from './tileMarkup.ts';

export const refreshText = 'This page can not refresh!';
export const leaveText = 'This is an interaction page, are you sure want to leave(reload) this page?';
export const sessionFailureText = "Can't load the session.";

const resizeSettleMs = 100;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function bind(id: string, action: () => void): void {
  byId(id)?.addEventListener('click', action);
}

function bindControls(qrLaunch: boolean): void {
  bind('qrcode', showQrCode);
  bind('close-console', () => goback(qrLaunch));
  bind('slidelist', toggleContentList);
  bind('startInteraction', () => startInteraction());
  bind('endInteraction', endInteraction);
  bind('previous-icon', previousClick);
  bind('next-icon', nextClick);
  bind('showHideCorrectAnswer', changeCorrectAnswerStatus);
  bind('students-icon', toggleStudentList);
  bind('hide-icon', showQuestionContent);
  bind('show-icon', hideQuestionContent);
}

function installPanelSizing(): void {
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
function showSessionFailure(): void {
  hideMask();
  const heading = document.getElementsByClassName('no-margin-top')[0];
  if (heading) {
    heading.textContent = sessionFailureText;
    heading.classList.add('load-failure');
  }
  showQuestionContent();
}

function showNoContents(): void {
  const list = byId('question-list');
  if (list) buildNoContentsEntry(list);
  setEnabled('startInteraction', false);
  hideMask();
  alert(noQuestionsAlert);
}

/** A student's user id and student id are one value. */
function sameIds(ids: readonly string[]): IdMap<string> {
  const map = new IdMap<string>();
  for (const id of ids) map.set(id, id);
  return map;
}

function runLesson(identity: LaunchIdentity, session: SessionRecord, contents: ContentRecord[]): void {
  const list = byId('question-list');
  if (list) buildEntries(list, contents);
  const ids = contents.map((content) => content.id);
  const first = byId('firstQuestionID');
  const service = interactionService ?? createInteractionService();
  service.Init({
    ...consoleCallbacks,
    studentIds: [...session.studentIds],
    studentUserIds: sameIds(session.studentIds),
    sessionId: session.id,
    teacherId: identity.id,
    questionIdList: ids,
    firstQuestionId: first instanceof HTMLInputElement ? first.value : (ids[0] ?? ''),
    getQuestionFunc: getQuestion,
    getChildQuestionAnswerFunc: (questionId) => getAnswerForQuestion(questionId),
    hubTeacherClientGetCourseStartCallBack,
    hubTeacherClientGetCourseEndCallBack,
  });
  showResetProgress();
  setTitleText(session.title, session.sessionCode);
  alertBrowserUnbload({ f5Msg: refreshText, backRefreshMsg: leaveText, callback: () => service.hubLogout() });
}

function loadContents(identity: LaunchIdentity, session: SessionRecord): void {
  let contents: ContentRecord[] = [];
  readJson(['session', session.id, 'contents'], isArrayOf(isContentRecord), {
    success: (reply) => (contents = reply),
    complete: (ok) => {
      if (!ok) showSessionFailure();
      else if (contents.length === 0) showNoContents();
      else runLesson(identity, session, contents);
    },
  });
}

function loadStudents(session: SessionRecord): void {
  const gallery = byId('demo-gallery');
  if (!gallery) return;
  readJson(['student', 'session', session.id], isArrayOf(isStudentRecord), {
    success: (students) => buildTiles(gallery, students),
    complete: (ok) => {
      if (!ok) showStudentsFailure(gallery);
    },
  });
}

function loadSession(identity: LaunchIdentity): void {
  let session: SessionRecord | undefined;
  readJson(['session', identity.sessionId], isSessionRecord, {
    success: (reply) => (session = reply),
    complete: () => {
      if (!session) {
        showSessionFailure();
        return;
      }
      loadContents(identity, session);
      loadStudents(session);
    },
  });
}

/** Any non-empty `isqr` value counts, "false" included. */
export function isQrLaunch(search: string = location.search): boolean {
  const value = getQueryParamValue('isqr', search);
  return typeof value === 'string' && value !== '';
}

/** Runs the console's start; false when there was no launch identity. */
export function startDesktopConsole(): boolean {
  const qrLaunch = isQrLaunch();
  setConsoleLayout(desktopLayout);
  setConsolePage({ getAnswer, displayResendQuestion, buildComplexControlPanel });
  showMask();
  installPanelSizing();
  const identity = launchIdentityOrSignIn(qrLaunch);
  if (!identity) return false;
  // Only the two ids: the stored identity also holds the credential.
  log(`User info:${JSON.stringify({ id: identity.id, sessionId: identity.sessionId })}`);
  whenReady(() => {
    bindControls(qrLaunch);
    loadSession(identity);
  });
  return true;
}
