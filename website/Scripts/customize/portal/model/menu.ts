/**
 * The portal's side menu: which entries each role sees, in which wording.
 * Labels are keys of the string table, except the fixed "Sales".
 */

/** "school" when `schoolIsBusiness` is exactly the text "0", else "business". */
type Wording = 'school' | 'business';

export interface MenuEntry {
  /** A string-table key, or a fixed label. */
  label: { key: string } | { text: string };
  href: string;
  /** Hover title: the entry's own label, or a string-table key. */
  title?: 'label' | { key: string };
}

export function wordingOf(schoolIsBusiness: unknown): Wording {
  return schoolIsBusiness === '0' ? 'school' : 'business';
}

type Worded = string | { school: string; business: string };

const key = (worded: Worded, wording: Wording): { key: string } => ({ key: typeof worded === 'string' ? worded : worded[wording] });

const schools: Worded = { school: 'UI_PageTitle_Schools', business: 'UI_PageTitle_Businesses' };
const students: Worded = { school: 'UI_PageTitle_Students', business: 'UI_PageTitle_Learners' };
const classes: Worded = { school: 'UI_PageTitle_Classes', business: 'UI_PageTitle_Groups' };

export interface MenuChoice {
  role: string;
  wording: Wording;
  /** The session flag `IsMirvano` is "true". */
  mirvano: boolean;
}

/** The entries of the role's menu, in order; none for a role the menu does not know. */
export function menuEntries({ role, wording, mirvano }: MenuChoice): MenuEntry[] {
  const entry = (label: Worded, href: string, title?: MenuEntry['title']): MenuEntry => ({ label: key(label, wording), href, ...(title ? { title } : {}) });
  switch (role) {
    case 'System':
      return [
        entry('UI_PageTitle_Channels', '/Admin/Channel', 'label'),
        entry(schools, '/Admin/School'),
        entry('UI_PageTitle_Lessons', '/Teacher/Deck'),
        entry('UI_CourseBook', '/Teacher/CourseBook', 'label'),
        entry('UI_PageTitle_File', '/Teacher/folder/ShowHomeIndex'),
        entry('UI_PageTitle_Tag', '/Teacher/Setting'),
      ];
    case 'SchoolAdmin':
      return [
        entry({ school: 'UI_PageTitle_ManageTeacherList', business: 'UI_PageTitle_ManageInstructorList' }, '/Teacher/Teacher'),
        entry(students, '/Teacher/Student'),
        entry(classes, '/Teacher/TeacherClass'),
        entry('UI_PageTitle_EmailTemplate', '/Teacher/EmailTemplate', { key: 'Title_School_EmailTemplate' }),
        entry('UI_PageTitle_Lessons', '/Teacher/Deck'),
        entry('UI_CourseBook', '/Teacher/CourseBook', 'label'),
        { label: { text: 'Sales' }, href: '/Business/Product/Single' },
        entry('UI_PageTitle_File', '/Teacher/folder/ShowHomeIndex'),
        entry('UI_PageTitle_Tag', '/Teacher/Setting'),
      ];
    case 'Teacher':
    case 'RegisteredTeacher':
      return [
        entry('UI_PageTitle_Home', '/Teacher/Dashboard'),
        entry('UI_PageTitle_Lessons', '/Teacher/Deck/QuickIndex'),
        entry('UI_PageTitle_Sessions', '/Teacher/Session'),
        entry(students, '/Teacher/Student'),
        ...(mirvano ? [entry(classes, '/Teacher/TeacherClass')] : []),
        ...(role === 'Teacher' ? [entry('UI_CourseBook', '/Teacher/CourseBook', 'label')] : []),
      ];
    case 'ChannelAccount':
      return [entry(schools, '/Admin/School')];
    default:
      return [];
  }
}
