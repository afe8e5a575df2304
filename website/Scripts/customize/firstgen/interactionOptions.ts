/**
 * The first-generation consoles' one interaction record. `Init` lays the
 * caller's fields over the current ones, one level deep, and every reader
 * takes a field at the moment it needs it, so a callback placed in the
 * record later takes effect at once.
 */
import type { HubNotice } from '../core/records.ts';
import { IdMap } from '../core/model/ids.ts';

export type Serial = number | string;

export interface InteractionOptions {
  /** Student user id to student id, in any case. */
  studentUserIds: IdMap<string>;
  /** The session's student ids, in the session's order. */
  studentIds: string[];
  /** Live mode (the hub is used); false is view-only: no hub, no mask. */
  interaction: boolean;
  sessionId: string;
  /** The per-student view: the section whose answers show, and the student whose. */
  sectionId: string;
  studentId: string;
  /** `id` of the launch identity; the `userId` of every message sent. */
  teacherId: string;
  questionIdList: string[];
  firstQuestionId: string;
  /** "" = none. */
  currentQuestionId: string;
  /** 1-based position of the current content; 0 = none. */
  currentSerial: number;
  IsInteractionStart: boolean;
  isStudentClientReceived: boolean;
  getQuestionFunc: (contentId: string, serial: Serial, done?: () => void) => void;
  getChildQuestionAnswerFunc: (contentId: string) => void;
  hubStudentLoginCallBack: (notice: HubNotice) => void;
  hubStudentLogoutCallBack: (notice: HubNotice) => void;
  hubTeacherClientGetStudentsCallBack: (onlineStudentIds: unknown[]) => void;
  hubTeacherAndStudentClientGetQuestionCallBack: (senderId: unknown, contentId: unknown) => void;
  hubTeacherClientGetStudentAnswerCallBack: (studentId: unknown, answerId: unknown, contentId: unknown) => void;
  hubTeacherClientGetCourseStartCallBack: () => void;
  hubTeacherClientGetCourseEndCallBack: () => void;
  hubStudentReceivedQuestionCallBack: (sessionId: unknown, contentId: unknown, studentId: unknown) => void;
  hubTeacherLoginSuccessfullyCallBack: () => void;
  /** Send TeacherLogout when the page is left; cleared by the take-over and once it has been sent. */
  doHubLogout: boolean;
}

function nothing(): void {}

export function defaultInteractionOptions(): InteractionOptions {
  return {
    studentUserIds: new IdMap(),
    studentIds: [],
    interaction: true,
    sessionId: '',
    sectionId: '',
    studentId: '',
    teacherId: '',
    questionIdList: [],
    firstQuestionId: '',
    currentQuestionId: '',
    currentSerial: 0,
    IsInteractionStart: false,
    isStudentClientReceived: false,
    getQuestionFunc: nothing,
    getChildQuestionAnswerFunc: nothing,
    hubStudentLoginCallBack: nothing,
    hubStudentLogoutCallBack: nothing,
    hubTeacherClientGetStudentsCallBack: nothing,
    hubTeacherAndStudentClientGetQuestionCallBack: nothing,
    hubTeacherClientGetStudentAnswerCallBack: nothing,
    hubTeacherClientGetCourseStartCallBack: nothing,
    hubTeacherClientGetCourseEndCallBack: nothing,
    hubStudentReceivedQuestionCallBack: nothing,
    hubTeacherLoginSuccessfullyCallBack: nothing,
    doHubLogout: true,
  };
}

/** A new record: the current fields with the given ones over them; absent (undefined) fields keep theirs. */
export function mergeOptions(current: InteractionOptions, given: Partial<InteractionOptions>): InteractionOptions {
  const next = { ...current };
  for (const [name, value] of Object.entries(given) as [keyof InteractionOptions, unknown][]) {
    if (value !== undefined && Object.hasOwn(current, name)) (next as Record<string, unknown>)[name] = value;
  }
  return next;
}

/** The page's record; replaced by `Init`, read at use time. */
export let interactionOptions: InteractionOptions = defaultInteractionOptions();

export function setInteractionOptions(next: InteractionOptions): void {
  interactionOptions = next;
}

/** Back to the defaults (a fresh page; unit tests). */
export function resetInteractionOptions(): void {
  interactionOptions = defaultInteractionOptions();
}
