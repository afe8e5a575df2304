/**
 * The page-level functions around the interaction service that both
 * first-generation consoles use: the hub callbacks that colour the tiles,
 * the adoption of a content sent from another terminal, the answer filter,
 * the receipt glow with its resend offer, resend and redo, Start and End,
 * the picture modal and the clearing of the content area.
 *
 * Every id a notice carries is checked where the notice is read
 * (core/noticeIds.ts): a refused one is logged and changes nothing.
 */
import { confirmMsgModal } from '../core/dialogs.ts';
import { log } from '../core/log.ts';
import { noticeId } from '../core/noticeIds.ts';
import { isSessionRecord, type HubNotice } from '../core/records.ts';
import { callOpener } from '../core/windows.ts';
import { openModal as openPicture, pictureDialog } from '../results/answerViews.ts';
import { consolePage } from './consolePage.ts';
import { container } from './containerState.ts';
import { hideMask, interactionService, showMask } from './interactionService.ts';
import { interactionOptions, type Serial } from './interactionOptions.ts';
import { countsAsReceipt, fetchesAnswer, isOwnEcho } from './model/noticeRules.ts';
import { serialOf } from './model/stepping.ts';
import { readJson } from './requests.ts';
import { receivedClass, setOnlineStudents, setStudentOnline, showControl, tileFor } from './tiles.ts';

/** How long after the first receipt of a content the resend offer comes. */
export const resendOfferDelayMs = 5000;
/** How long after a start from Start or an entry the `fixmask` styles are reset. */
export const fixmaskResetDelayMs = 5000;

function server() {
  return interactionService?.server;
}

function noticeStudent(notice: HubNotice, name: string): string | undefined {
  return noticeId(notice.userId, name);
}

export function hubStudentLoginCallBack(notice: HubNotice): void {
  const studentId = noticeStudent(notice, 'StudentLogin');
  if (!studentId) return;
  setStudentOnline(studentId, true);
  if (!tileFor(studentId)) return;
  const o = interactionOptions;
  // A late student gets the content on show; before a first content there is nothing to send.
  if (o.IsInteractionStart && o.currentQuestionId !== '') server()?.sendQuestionToStudent(o.teacherId, o.currentQuestionId, studentId, o.sessionId);
}

export function hubStudentLogoutCallBack(notice: HubNotice): void {
  const studentId = noticeStudent(notice, 'StudentLogout');
  if (studentId) setStudentOnline(studentId, false);
}

/** SendStudents: listed students online, every other tile offline; no list changes nothing. */
export function hubTeacherClientGetStudentsCallBack(onlineStudentIds: unknown): void {
  if (!Array.isArray(onlineStudentIds)) return;
  const ids: string[] = [];
  for (const value of onlineStudentIds) {
    const id = noticeId(value, 'SendStudents');
    if (id) ids.push(id);
  }
  setOnlineStudents(ids);
}

/** SendQuestion: this console's own echo is ignored; a content from another terminal is shown. */
export function hubTeacherAndStudentClientGetQuestionCallBack(senderId: unknown, contentId: unknown): void {
  const sender = noticeId(senderId, 'SendQuestion');
  const content = noticeId(contentId, 'SendQuestion');
  if (!sender || !content) return;
  if (isOwnEcho(interactionOptions.teacherId, sender)) return;
  synchClient(content);
}

/**
 * Shows a content sent from another terminal. A console with no current
 * content adopts it; one with a current content keeps its own.
 */
export function synchClient(contentId: string): void {
  const o = interactionOptions;
  const serial = serialOf(o.questionIdList, contentId);
  o.getQuestionFunc(contentId, serial, hideMask);
  if (o.currentSerial === 0) {
    o.currentSerial = serial;
    o.currentQuestionId = contentId;
  }
}

/** ReceiveAnswer: fetched when it concerns what is on show; the student's redo control shows either way. */
export function hubTeacherClientGetStudentAnswerCallBack(studentId: unknown, answerId: unknown, contentId: unknown): void {
  const student = noticeId(studentId, 'ReceiveAnswer');
  const answer = noticeId(answerId, 'ReceiveAnswer');
  const content = noticeId(contentId, 'ReceiveAnswer');
  if (!student || !answer || !content) return;
  const tile = tileFor(student);
  if (!tile) return;
  if (fetchesAnswer({ ...container, currentQuestionId: interactionOptions.currentQuestionId }, content)) consolePage().getAnswer(student, answer, content);
  showControl(tile.redo, true);
}

