/** The tablet console's CourseStart and CourseEnd handlers, on its menu buttons. */
import { clearQuestionContent } from '../consoleCallbacks.ts';
import { showResetProgress } from '../consoleStart.ts';
import { dropGlow, resetCourseFlags } from '../desktop/course.ts';
import { bindStepping, containerButtons, courseButtons, showMenu } from './menu.ts';

/** Play hides; pause, backward and forward show, the last two stepping the course. The started flag is left alone. */
export function hubTeacherClientGetCourseStartCallBack(): void {
  showMenu('running', courseButtons);
  bindStepping(true);
}

/** The progress text back to 0, the content emptied, the menu back to play; the strip mark, the bar's width and the tiles' answers stay. */
export function hubTeacherClientGetCourseEndCallBack(): void {
  showResetProgress();
  clearQuestionContent();
  showMenu('idle', containerButtons);
  showMenu('idle', courseButtons);
  bindStepping(false);
  resetCourseFlags();
  dropGlow();
}
