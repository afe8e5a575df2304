/** What the console does on each of the hub's notices. */
import { noticeId } from '../core/noticeIds.ts';
import type { HubNotice } from '../core/records.ts';
import { takeOver } from './ending.ts';
import { studentLogin, studentLogout } from './students.ts';

/** The hub's notices the console acts on; every other code does nothing. A student id that cannot be one is refused (logged). */
export function notifyCallback(notice: HubNotice): void {
  switch (notice.code) {
    case 'StudentLogin': {
      const student = noticeId(notice.userId, notice.code);
      if (student) studentLogin(student);
      break;
    }
    case 'StudentLogout': {
      const student = noticeId(notice.userId, notice.code);
      if (student) studentLogout(student);
      break;
    }
    case 'TeacherLoginFromOtherTerminal':
      takeOver();
      break;
  }
}
