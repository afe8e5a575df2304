import type { HubMessage, HubNotice } from '../customize/core/records.ts';
import { isRecord } from '../customize/core/records.ts';

/**
 * The hub's wire form: every frame is one JSON object sent as a binary message
 * whose payload is its UTF-8 text.
 */

/** Notice codes handed whole to the `notify` callback (each value equals its key). */
export const NotificationCode = Object.freeze({
  StudentLogin: 'StudentLogin',
  StudentLogout: 'StudentLogout',
  StudentLost: 'StudentLost',
  StudentLogined: 'StudentLogined',
  StudentLoginSuccessfully: 'StudentLoginSuccessfully',
  TeacherLoginSuccessfully: 'TeacherLoginSuccessfully',
  TeacherSendQuestion: 'TeacherSendQuestion',
  TeacherLogined: 'TeacherLogined',
  TeacherLoginFromOtherTerminal: 'TeacherLoginFromOtherTerminal',
  CloseWindow: 'CloseWindow',
});

/** The notice callbacks a console registers with `Init`, in their registration order. */
export interface HubCallbacks {
  notify: (notice: HubNotice) => void;
  sendStudents: (onlineStudentIds: unknown[]) => void;
  sendQuestion: (senderId: unknown, contentId: unknown) => void;
  receiveAnswer: (studentId: string | undefined, answerId: unknown, contentId: unknown) => void;
  courseStart: () => void;
  courseEnd: () => void;
  studentReceivedQuestion: (sessionId: unknown, contentId: unknown, studentId: string | undefined) => void;
}

export const callbackNames = [
  'notify',
  'sendStudents',
  'sendQuestion',
  'receiveAnswer',
  'courseStart',
  'courseEnd',
  'studentReceivedQuestion',
] as const satisfies readonly (keyof HubCallbacks)[];

/** Stands in for every callback `Init` was not given. */
export function undefinedFunction(): void {}

/** A frame with its keys in the order the hub expects: userId, method, params. */
export function hubMessage(userId: string, method: string, params: string[]): HubMessage {
  return { userId, method, params };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

export function encodeFrame(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function decodeFrame(payload: ArrayBuffer): string {
  return decoder.decode(payload);
}

/** How a client reads notices: "old" also takes the capitalised `Code` and `UserId` of the older hub. */
export type NoticeFields = 'current' | 'old';

/** The older hub's capitalised fields, where the current ones are absent; a numeric `UserId` becomes text. */
function withOldFields(value: Record<string, unknown>): Record<string, unknown> {
  const read = { ...value };
  if (read.code === undefined && typeof value.Code === 'string') read.code = value.Code;
  if (read.userId === undefined) {
    const old = value.UserId;
    if (typeof old === 'string') read.userId = old;
    else if (typeof old === 'number' && Number.isFinite(old)) read.userId = String(old);
  }
  return read;
}

/**
 * Parses one notice's text. Anything that is not a JSON object with a text
 * `code` is dropped (null); the caller has already logged the text.
 */
export function parseNotice(text: string, fields: NoticeFields = 'current'): HubNotice | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const read = fields === 'old' ? withOldFields(value) : value;
  if (typeof read.code !== 'string') return null;
  return read as unknown as HubNotice;
}

/** The student a notice concerns, when it names one. */
function studentOf(notice: HubNotice): string | undefined {
  return typeof notice.userId === 'string' ? notice.userId : undefined;
}

function paramsOf(notice: HubNotice, atLeast: number): unknown[] | null {
  return Array.isArray(notice.params) && notice.params.length >= atLeast ? notice.params : null;
}

/** Calls the callback a notice is meant for; a notice that fails its condition calls nothing. */
export function dispatchNotice(notice: HubNotice, funs: HubCallbacks): void {
  switch (notice.code) {
    case 'SendStudents': {
      const params = paramsOf(notice, 0);
      if (params) funs.sendStudents(params);
      return;
    }
    case 'SendQuestion': {
      const params = paramsOf(notice, 2);
      if (params) funs.sendQuestion(params[0], params[1]);
      return;
    }
    case 'ReceiveAnswer': {
      const params = paramsOf(notice, 2);
      if (params) funs.receiveAnswer(studentOf(notice), params[0], params[1]);
      return;
    }
    case 'CourseStart':
      funs.courseStart();
      return;
    case 'CourseEnd':
      funs.courseEnd();
      return;
    case 'StudentReceivedQuestion': {
      const params = paramsOf(notice, 2);
      if (params) funs.studentReceivedQuestion(params[0], params[1], studentOf(notice));
      return;
    }
    case NotificationCode.TeacherSendQuestion:
      return;
    default:
      if (Object.hasOwn(NotificationCode, notice.code)) funs.notify(notice);
  }
}
