/*
 * Checks the side menu as plain data, with no DOM: a role, a wording and the `mirvano` flag go
 * into `menuEntries`, and the resulting list is compared entry by entry. The table covers labels
 * and their order, a separate test covers links and hover titles, and the last table covers how
 * `wordingOf` reads the raw `schoolIsBusiness` value. Expected lists are written out in full, so a
 * change to a role's menu needs the matching row changed too.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, wordingOf, type MenuChoice } from './menu.ts';

/**
 * Reduces each entry to one string. A string-table key stays bare while a fixed text gets double
 * quotes, so `{ text: 'Sales' }` becomes `"Sales"` and can't pass for a key spelled the same way.
 */
const labels = (choice: MenuChoice) => menuEntries(choice).map((e) => ('key' in e.label ? e.label.key : `"${e.label.text}"`));

describe('side menu by role and wording', () => {
  // `mirvano` adds the classes entry for both teacher roles, whereas the course book depends on
  // the role being exactly `Teacher`. Roles match by case, so `teacher` falls to the empty
  // default.
  it.each<[string, MenuChoice, string[]]>([
    ['Teacher with IsMirvano', { role: 'Teacher', wording: 'school', mirvano: true }, ['UI_PageTitle_Home', 'UI_PageTitle_Lessons', 'UI_PageTitle_Sessions', 'UI_PageTitle_Students', 'UI_PageTitle_Classes', 'UI_CourseBook']],
    ['Teacher, business, no IsMirvano', { role: 'Teacher', wording: 'business', mirvano: false }, ['UI_PageTitle_Home', 'UI_PageTitle_Lessons', 'UI_PageTitle_Sessions', 'UI_PageTitle_Learners', 'UI_CourseBook']],
    ['RegisteredTeacher without IsMirvano', { role: 'RegisteredTeacher', wording: 'school', mirvano: false }, ['UI_PageTitle_Home', 'UI_PageTitle_Lessons', 'UI_PageTitle_Sessions', 'UI_PageTitle_Students']],
    ['RegisteredTeacher, business, IsMirvano', { role: 'RegisteredTeacher', wording: 'business', mirvano: true }, ['UI_PageTitle_Home', 'UI_PageTitle_Lessons', 'UI_PageTitle_Sessions', 'UI_PageTitle_Learners', 'UI_PageTitle_Groups']],
    ['System, school', { role: 'System', wording: 'school', mirvano: true }, ['UI_PageTitle_Channels', 'UI_PageTitle_Schools', 'UI_PageTitle_Lessons', 'UI_CourseBook', 'UI_PageTitle_File', 'UI_PageTitle_Tag']],
    ['System, business', { role: 'System', wording: 'business', mirvano: false }, ['UI_PageTitle_Channels', 'UI_PageTitle_Businesses', 'UI_PageTitle_Lessons', 'UI_CourseBook', 'UI_PageTitle_File', 'UI_PageTitle_Tag']],
    ['SchoolAdmin, school', { role: 'SchoolAdmin', wording: 'school', mirvano: false }, ['UI_PageTitle_ManageTeacherList', 'UI_PageTitle_Students', 'UI_PageTitle_Classes', 'UI_PageTitle_EmailTemplate', 'UI_PageTitle_Lessons', 'UI_CourseBook', '"Sales"', 'UI_PageTitle_File', 'UI_PageTitle_Tag']],
    ['SchoolAdmin, business', { role: 'SchoolAdmin', wording: 'business', mirvano: true }, ['UI_PageTitle_ManageInstructorList', 'UI_PageTitle_Learners', 'UI_PageTitle_Groups', 'UI_PageTitle_EmailTemplate', 'UI_PageTitle_Lessons', 'UI_CourseBook', '"Sales"', 'UI_PageTitle_File', 'UI_PageTitle_Tag']],
    ['ChannelAccount, business', { role: 'ChannelAccount', wording: 'business', mirvano: false }, ['UI_PageTitle_Businesses']],
    ['Student', { role: 'Student', wording: 'school', mirvano: true }, []],
    ['an unknown role', { role: 'teacher', wording: 'school', mirvano: true }, []],
  ])('%s', (_name, choice, expected) => {
    expect(labels(choice)).toEqual(expected);
  });

  it('links the teacher entries and titles the ones that carry a hover title', () => {
    const entries = menuEntries({ role: 'Teacher', wording: 'school', mirvano: true });
    expect(entries.map((e) => e.href)).toEqual(['/Teacher/Dashboard', '/Teacher/Deck/QuickIndex', '/Teacher/Session', '/Teacher/Student', '/Teacher/TeacherClass', '/Teacher/CourseBook']);
    // An entry without a hover title has no `title` property at all, which reads as undefined
    // here.
    expect(entries.map((e) => e.title)).toEqual([undefined, undefined, undefined, undefined, undefined, 'label']);
    const admin = menuEntries({ role: 'SchoolAdmin', wording: 'school', mirvano: false });
    // Picked by position: index 3 is the e-mail template, so an entry inserted before it shifts
    // this check.
    expect(admin[3]?.title).toEqual({ key: 'Title_School_EmailTemplate' });
    expect(menuEntries({ role: 'System', wording: 'school', mirvano: false })[0]?.title).toBe('label');
  });

  // Only the text "0" means school; the number 0 fails the strict comparison and reads as
  // business.
  it.each([
    ['0', 'school'],
    ['1', 'business'],
    [undefined, 'business'],
    ['', 'business'],
    [0, 'business'],
  ] as const)('schoolIsBusiness %j reads as %s wording', (value, wording) => {
    expect(wordingOf(value)).toBe(wording);
  });
});
