/**
 * The engine both first-generation consoles share: it owns the page's hub
 * client, logs the teacher in on every open, routes each notice to the
 * callback in `interactionOptions`, and runs the question flow (start,
 * send, step with wrap-around, end).
 *
 * Order of a first start: CourseStart, SendQuestion, then the page's load of
 * the content; every later move: SendQuestion, then the load. The client runs
 * each command's completion at once, after handing the frame to the socket,
 * so a sequence is never interleaved with a notice.
 */
import { confirmMsgModal2 } from '../core/dialogs.ts';
import { log } from '../core/log.ts';
import { usableId } from '../core/noticeIds.ts';
import type { HubNotice } from '../core/records.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { closeWindow } from '../core/windows.ts';
import { examnationHub, type FirstGenerationHub, type HubOwner } from '../../hub/firstGeneration.ts';
import { stepTarget, type StepDirection } from './model/stepping.ts';
import { interactionOptions, mergeOptions, setInteractionOptions, type InteractionOptions, type Serial } from './interactionOptions.ts';

/** The server page that shows an e-book by `id`. */
export const ebookViewAddress = '/Teacher/Interaction/EBook';

export const showMask = showPageMask;
export const hideMask = hidePageMask;

export const takeOverText = 'The session is open on another terminal.\nYou would be automatically navigated to session list page.';

/** What the service does to its page beyond the hub: replaced in unit tests. */
export interface ServicePage {
  confirm(title: string, text: string, ok: () => void, cancel: () => void): void;
  goTo(path: string): void;
  closeWindow(): void;
}

const browserPage: ServicePage = {
  confirm: (title, text, ok, cancel) => void confirmMsgModal2(title, text, ok, cancel),
  goTo: (path) => location.assign(path),
  closeWindow,
};

const openState = 1;

export class InteractionService implements HubOwner {
  readonly #hub: FirstGenerationHub;
  readonly #page: ServicePage;
  /** Set by a take-over notice: no reconnect logs this console in again. */
  #takenOver = false;

  constructor(hub: FirstGenerationHub = examnationHub, page: ServicePage = browserPage) {
    this.#hub = hub;
    this.#page = page;
  }

  /** The hub client this service owns (the page's one). */
  get server(): FirstGenerationHub {
    return this.#hub;
  }

  Init(options: Partial<InteractionOptions>): void {
    setInteractionOptions(mergeOptions(interactionOptions, options));
    if (interactionOptions.interaction) this.InitExamHubForInteraction();
  }

