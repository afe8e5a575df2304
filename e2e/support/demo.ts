/**
 * The demo data's ids and sign-ins, read from the stand-in's fixtures, for
 * browser and server tests. Every account's hub `id` differs from its REST
 * `userId`; students carry one id (`userId`) everywhere.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoPasswords } from '../../server/fixtures/demoPasswords.ts';
import type { Account, Answer, Content, Session, StoredFile, Student } from '../../server/store/model.ts';
import type { ContentTypeName } from '../../website/Scripts/customize/core/records.ts';

const fixturesDir = resolve(import.meta.dirname, '../../server/fixtures');
const read = <T>(name: string): T => JSON.parse(readFileSync(resolve(fixturesDir, name), 'utf8')) as T;

const accounts = read<Account[]>('accounts.json');
const sessions = read<Session[]>('sessions.json');
const contents = read<Content[]>('contents.json');
const students = read<Student[]>('students.json');
const answers = read<Answer[]>('answers.json');
const files = read<StoredFile[]>('files.json');
const school = read<{ id: string; name: string; type: string }>('school.json');

export interface DemoAccount {
  userName: string;
  password: string;
  /** REST id (paths, `userId` header). */
  userId: string;
  /** Hub id (the teacher id of hub messages). */
  id: string;
  fullName: string;
  roles: string[];
}

function demoAccount(key: string): DemoAccount {
  const a = accounts.find((x) => x.key === key);
  if (!a) throw new Error(`demo account ${key} missing`);
  return { userName: a.userName, password: demoPasswords[key]!, userId: a.userId, id: a.id, fullName: a.fullName, roles: a.roles };
}

export interface DemoSession {
  id: string;
  title: string;
  sessionCode: string;
  type: string;
  status: string;
  isDownload: boolean;
  canDownload?: boolean;
  teacherUserId: string;
  studentIds: string[];
  /** Top-level content ids in session order. */
  contentIds: string[];
  /** Top-level content id by content type. */
  contents: Record<ContentTypeName, string>;
  /** The child question of the EBook and of the Video container. */
  children: { EBook: string; Video: string };
}

function demoSession(key: string): DemoSession {
  const s = sessions.find((x) => x.key === key);
  if (!s) throw new Error(`demo session ${key} missing`);
  const own = s.contentIds.map((id) => contents.find((c) => c.id === id)!);
  const byType = Object.fromEntries(own.map((c) => [c.questionTypeId, c.id])) as Record<ContentTypeName, string>;
  const childOf = (type: string): string => own.find((c) => c.questionTypeId === type)?.childQuestions[0]?.id ?? '';
  return {
    id: s.id,
    title: s.title,
    sessionCode: s.sessionCode,
    type: s.type,
    status: s.status,
    isDownload: s.isDownload,
    ...(s.canDownload === undefined ? {} : { canDownload: s.canDownload }),
    teacherUserId: s.teacherUserId,
    studentIds: s.studentIds,
    contentIds: s.contentIds,
    contents: byType,
    children: { EBook: childOf('EBook'), Video: childOf('Video') },
  };
}

/** The view-answers session: its contents in order, each with its children, and its students (the last answered nothing). */
function reviewSession() {
  const session = demoSession('review');
  const own = session.contentIds.map((id) => contents.find((c) => c.id === id)!);
  const keys = ['single', 'multiple', 'blanks', 'open', 'drawing', 'game', 'ebook8', 'video7', 'web5', 'doc4', 'ebook0'] as const;
  const byKey = Object.fromEntries(keys.map((key, i) => [key, own[i]!])) as Record<(typeof keys)[number], Content>;
  return {
    ...session,
    /** Contents in session order, as the stand-in holds them (children included). */
    list: own,
    content: byKey,
    studentsInOrder: session.studentIds.map((id) => students.find((st) => st.userId === id)!),
    /** Answered nothing at all. */
    silentStudent: session.studentIds[5]!,
    /** Answered the plain contents but no container. */
    noContainerStudent: session.studentIds[4]!,
    /** Redid the single choice: the newer answer "C" is judged wrong, the older "B" was not judged. */
    redoStudent: session.studentIds[1]!,
  };
}

export const demo = {
  school,
  teacher: demoAccount('teacher'),
  /** No names (`fullName` " "), a password outside ASCII. */
  secondTeacher: demoAccount('secondTeacher'),
  student: demoAccount('student'),
  /** roles ["Student", "Teacher"]. */
  mixedRoles: demoAccount('mixedRoles'),
  /** Portal accounts: a business (`schoolIsBusiness` "1") registered teacher sharing the teacher's address, without folders. */
  registeredTeacher: demoAccount('registeredTeacher'),
  schoolAdmin: demoAccount('schoolAdmin'),
  system: demoAccount('system'),
  channel: demoAccount('channel'),
  /** The teacher's default personal folder and slides folder. */
  teacherFolders: {
    personal: accounts.find((a) => a.key === 'teacher')!.folders!.find((f) => f.folderType === 'Personal' && f.isDefault)!.id,
    slides: accounts.find((a) => a.key === 'teacher')!.slidesFolder!.id,
  },
  /** The 30 named students (the large class adds 170 more). */
  students: students.slice(0, 30),
  /** The main session: instructor-led, in progress, held (downloaded), 30 students, all 15 content types. */
  runnable: demoSession('runnable'),
  /** Instructor-led, not started, not held, may be downloaded. */
  downloadable: demoSession('InstructorLed-NotStarted-remote'),
  /** Completed, held, with answers of every student: the result screens' session. */
  results: demoSession('InstructorLed-Completed-held'),
  /** Completed, held: containers of 8, 7, 5, 4 and no children, every answer form, a redo, a student without answers. */
  review: reviewSession(),
  /** Held, with no contents and no students. */
  empty: demoSession('empty'),
  /** Title "O'Brien's class"; held, canDownload false. */
  obrien: demoSession('obrien'),
  /** Title "A&B <b>test</b>"; public, held. */
  markup: demoSession('markup'),
  /** 200 students (the 30 named ones and 170 more), held, in progress: for load and benchmarks. */
  large: demoSession('large'),
  /** The second teacher's held session. */
  secondHeld: demoSession('second-held'),
  /** Every session by its fixture key ("InstructorLed-InProgress-held", "SelfPaced-Completed-remote", ...). */
  session: demoSession,
  sessionKeys: sessions.map((s) => s.key),
  /** The answers the fixtures start with (in `results` and `review`). */
  answers,
  /** The PDF of the Documentation contents. */
  documentFile: files[0]!,
};
