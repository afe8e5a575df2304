import type { HubNotice } from '../core/records.ts';
import { takeOver } from './ending.ts';
import { studentLogin, studentLogout } from './students.ts';

/** The hub's notices the console acts on; every other code does nothing. */
export function notifyCallback(notice: HubNotice): void {
  const student = typeof notice.userId === 'string' && notice.userId !== '' ? notice.userId : undefined;
  switch (notice.code) {
    case 'StudentLogin':
      if (student) studentLogin(student);
      break;
    case 'StudentLogout':
      if (student) studentLogout(student);
      break;
    case 'TeacherLoginFromOtherTerminal':
      takeOver();
      break;
  }
}