  InitExamnationHubFunc(): void {
    const o = () => interactionOptions;
    this.#hub.Init(
      (notice) => this.#notify(notice),
      (online) => o().hubTeacherClientGetStudentsCallBack(online),
      (senderId, contentId) => {
        o().hubTeacherAndStudentClientGetQuestionCallBack(senderId, contentId);
        if (usableId(contentId) !== undefined) o().IsInteractionStart = true;
      },
      (studentId, answerId, contentId) => o().hubTeacherClientGetStudentAnswerCallBack(studentId, answerId, contentId),
      () => o().hubTeacherClientGetCourseStartCallBack(),
      () => o().hubTeacherClientGetCourseEndCallBack(),
      (sessionId, contentId, studentId) => o().hubStudentReceivedQuestionCallBack(sessionId, contentId, studentId),
    );
  }

  /** Takes the page's client; a client already started only changes owner (no callbacks, no login). */
  InitExamHubForInteraction(): void {
    const hub = this.#hub;
    hub.parentHub = this;
    if (hub.isStarted) return;
    this.InitExamnationHubFunc();
    hub.Start(() => this.hubLogin());
  }

  hubLogin(callback?: () => void): void {
    const done = typeof callback === 'function' ? callback : () => undefined;
    if (this.#takenOver) {
      done();
      return;
    }
    const { teacherId, sessionId } = interactionOptions;
    this.#hub.teacherLogin(teacherId, sessionId, done);
  }

  /** True when the socket is open; otherwise TeacherLogin and then the action go to the client at once. */
  checkConnectionStatus(callback?: () => void): boolean {
    if (this.#isOpen()) return true;
    this.hubLogin(callback);
    return false;
  }

  /** TeacherLogout, once, while the page is still to log out. */
  hubLogout(): void {
    const o = interactionOptions;
    if (!o.doHubLogout) return;
    o.doHubLogout = false;
    this.#hub.teacherLogout(o.teacherId, o.sessionId);
    log('teacherLogout successed.');
  }

  /** Run by the hub client on pagehide, before it closes: the farewell of a page really being left. */
  hubLeave(): void {
    this.hubLogout();
  }

  Interaction(contentId: string, serial: Serial): void {
    const o = interactionOptions;
    if (!o.interaction) {
      if (!o.IsInteractionStart) o.IsInteractionStart = true;
      this.#show(contentId, serial, false);
      return;
    }
    const send = (): void => {
      showMask();
      this.#hub.sendQuestion(interactionOptions.teacherId, contentId, interactionOptions.sessionId, () => this.#show(contentId, serial, true));
    };
    if (o.IsInteractionStart) {
      if (this.checkConnectionStatus(send)) send();
      return;
    }
    const start = (): void => {
      // Counted as started only when CourseStart reached an open socket; else the next start sends it again.
      if (this.#isOpen()) interactionOptions.IsInteractionStart = true;
      this.#hub.courseStart(interactionOptions.teacherId, interactionOptions.sessionId, send);
    };
    if (this.checkConnectionStatus(start)) start();
  }

  Next(): void {
    this.#step('next');
  }

  Previous(): void {
    this.#step('previous');
  }

  EndInteraction(): void {
    const o = interactionOptions;
    o.IsInteractionStart = false;
    o.currentQuestionId = '';
    o.currentSerial = 0;
    if (o.interaction) this.#hub.courseEnd(o.teacherId, o.sessionId);
  }

  #step(direction: StepDirection): void {
    const o = interactionOptions;
    const target = stepTarget(o.questionIdList, o.firstQuestionId, o.currentQuestionId, direction, true);
    if (target) this.Interaction(target.id, target.serial);
    else log(`nothing to show for ${direction}`);
  }

  #show(contentId: string, serial: Serial, live: boolean): void {
    const o = interactionOptions;
    o.isStudentClientReceived = false;
    o.currentQuestionId = contentId;
    o.currentSerial = Number(serial) || 0;
    if (live) o.getQuestionFunc(contentId, serial, hideMask);
    else o.getQuestionFunc(contentId, serial);
  }

  #isOpen(): boolean {
    return this.#hub.socket?.readyState === openState;
  }

  #notify(notice: HubNotice): void {
    const o = interactionOptions;
    switch (notice.code) {
      case 'StudentLogin':
        o.hubStudentLoginCallBack(notice);
        return;
      case 'StudentLogout':
        o.hubStudentLogoutCallBack(notice);
        return;
      case 'TeacherLoginSuccessfully':
        o.hubTeacherLoginSuccessfullyCallBack();
        return;
      case 'TeacherLoginFromOtherTerminal':
        this.#takeOver();
        return;
      case 'CloseWindow':
        this.#page.closeWindow();
        return;
      default:
        // StudentLost, StudentLogined, StudentLoginSuccessfully, TeacherLogined: nothing.
        return;
    }
  }

  /** Another terminal has the session: OK leaves for the sign-in without a logout, Cancel only closes. */
  #takeOver(): void {
    this.#takenOver = true;
    this.#page.confirm(
      'Warning',
      takeOverText,
      () => {
        interactionOptions.doHubLogout = false;
        this.#page.goTo('/Login');
      },
      () => undefined,
    );
  }
}

/** The page's service, created once its contents have loaded (and only when there are some). */
export let interactionService: InteractionService | undefined;

export function createInteractionService(hub?: FirstGenerationHub, page?: ServicePage): InteractionService {
  interactionService = new InteractionService(hub, page);
  return interactionService;
}
