/*
 * Builds a fresh record for one user id from the store's account and the store's school; an
 * unknown id gives undefined. Missing names and photo become empty strings, while a missing email
 * or business flag leaves its key out altogether.
 */
import type { Store } from '../store/store.ts';
import type { PortalUserRecord } from './portalPages.ts';

/** The signed-in account as the portal pages show it: names, school, roles, photo and address, never a credential. */
export function portalUserRecord(store: Store, userId: string): PortalUserRecord | undefined {
  const account = store.account(userId);
  if (!account) return undefined;
  const school = store.school();
  // An account of another school gets an empty school name and type, not this school's.
  const ownSchool = school.id === account.schoolId;
  return {
    userId: account.userId,
    userName: account.userName,
    firstName: account.firstName ?? '',
    lastName: account.lastName ?? '',
    fullName: account.fullName,
    schoolId: account.schoolId,
    schoolName: ownSchool ? school.name : '',
    schoolType: ownSchool ? school.type : '',
    roles: [...account.roles],
    photo: account.photo ?? '',
    ...(account.email !== undefined ? { email: account.email } : {}),
    ...(account.schoolIsBusiness !== undefined ? { schoolIsBusiness: account.schoolIsBusiness } : {}),
  };
}
