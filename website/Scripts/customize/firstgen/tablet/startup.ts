/**
 * The tablet console's start: the shared start with the tablet's screen — the
 * content strip under the content, the menu column, the student side panel.
 * The students button, play, pause and the marking of a strip entry are
 * bound once on the body, so they also reach what is built later.
 */
import { changeCorrectAnswerStatus } from '../correctAnswer.ts';
import { endInteraction, startInteraction } from '../consoleCallbacks.ts';
import { startConsole, type ConsoleScreen } from '../consoleStart.ts';
import { displayResendQuestion } from '../desktop/course.ts';
import { goback, showQrCode } from '../desktop/leaving.ts';
import { buildTiles, showStudentsFailure } from '../desktop/tileMarkup.ts';
import { buildComplexControlPanel } from '../views/index.ts';
import { hubTeacherClientGetCourseEndCallBack, hubTeacherClientGetCourseStartCallBack } from './course.ts';
import { tabletLayout } from './layout.ts';
import { buildNoContentsStrip, buildStrip, markClickedEntry } from './strip.ts';
import { toggleStudentsPanel, updatePanelsSize } from './screen.ts';
import { buildTabletTile } from './tileMarkup.ts';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function inElement(id: string, action: (element: HTMLElement) => void): void {
  const found = byId(id);
  if (found) action(found);
}

/** The body-level actions, by the clicked element's nearest menu button or strip entry. */
function onBodyClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const button = target.closest('.open-menu');
  if (button?.classList.contains('studentslist')) toggleStudentsPanel();
  else if (button?.classList.contains('interactstart')) startInteraction();
  else if (button?.classList.contains('interactstop')) endInteraction();
  else if (target.closest('#slideMove')) markClickedEntry(target);
}

function bindControls(qrLaunch: boolean): void {
  byId('qrcode')?.addEventListener('click', showQrCode);
  byId('close-console')?.addEventListener('click', () => goback(qrLaunch));
  byId('showHideCorrectAnswer')?.addEventListener('click', changeCorrectAnswerStatus);
  document.body.addEventListener('click', onBodyClick);
}

const tabletScreen: ConsoleScreen = {
  layout: tabletLayout,
  page: { displayResendQuestion, buildComplexControlPanel },
  updatePanelsSize,
  bindControls,
  buildEntries: (contents) => inElement('slideMove', (list) => buildStrip(list, contents)),
  buildNoContentsEntry: () => inElement('slideMove', buildNoContentsStrip),
  buildTiles: (students) => inElement('gallery-student-list', (list) => buildTiles(list, students, buildTabletTile)),
  showStudentsFailure: () => inElement('gallery-student-list', showStudentsFailure),
  sessionIdFrom: 'identity',
  hubTeacherClientGetCourseStartCallBack,
  hubTeacherClientGetCourseEndCallBack,
};

/** Runs the console's start; false when there was no launch identity. */
export function startTabletConsole(): boolean {
  return startConsole(tabletScreen);
}
