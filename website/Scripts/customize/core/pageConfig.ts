import { deploymentSettings } from './config.ts';
import { readGlobal } from './globals.ts';
import type { DisplayTeacher } from './records.ts';


/**
 * The page configuration values, read at call time: a global the page (or the
 * account page hosting our script) set itself wins, then the deployment
 * settings from /Scripts/bvrSettings.js, then the built-in default.
 */
type PageSettingName = 'lang' | 'OnlineOfficeViewer' | 'PdfViewer' | 'CdnAddress' | 'BvrDomain' | 'ResourceVersion';

function pageSetting(name: PageSettingName, fallback: string): string {
  for (const value of [readGlobal(name), deploymentSettings()[name]]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

export const pageLang = (): string => pageSetting('lang', 'en-US');
/** Base address of the online document viewer; the player appends the encoded document address. */
export const onlineOfficeViewer = (): string => pageSetting('OnlineOfficeViewer', '');
/** Base address of the PDF viewer page; the player appends the encoded document address and the locale. */
export const pdfViewer = (): string => pageSetting('PdfViewer', '');
/** Base of the help pages. */
export const cdnAddress = (): string => pageSetting('CdnAddress', '/');
export const bvrDomain = (): string => pageSetting('BvrDomain', '/');
/** The build text of the page's resources. */
export const resourceVersion = (): string => pageSetting('ResourceVersion', '1');

const defaultDisplayTeacher: DisplayTeacher = {
  type: 'Teacher',
  userId: '',
  userName: 'teacher',
  schoolId: '',
  schoolName: '',
  schoolType: '',
  firstName: '',
  lastName: '',
  fullName: ' ',
  roles: ['Teacher'],
  photo: '',
};

/** The deployment's `ViewAnswersTeacher` setting over the default; only its text fields are taken. */
export function viewAnswersTeacher(): DisplayTeacher {
  const setting = deploymentSettings().ViewAnswersTeacher;
  const teacher: DisplayTeacher = { ...defaultDisplayTeacher, roles: ['Teacher'] };
  if (typeof setting !== 'object' || setting === null) return teacher;
  for (const [key, value] of Object.entries(setting)) {
    if (key !== 'roles' && Object.hasOwn(teacher, key) && typeof value === 'string') (teacher as unknown as Record<string, string>)[key] = value;
  }
  return teacher;
}
