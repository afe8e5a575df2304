/** Which students are online ("SendStudents"), and their login and logout. */
import { IdSet } from '../core/model/ids.ts';
import { noticeId } from '../core/noticeIds.ts';
import { clearAnswer, getAllAnswers, getAnswerByUser, isShowRedoButton } from './answers.ts';
import { cardFor } from './cards.ts';
import { interact } from './interact.ts';
import { getMode } from './presenter.ts';
import { consoleState } from './state.ts';

function courseRunning(): boolean {
  return consoleState.CurrentContentId !== '' && interact.isStart;
}

/**
 * "SendStudents": the students the hub holds to be online. Listed cards light
 * up; cards of students not listed keep their mark.
 */
export function getOnlineStudentsCallBack(students: unknown[]): void {
  const online = new IdSet(students.flatMap((id) => noticeId(id, 'SendStudents') ?? []));
  consoleState.OnlineStudentList = online;
  for (const id of online) cardFor(id)?.element.classList.remove('student-disconnected');
  if (courseRunning()) {
    clearAnswer();
    getAllAnswers();
  }
}

/**
 * A student came online: a late or returning student gets the content on show
 * and the console's display mode, and the card fetches the student's answer.
 */
export function studentLogin(userId: string): void {
  cardFor(userId)?.element.classList.remove('student-disconnected');
  consoleState.OnlineStudentList.add(userId);
  const { teacherId } = interact.options;
  const { sessionId, CurrentContentId } = consoleState;
  if (courseRunning()) {
    interact.server.sendQuestionToStudent(teacherId ?? '', CurrentContentId, userId, sessionId);
    isShowRedoButton(userId, true);
    getAnswerByUser(userId);
  }
  interact.server.setDisplayMode(sessionId, getMode(), userId);
}

export function studentLogout(userId: string): void {
  cardFor(userId)?.element.classList.add('student-disconnected');
  consoleState.OnlineStudentList.delete(userId);
  isShowRedoButton(userId, false);
}
