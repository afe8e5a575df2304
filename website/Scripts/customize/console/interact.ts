/** The console's adapter over the hub client: its commands and hubLogout. */
import type { HubNotice } from '../core/records.ts';
import { goback } from './leave.ts';
import { examnationHub, NotificationCode, type ExamnationHub, type HubOwner } from '../../hub/secondGeneration.ts';

/** The options the console hands to `interact.init`. */
interface InteractOptions {
  teacherId: string | null;
  sessionId: string | null;
  notifyCallback: (notice: HubNotice) => void;
  getOnlineStudentsCallBack: (onlineStudentIds: unknown[]) => void;
  getAnswerCallBack: (studentId: string | undefined, answerId: unknown, contentId: unknown) => void;
  /** Whether leaving the page logs the teacher out of the hub; a take-over turns it off. */
  doHubLogout: boolean;
}

function noop(): void {}

function defaultOptions(): InteractOptions {
  return {
    teacherId: null,
    sessionId: null,
    notifyCallback: noop,
    getOnlineStudentsCallBack: noop,
    getAnswerCallBack: noop,
    doHubLogout: true,
  };
}

interface Interact extends HubOwner {
  init(o: Partial<InteractOptions>): void;
  server: ExamnationHub;
  notifyCode: typeof NotificationCode;
  closeHub(callback?: () => void): void;
  /** The course has been started ("Begin"); never reset for the page's life. */
  isStart: boolean;
  options: InteractOptions;
  hubLogin(callback?: () => void): void;
  /** Run by the hub client when the page is left, before its own close. */
  hubLeave(): void;
}

/**
 * Leaves the hub: "CourseEnd" first when asked, then "TeacherLogout", then the
 * client is closed for good (no reconnect, even while the hub is down), and
 * the end of the course leaves the console too.
 */
export function hubLogout(courseEnd = false): void {
  const { teacherId, sessionId } = interact.options;
  if (courseEnd) interact.server.courseEnd(teacherId ?? '', sessionId ?? '');
  interact.server.teacherLogout(teacherId ?? '', sessionId ?? '');
  // Off the hub for good: leaving the page afterwards has nothing more to send.
  interact.options.doHubLogout = false;
  interact.closeHub();
  if (courseEnd) goback();
}

/** The adapter that joins the console to its hub client. */
export const interact: Interact = {
  init(o) {
    this.options = { ...defaultOptions(), ...o };
    const server = this.server;
    server.parentHub = this;
    // Init in the same turn as Start: the callbacks are in place before any notice arrives.
    server.Init(this.options.notifyCallback, this.options.getOnlineStudentsCallBack, null, this.options.getAnswerCallBack, null, null, null);
    if (!server.isStarted) server.Start(() => this.hubLogin());
  },
  server: examnationHub,
  notifyCode: NotificationCode,
  closeHub(callback) {
    this.server.close();
    if (typeof callback === 'function') callback();
  },
  isStart: false,
  options: defaultOptions(),
  hubLogin(callback) {
    this.server.teacherLogin(this.options.teacherId ?? '', this.options.sessionId ?? '', typeof callback === 'function' ? callback : noop);
  },
  hubLeave() {
    if (this.options.doHubLogout && this.server.isStarted) hubLogout(false);
  },
};
