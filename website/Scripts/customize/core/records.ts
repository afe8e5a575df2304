/**
 * The records that cross the wire, storage and windows, with small guards.
 * A reply is `unknown` until a guard passes. DOM-free: the stand-in uses the
 * same guards to check its own replies.
 */

export const contentTypeNames = [
  'SingleChoice',
  'MultipleChoice',
  'PaintIn',
  'PaintOut',
  'FillBlank',
  'CustomedCar',
  'CustomedCoin',
  'CustomedShape',
  'CustomedFruit',
  'EBook',
  'Video',
  'WebPage',
  'Documentation',
  'Game',
  'OpenEnded',
] as const;
export type ContentTypeName = (typeof contentTypeNames)[number];

/** The signed-in user as the sign-in reply gives it, plus the client-added `isOffline`. */
/** The teacher the "View answers" page greets: display only, it carries no credential. */
export interface DisplayTeacher {
  type: string;
  userId: string;
  userName: string;
  schoolId: string;
  schoolName: string;
  schoolType: string;
  firstName: string;
  lastName: string;
  fullName: string;
  roles: ['Teacher'];
  photo: string;
}

export interface UserIdentity {
  userId: string;
  id: string;
  userName: string;
  firstName?: string | null;
  lastName?: string | null;
  fullName: string;
  schoolId?: string | null;
  schoolName?: string | null;
  schoolType?: string | null;
  roles: string[] | string;
  photo?: string | null;
  access_token: string;
  serverUrl?: string | null;
  isOffline?: boolean;
  email?: string | null;
  /** "0" for a school account; anything else reads as a business in the portal's wording. */
  schoolIsBusiness?: string | null;
  [extra: string]: unknown;
}

/** The user record an account page gives its scripts (`userInfo`): the identity without its token. */
export interface PortalUser {
  userId: string;
  userName: string;
  fullName?: string | null;
  schoolId?: string | null;
  schoolName?: string | null;
  roles: string[] | string;
  photo?: string | null;
  email?: string | null;
  schoolIsBusiness?: string | null;
  [extra: string]: unknown;
}

/** A `UserIdentity` with the session to run. */
export interface LaunchIdentity extends UserIdentity {
  sessionId: string;
}

export interface SessionRecord {
  id: string;
  title: string;
  sessionCode: string;
  studentIds: string[];
  type: string;
  [extra: string]: unknown;
}

export interface StudentRecord {
  userId: string;
  photo?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  [extra: string]: unknown;
}

export interface ContentRecord {
  id: string;
  title: string;
  questionTypeId: string;
  body: string;
  answer?: string | null;
  imageUrl?: string | null;
  childQuestions?: ContentRecord[] | null;
  oContent?: unknown;
  customAttribute?: unknown;
  [extra: string]: unknown;
}

export interface AnswerRecord {
  id: string;
  studentId: string;
  questionId: string;
  questionType: string;
  answerContent: string;
  imageUrl?: string | null;
  isCorrect: boolean | null;
  isAllowEditAfterSubmit?: boolean;
  [extra: string]: unknown;
}

/** One row of the paged session list. */
export interface SessionListItem {
  id: string;
  type: string;
  title: string;
  sessionCode: string;
  status: string;
  processing?: number | null;
  completePercentage?: number | null;
  dateAdded?: string | null;
  dateUpdated?: string | null;
  isDownload?: boolean;
  canDownload?: boolean;
  [extra: string]: unknown;
}

/** Client to hub. Serialised with its keys in exactly this order. */
export interface HubMessage {
  userId: string;
  method: string;
  params: string[];
}

/** Hub to client. */
export interface HubNotice {
  code: string;
  params: unknown[];
  userId?: string;
}

