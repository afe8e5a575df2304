import { randomUUID } from 'node:crypto';
import type { Session, Student } from '../store/model.ts';
import type { Store } from '../store/store.ts';

/** At most this many per call, so a typo cannot flood the list. */
const maxCount = 200;

/**
 * Not-held, not-started sessions of the demo teacher, for lists longer than
 * the fixtures'. They are older than every fixture session, so they come
 * last in the lists' latest-change order, in the order they were added.
 */
export function addSessions(store: Store, count: number): Session[] {
  if (!Number.isInteger(count) || count < 1 || count > maxCount) throw new Error(`sessions needs a count from 1 to ${maxCount}.`);
  const teacher = store.allAccounts().find((a) => a.key === 'teacher');
  if (!teacher) throw new Error('The demo teacher is missing.');
  const already = store.sessions().filter((s) => s.key.startsWith('added-')).length;
  const added: Session[] = [];
  for (let n = already + 1; n <= already + count; n++) {
    const number = String(n).padStart(3, '0');
    // One minute apart, counting back from a day before every fixture.
    const date = new Date(Date.UTC(2025, 11, 31, 12, 0) - n * 60_000).toISOString().slice(0, 19);
    const session: Session = {
      key: `added-${number}`,
      id: randomUUID(),
      title: `Added session ${number}`,
      sessionCode: `ADD${number}`,
      type: 'InstructorLed',
      status: 'NotStarted',
      teacherUserId: teacher.userId,
      studentIds: [],
      contentIds: [],
      dateAdded: date,
      dateUpdated: date,
      processing: 0,
      completePercentage: 0,
      isDownload: false,
    };
    store.addSession(session);
    added.push(session);
  }
  return added;
}

/** The largest class one call generates. */
const maxClassSize = 2000;

/**
 * A running session of the demo teacher with `size` generated students, for
 * classes larger than the fixtures' (lecture halls, a year group): the large
 * class's contents, students named "Student 0001" on.
 */
export function addClass(store: Store, size: number): Session {
  if (!Number.isInteger(size) || size < 1 || size > maxClassSize) throw new Error(`class needs a size from 1 to ${maxClassSize}.`);
  const large = store.sessions().find((s) => s.key === 'large');
  if (!large) throw new Error('The large class is missing.');
  const already = store.sessions().filter((s) => s.key.startsWith('class-')).length;
  const number = String(already + 1).padStart(3, '0');
  const students: Student[] = Array.from({ length: size }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return { userId: randomUUID(), firstName: 'Student', lastName: n, fullName: `Student ${n}`, photo: '/demo/students/large.svg' };
  });
  const session: Session = {
    ...structuredClone(large),
    key: `class-${number}`,
    id: randomUUID(),
    title: `Class of ${size}`,
    sessionCode: `CLS${number}`,
    studentIds: students.map((s) => s.userId),
  };
  store.addSession(session, students);
  return session;
}