/**
 * StudentReceivedQuestion for this session's content on show: the tile glows,
 * and the first such receipt starts the one resend-offer timer of the
 * content. The timer is never cancelled: moving on within it still brings the
 * offer, against the tiles as they then are.
 */
export function hubStudentReceivedQuestionCallBack(sessionId: unknown, contentId: unknown, studentId: unknown): void {
  const session = noticeId(sessionId, 'StudentReceivedQuestion');
  const content = noticeId(contentId, 'StudentReceivedQuestion');
  const student = noticeId(studentId, 'StudentReceivedQuestion');
  if (!session || !content || !student) return;
  const o = interactionOptions;
  if (!countsAsReceipt(o, session, content)) return;
  const tile = tileFor(student);
  if (!tile) return;
  tile.element.classList.add(receivedClass);
  if (o.isStudentClientReceived) return;
  o.isStudentClientReceived = true;
  setTimeout(() => consolePage().displayResendQuestion(), resendOfferDelayMs);
}

export function TeacherLoginSuccessfullyCallBack(): void {
  hideMask();
}

/** The tile's resend control: the content on show again, to that student. */
export function resendQuestion(studentUserId: string): void {
  const o = interactionOptions;
  if (!o.IsInteractionStart || o.currentQuestionId === '') return;
  server()?.sendQuestionToStudent(o.teacherId, o.currentQuestionId, studentUserId, o.sessionId);
}

/** The tile's redo control; the child id is always empty, containers included. */
export function redoQuestion(studentUserId: string): void {
  const o = interactionOptions;
  if (!o.IsInteractionStart || o.currentQuestionId === '') return;
  server()?.redoQuestion(o.teacherId, o.currentQuestionId, '', studentUserId, o.sessionId);
}

function firstQuestionInput(): string {
  const input = document.getElementById('firstQuestionID');
  return input instanceof HTMLInputElement ? input.value : '';
}

/**
 * The Start control (no arguments) and each content entry (its id and its
 * position as text). Before a first start the session is read first; a
 * failed read leaves the course unstarted and Start usable.
 */
export function startInteraction(contentId?: string, serial?: Serial): void {
  const id = contentId || firstQuestionInput();
  const position = contentId ? (serial ?? '') : '1';
  if (!id) {
    log('nothing to start: no content');
    return;
  }
  if (interactionOptions.IsInteractionStart) {
    doInteraction({ id, serial: position });
    return;
  }
  // A second press while the session is being read would start the course twice.
  if (sessionReadPending) {
    log('start already under way');
    return;
  }
  sessionReadPending = true;
  showMask();
  readJson(['session', interactionOptions.sessionId], isSessionRecord, {
    complete: (ok) => {
      sessionReadPending = false;
      if (ok) doInteraction({ id, serial: position });
      else hideMask();
    },
  });
}

let sessionReadPending = false;

export function doInteraction(target: { id: string; serial: Serial }): void {
  interactionService?.Interaction(target.id, target.serial);
  setTimeout(() => {
    for (const element of document.getElementsByClassName('fixmask')) element.setAttribute('style', '');
  }, fixmaskResetDelayMs);
}

export const endLessonText = 'Are you sure to end this lesson?';

/** The End control: asks first; OK ends the course and lets the opening session list refresh. */
export function endInteraction(): void {
  confirmMsgModal('Warning', endLessonText, () => {
    interactionService?.EndInteraction();
    callOpener('refreshStatus');
  });
}

export function nextClick(): void {
  interactionService?.Next();
}

export function previousClick(): void {
  interactionService?.Previous();
}

/** An answer picture, 960 by 600, stretched, untitled, closing on a click outside it, centred. */
export function openModal(pictureAddress: string): void {
  openPicture(pictureAddress, pictureDialog)?.centre();
}

/** Empties the content heading, the picture area and the content area. */
export function clearQuestionContent(): void {
  const heading = document.getElementsByClassName('no-margin-top')[0];
  const picture = document.getElementsByClassName('body-place')[0];
  for (const element of [heading, picture, document.getElementById('questionType')]) element?.replaceChildren();
}

/** The callbacks both consoles place in the interaction options. */
export const consoleCallbacks = {
  hubStudentLoginCallBack,
  hubStudentLogoutCallBack,
  hubTeacherClientGetStudentsCallBack,
  hubTeacherAndStudentClientGetQuestionCallBack,
  hubTeacherClientGetStudentAnswerCallBack,
  hubStudentReceivedQuestionCallBack,
  hubTeacherLoginSuccessfullyCallBack: TeacherLoginSuccessfullyCallBack,
};