/** Cross-window messages between the framed account pages and the online shell. */
export interface FrameMessage {
  msgType: string;
  sessionId?: string | null;
  isMobile?: boolean | null;
  sessionIds?: SessionListItem[] | null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

const isTextList = isArrayOf(isText);

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

export function isUserIdentity(value: unknown): value is UserIdentity {
  return (
    isRecord(value) &&
    isText(value.userId) &&
    isText(value.id) &&
    isText(value.userName) &&
    isText(value.access_token) &&
    (isText(value.roles) || isTextList(value.roles))
  );
}

/** A page's `userInfo`: needs no token (an account page never holds one). */
export function isPortalUser(value: unknown): value is PortalUser {
  return (
    isRecord(value) &&
    isText(value.userId) &&
    isText(value.userName) &&
    (isText(value.roles) || isTextList(value.roles)) &&
    isOptionalText(value.email) &&
    isOptionalText(value.schoolIsBusiness) &&
    isOptionalText(value.schoolId) &&
    isOptionalText(value.fullName)
  );
}

export function isLaunchIdentity(value: unknown): value is LaunchIdentity {
  return isUserIdentity(value) && isText(value.sessionId) && value.sessionId !== '' && value.id !== '';
}

export function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.title) &&
    isOptionalText(value.sessionCode) &&
    (value.studentIds === undefined || isTextList(value.studentIds))
  );
}

export function isStudentRecord(value: unknown): value is StudentRecord {
  return isRecord(value) && isText(value.userId);
}

export function isContentRecord(value: unknown): value is ContentRecord {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isOptionalText(value.title) &&
    isText(value.questionTypeId) &&
    isOptionalText(value.body) &&
    (value.childQuestions === undefined || value.childQuestions === null || isArrayOf(isContentRecord)(value.childQuestions))
  );
}

export function isAnswerRecord(value: unknown): value is AnswerRecord {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.studentId) &&
    isText(value.questionId) &&
    isOptionalText(value.answerContent) &&
    (value.isCorrect === null || value.isCorrect === undefined || typeof value.isCorrect === 'boolean')
  );
}

export function isSessionListItem(value: unknown): value is SessionListItem {
  return isRecord(value) && isText(value.id) && isOptionalText(value.title);
}

export function isHubNotice(value: unknown): value is HubNotice {
  return isRecord(value) && isText(value.code) && (value.params === undefined || Array.isArray(value.params));
}

export function isArrayOf<T>(guard: (v: unknown) => v is T) {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(guard);
}

/** One content of a session as the answer grid's summaries read gives it, in column order. */
export interface ContentSummary {
  contentId: string;
  contentTitle?: string | null;
  contentType: string;
  /** MultipleChoice: each option's `isCorrect`; FillBlank: only the length counts. */
  options?: Record<string, unknown>[] | null;
  [extra: string]: unknown;
}

/** One option of a graded answer; each flag counts only when exactly true. */
export interface AnswerOption {
  isSelected?: unknown;
  isCorrect?: unknown;
  [extra: string]: unknown;
}

/** One graded answer of one student. */
export interface AnswerDetail {
  contentId: string;
  contentType: string;
  isCorrect?: boolean | null;
  options?: AnswerOption[] | null;
  fillBlank?: string | null;
  correctAnswerNum?: number | null;
  openEnded?: string | null;
  drawImage?: string | null;
  recording?: string | null;
  [extra: string]: unknown;
}

/** One student with the student's graded answers, in row order. */
export interface StudentAnswerSet {
  student: { userId: string; firstName?: string | null; lastName?: string | null; [extra: string]: unknown };
  answers: AnswerDetail[];
  [extra: string]: unknown;
}

function isOptionList(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every(isRecord));
}

function isOptionalNumber(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
}

export function isContentSummary(value: unknown): value is ContentSummary {
  return isRecord(value) && isText(value.contentId) && isOptionalText(value.contentTitle) && isText(value.contentType) && isOptionList(value.options);
}

export function isAnswerDetail(value: unknown): value is AnswerDetail {
  return (
    isRecord(value) &&
    isText(value.contentId) &&
    isText(value.contentType) &&
    (value.isCorrect === undefined || value.isCorrect === null || typeof value.isCorrect === 'boolean') &&
    isOptionList(value.options) &&
    isOptionalText(value.fillBlank) &&
    isOptionalNumber(value.correctAnswerNum) &&
    isOptionalText(value.openEnded) &&
    isOptionalText(value.drawImage) &&
    isOptionalText(value.recording)
  );
}

export function isStudentAnswerSet(value: unknown): value is StudentAnswerSet {
  return (
    isRecord(value) &&
    isRecord(value.student) &&
    isText(value.student.userId) &&
    isOptionalText(value.student.firstName) &&
    isOptionalText(value.student.lastName) &&
    isArrayOf(isAnswerDetail)(value.answers)
  );
}
