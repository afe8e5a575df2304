/**
 * The greeting and the user box of pages built like the account portal. Every
 * text comes from the user record and goes in as text.
 */

export interface DisplayUser {
  userName?: string | null;
  fullName?: string | null;
  schoolName?: string | null;
  photo?: string | null;
}

const nbsp = '\u00a0';
const productName = 'Brenvaro';

/** `userName` when the record has no names (its `fullName` is one blank), else `fullName`. */
function displayName(user: DisplayUser): string {
  return (user.fullName === ' ' ? user.userName : user.fullName) ?? '';
}

/** Fills the greeting `st_name`; returns false when there is no user record. */
export function SetLoginName(user: DisplayUser | null | undefined, doc: Document = document): boolean {
  if (!user) return false;
  const greeting = doc.getElementById('st_name');
  if (greeting) greeting.textContent = `Hi, ${nbsp}${displayName(user)}`;
  return true;
}

/** The title bar's first text span: the product name, and the school's after a dash when there is one. */
function setTitleSchool(schoolName: string, doc: Document = document): void {
  const span = doc.getElementById('title-bar')?.querySelector('span');
  if (span) span.textContent = schoolName === '' ? productName : `${productName}${nbsp}----${nbsp}${schoolName}`;
}

/** Writes the user box: the name `s_name`, the school `s_schoolname` (as text) and, when given, the picture `m_logo`. */
export function writeUserBox(box: { name: string; schoolName: string; logo?: string }, doc: Document = document): void {
  const name = doc.getElementById('s_name');
  if (name) name.textContent = box.name;
  const school = doc.getElementById('s_schoolname');
  if (school) school.textContent = box.schoolName;
  const logo = doc.getElementById('m_logo');
  if (logo && box.logo !== undefined) logo.setAttribute('src', box.logo);
}

/** Fills the user box (`s_name`, `s_schoolname`, `m_logo`) and the title bar's school. */
export function SetName(user: DisplayUser | null | undefined, doc: Document = document): void {
  if (!user) return;
  if (typeof user.schoolName === 'string') setTitleSchool(user.schoolName, doc);
  const photo = typeof user.photo === 'string' && user.photo !== '' ? user.photo : undefined;
  writeUserBox({ name: displayName(user), schoolName: user.schoolName ?? '', ...(photo ? { logo: photo } : {}) }, doc);
}
