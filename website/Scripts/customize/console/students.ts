import { clearAnswer, getAllAnswers } from './answers.ts';
import { cardFor } from './cards.ts';
import { interact } from './interact.ts';
import { consoleState } from './state.ts';

/**
 * "SendStudents": the students the hub holds to be online. Listed cards light
 * up; cards of students not listed keep their mark.
 */
export function getOnlineStudentsCallBack(students: unknown[]): void {
  const online = [...new Set(students.filter((id): id is string => typeof id === 'string'))];
  consoleState.OnlineStudentList = online;
  for (const id of online) cardFor(id)?.classList.remove('student-disconnected');
  if (consoleState.CurrentContentId && interact.isStart) {
    clearAnswer();
    getAllAnswers();
  }
}
