/**
 * The desktop console's start: the shared start with the desktop's screen —
 * the content list, the control strip, the tile list under the content.
 */
import { changeCorrectAnswerStatus } from '../correctAnswer.ts';
import { endInteraction, nextClick, previousClick, startInteraction } from '../consoleCallbacks.ts';
import { startConsole, type ConsoleScreen } from '../consoleStart.ts';
import { buildComplexControlPanel } from '../views/index.ts';
import { displayResendQuestion, hubTeacherClientGetCourseEndCallBack, hubTeacherClientGetCourseStartCallBack, setEnabled } from './course.ts';
import { buildEntries, buildNoContentsEntry } from './entries.ts';
import { desktopLayout } from './layout.ts';
import { goback, showQrCode } from './leaving.ts';
import { hideQuestionContent, showQuestionContent, toggleContentList, toggleStudentList, updatePanelsSize } from './screen.ts';
import { buildTiles, showStudentsFailure } from './tileMarkup.ts';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function bind(id: string, action: () => void): void {
  byId(id)?.addEventListener('click', action);
}

function bindControls(qrLaunch: boolean): void {
  bind('qrcode', showQrCode);
  bind('close-console', () => goback(qrLaunch));
  bind('slidelist', toggleContentList);
  bind('startInteraction', () => startInteraction());
  bind('endInteraction', endInteraction);
  bind('previous-icon', previousClick);
  bind('next-icon', nextClick);
  bind('showHideCorrectAnswer', changeCorrectAnswerStatus);
  bind('students-icon', toggleStudentList);
  bind('hide-icon', showQuestionContent);
  bind('show-icon', hideQuestionContent);
}

function inList(id: string, action: (list: HTMLElement) => void): void {
  const list = byId(id);
  if (list) action(list);
}

const desktopScreen: ConsoleScreen = {
  layout: desktopLayout,
  page: { displayResendQuestion, buildComplexControlPanel },
  updatePanelsSize,
  bindControls,
  buildEntries: (contents) => inList('question-list', (list) => buildEntries(list, contents)),
  buildNoContentsEntry: () => {
    inList('question-list', buildNoContentsEntry);
    setEnabled('startInteraction', false);
  },
  buildTiles: (students) => inList('demo-gallery', (gallery) => buildTiles(gallery, students)),
  showStudentsFailure: () => inList('demo-gallery', showStudentsFailure),
  sessionIdFrom: 'session',
  hubTeacherClientGetCourseStartCallBack,
  hubTeacherClientGetCourseEndCallBack,
};

/** Runs the console's start; false when there was no launch identity. */
export function startDesktopConsole(): boolean {
  return startConsole(desktopScreen);
}
