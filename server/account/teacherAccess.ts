/**
 * What the account service knows of a signed-in teacher from the stand-in's
 * store: which sessions and contents are theirs, their own API token (kept
 * here, never sent to a page), and how the "View answers" page greets them.
 */
import { sameId as same } from '../../website/Scripts/customize/core/model/ids.ts';
import type { Store } from '../store/store.ts';
import type { DisplayTeacher } from '../../website/Scripts/customize/core/records.ts';


export interface TeacherAccess {
  /** True when the session exists and belongs to the teacher. */
  ownsSession(userId: string, sessionId: string): boolean;
  /** True when the content (or a child question) is in one of the teacher's sessions. */
  ownsContent(userId: string, contentId: string): boolean;
  /** A token of an account session the stand-in's API accepts for the teacher: `known` while it still is, else a new one. */
  token(userId: string, known: string | undefined): string;
  /** Ends a token `token` gave. */
  revokeToken(token: string): void;
  displayTeacher(userId: string): DisplayTeacher | undefined;
}


export function teacherAccess(store: Store): TeacherAccess {
  const ownSessions = (userId: string) => store.sessions().filter((s) => same(s.teacherUserId, userId));
  return {
    ownsSession: (userId, sessionId) => {
      const session = store.session(sessionId);
      return session !== undefined && same(session.teacherUserId, userId);
    },
    ownsContent: (userId, contentId) => ownSessions(userId).some((session) => store.contentInSession(session, contentId) !== undefined),
    token: (userId, known) => {
      const holder = known === undefined ? undefined : store.tokenAccount(known);
      return holder && same(holder.userId, userId) ? known! : store.issueToken(userId, 'accountSession');
    },
    revokeToken: (token) => store.revokeToken(token),
    displayTeacher: (userId) => {
      const account = store.account(userId);
      if (!account || !account.roles.includes('Teacher')) return undefined;
      const school = store.school();
      return {
        type: 'Teacher',
        userId: account.userId,
        userName: account.userName,
        schoolId: account.schoolId,
        schoolName: school.id === account.schoolId ? school.name : '',
        schoolType: school.id === account.schoolId ? school.type : '',
        firstName: account.firstName ?? '',
        lastName: account.lastName ?? '',
        fullName: account.fullName,
        roles: ['Teacher'],
        photo: account.photo ?? '',
      };
    },
  };
}
