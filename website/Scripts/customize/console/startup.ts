/**
 * The live console's start, in its order: the launch identity; the page state,
 * resize handling, leave and load steps, the mask and the whiteboard; the
 * request defaults (installed on document ready by the core); on window load
 * the three reads in parallel, then the session title, the table of contents
 * with the first content, the student cards, and only then the hub.
 */
import { requestJson, type RequestRejection } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { launchIdentityOrSignIn } from '../core/launch.ts';
import { log, redact } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { isArrayOf, isContentRecord, isSessionRecord, isStudentRecord, type ContentRecord, type SessionRecord, type StudentRecord } from '../core/records.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { getQueryParamValue } from '../core/query.ts';
import { bindAnswerModal } from './answerModal.ts';
import { consoleRequestHeaders, getAnswerCallBack } from './answers.ts';
import { bindCardClicks } from './cardClicks.ts';
import { bindEndSession } from './ending.ts';
import { bindModal } from './modal.ts';
import { notifyCallback } from './notices.ts';
import { bindPresenterControls } from './presenter.ts';
import { bindSessionCode } from './sessionCode.ts';
import { bindCorrectAnswerControls } from './correctAnswers.ts';
import { registerCard } from './cards.ts';
import { bindContentControls, displayContent, registerEntry } from './contents.ts';
import { consoleElements } from './elements.ts';
import { interact } from './interact.ts';
import { installResizeHandling, toggleStudentListExpansion } from './layout.ts';
import { consoleState, isQrLaunch } from './state.ts';
import { getOnlineStudentsCallBack } from './students.ts';
import { renderPageTemplate } from './templates.ts';
import { buildWhiteboard } from './whiteboardStep.ts';

const loadFailureText = "Can't load the session.";

/** Step 1: the launch identity. Without one the console goes to sign-in and does nothing else. */
function readIdentity(): boolean {
  consoleState.isqr = getQueryParamValue('isqr');
  const identity = launchIdentityOrSignIn(isQrLaunch());
  if (!identity) return false;
  // The line is one text, so redact here: the log only redacts what it is handed as an object.
  log('User info:' + JSON.stringify(redact(identity)));
  consoleState.identity = identity;
  consoleState.teacherId = identity.id;
  consoleState.sessionId = identity.sessionId;
  return true;
}

/** The hub connection with the console's callbacks; opened only once the session has loaded. */
function initHub(): void {
  interact.init({
    teacherId: consoleState.teacherId,
    sessionId: consoleState.sessionId,
    notifyCallback,
    getOnlineStudentsCallBack,
    getAnswerCallBack,
  });
}

function showSession(session: SessionRecord): void {
  consoleState.Session = session;
  consoleElements().sessionTitleContent.textContent = session.title;
}

function showContents(contents: ContentRecord[]): void {
  const { tableOfContents } = consoleElements();
  consoleState.ContentList = contents.map((content, position) => Object.assign(content, { index: position + 1 }));
  const entries = renderPageTemplate('contentTpl', { data: consoleState.ContentList });
  for (const entry of entries.children) if (entry instanceof HTMLElement) registerEntry(entry);
  tableOfContents.append(entries);
  const first = consoleState.ContentList[0];
  const firstEntry = tableOfContents.firstElementChild;
  if (first && firstEntry instanceof HTMLElement) displayContent(first.id, firstEntry);
}

function showStudents(students: StudentRecord[]): void {
  const { demoGallery, spacer } = consoleElements();
  consoleState.StudentList = students;
  const cards = renderPageTemplate('studentTpl', { data: students });
  for (const card of cards.children) if (card instanceof HTMLElement) registerCard(card.id, card);
  demoGallery.insertBefore(cards, spacer);
}

/**
 * A load that failed leaves the mask down and says so on the slide: it must
 * never look like an empty session. Error statuses have had their dialog from
 * the page's default handler already.
 */
function showLoadFailure(reason: unknown): void {
  hidePageMask();
  log({ sessionLoadFailed: describeFailure(reason) });
  const { slideTitle } = consoleElements();
  slideTitle.textContent = loadFailureText;
  slideTitle.classList.add('load-failure');
}

function describeFailure(reason: unknown): unknown {
  const rejection = reason as Partial<RequestRejection> | undefined;
  if (rejection?.request) return { status: rejection.request.status, word: rejection.word };
  return String(reason);
}

class UnexpectedReply extends Error {}

function checked<T>(guard: (value: unknown) => value is T, what: string) {
  return (value: unknown): T => {
    if (!guard(value)) throw new UnexpectedReply(`unexpected ${what} reply`);
    return value;
  };
}

/** Step 4: the three reads in parallel, then the page, then the hub. */
async function loadSession(): Promise<void> {
  const { sessionId } = consoleState;
  const headers = consoleRequestHeaders();
  const base = bvrConfig.apiBaseUrl;
  const replies = await Promise.allSettled([
    requestJson(apiPath(['session', sessionId], undefined, base), headers).then(checked(isSessionRecord, 'session')),
    requestJson(apiPath(['session', sessionId, 'contents'], undefined, base), headers).then(checked(isArrayOf(isContentRecord), 'contents')),
    requestJson(apiPath(['student', 'session', sessionId], undefined, base), headers).then(checked(isArrayOf(isStudentRecord), 'students')),
  ]);
  const [session, contents, students] = replies;
  if (session.status !== 'fulfilled' || contents.status !== 'fulfilled' || students.status !== 'fulfilled') {
    const failed = replies.find((reply) => reply.status === 'rejected');
    showLoadFailure(failed?.status === 'rejected' ? failed.reason : undefined);
    return;
  }
  showSession(session.value);
  showContents(contents.value);
  showStudents(students.value);
  initHub();
  hidePageMask();
}

function bindControls(): void {
  bindContentControls();
  bindCorrectAnswerControls();
  bindPresenterControls();
  bindSessionCode();
  bindEndSession();
  bindModal();
  bindAnswerModal();
  bindCardClicks();
  const { studentListOpen, studentListClose } = consoleElements();
  studentListOpen.addEventListener('click', toggleStudentListExpansion);
  studentListClose.addEventListener('click', toggleStudentListExpansion);
}

/** Runs the console's start in its order; returns false when there was no identity. */
export function startConsole(): boolean {
  if (!readIdentity()) return false;
  installResizeHandling();
  addEventListener('load', () => {
    const loading = loadSession();
    bindControls();
    loading.catch((error: unknown) => showLoadFailure(error));
  });
  // A console restored from the back/forward cache would sit with its hub closed.
  addEventListener('pageshow', (event) => {
    if (event.persisted) location.reload();
  });
  showPageMask();
  void buildWhiteboard();
  return true;
}
