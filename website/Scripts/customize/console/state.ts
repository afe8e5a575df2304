/** The console's page state and getCurContent. */
import { IdSet } from '../core/model/ids.ts';
import type { AnswerRecord, ContentRecord, LaunchIdentity, SessionRecord, StudentRecord } from '../core/records.ts';

/** A content of the session with its 1-based position. */
export interface IndexedContent extends ContentRecord {
  index: number;
}

/**
 * The console's page state: one record per page, read and changed by the
 * console's modules. Nothing outside the console's module graph reads it.
 */
interface ConsoleState {
  /** Query value `isqr`; any non-empty value counts as set. */
  isqr: string | null | undefined;
  /** The stored launch identity; its `access_token` and `userId` go with every request. */
  identity: LaunchIdentity | null;
  teacherId: string;
  sessionId: string;
  Session: Partial<SessionRecord>;
  ContentList: IndexedContent[];
  StudentList: StudentRecord[];
  /** Ids of the students online, lower-cased: ids compare in any case, as the server matches them. */
  OnlineStudentList: IdSet;
  /** Every answer shown, by answer id (the first record of each), never emptied. */
  AnswerList: Map<string, AnswerRecord>;
  /** Id of the content on show; "" until the first one is shown. */
  CurrentContentId: string;
  IsHideContentAnswer: boolean;
}

export const consoleState: ConsoleState = {
  isqr: null,
  identity: null,
  teacherId: '',
  sessionId: '',
  Session: {},
  ContentList: [],
  StudentList: [],
  OnlineStudentList: new IdSet(),
  AnswerList: new Map(),
  CurrentContentId: '',
  IsHideContentAnswer: false,
};

export function isQrLaunch(): boolean {
  return typeof consoleState.isqr === 'string' && consoleState.isqr !== '';
}

/** The record of the content on show, or undefined. */
export function getCurContent(): IndexedContent | undefined {
  return consoleState.ContentList.find((content) => content.id === consoleState.CurrentContentId);
}

/** A student who logs in twice and out once is offline. */
export function isOnline(userId: string): boolean {
  return consoleState.OnlineStudentList.has(userId);
}
