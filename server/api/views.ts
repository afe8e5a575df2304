/*
 * Turns store records into the objects that replies carry. Apart from contents, which are cloned
 * whole, the fields are named one by one, so a field added to a model reaches the pages only once
 * it is added here too. Lists of ids and roles are copied, so changing a view does not change the
 * record behind it.
 */
import type { Account, Answer, Content, Session, Student } from '../store/model.ts';
import type { Store } from '../store/store.ts';

/** The records as the pages receive them: lowerCamel fields, nothing internal. */

export function identityView(store: Store, account: Account, accessToken: string, serverUrl: string) {
  // School fields come from the store's one school, not from the account, so they are the same for
  // whoever signs in.
  const school = store.school();
  return {
    userId: account.userId,
    id: account.id,
    userName: account.userName,
    firstName: account.firstName,
    lastName: account.lastName,
    fullName: account.fullName,
    schoolId: school.id,
    schoolName: school.name,
    schoolType: school.type,
    roles: [...account.roles],
    photo: account.photo,
    access_token: accessToken,
    serverUrl,
  };
}

export function sessionView(session: Session) {
  return {
    id: session.id,
    title: session.title,
    sessionCode: session.sessionCode,
    studentIds: [...session.studentIds],
    type: session.type,
    status: session.status,
    dateAdded: session.dateAdded,
    dateUpdated: session.dateUpdated,
    isDownload: session.isDownload,
  };
}

/**
 * Carries progress figures in place of the student ids that `sessionView` sends. `canDownload` is
 * left out when the record does not set it, but an explicit false is sent.
 */
export function sessionListItemView(session: Session) {
  return {
    id: session.id,
    type: session.type,
    title: session.title,
    sessionCode: session.sessionCode,
    status: session.status,
    processing: session.processing,
    completePercentage: session.completePercentage,
    dateAdded: session.dateAdded,
    dateUpdated: session.dateUpdated,
    isDownload: session.isDownload,
    ...(session.canDownload === undefined ? {} : { canDownload: session.canDownload }),
  };
}

/**
 * A demo body may begin with this mark where an address needs the stand-in's
 * own origin (the demo web resource), which only a request tells.
 */
const standInOriginMark = '{origin}';

export function contentView(content: Content, origin: string): Content {
  const view = structuredClone(content);
  if (view.body.startsWith(standInOriginMark)) view.body = origin + view.body.slice(standInOriginMark.length);
  return view;
}

/** Students carry their one id as `userId` and as `id`. */
export function studentView(student: Student) {
  return { userId: student.userId, id: student.userId, photo: student.photo, firstName: student.firstName, lastName: student.lastName, fullName: student.fullName };
}

export function answerView(answer: Answer) {
  return {
    id: answer.id,
    sessionId: answer.sessionId,
    studentId: answer.studentId,
    questionId: answer.questionId,
    questionType: answer.questionType,
    questionTitle: answer.questionTitle,
    answerContent: answer.answerContent,
    imageUrl: answer.imageUrl,
    isCorrect: answer.isCorrect,
    isAllowEditAfterSubmit: answer.isAllowEditAfterSubmit,
    dateAdded: answer.dateAdded,
  };
}
