/** The view-answers screen: what its page entry starts and puts on the window. */
export { startViewAnswers, initViewAnswer } from './start.ts';
export { getStudentAnswers } from './byStudent.ts';
export { getContentAnswers } from './byQuestion.ts';
export { getQuestion } from './detail.ts';
