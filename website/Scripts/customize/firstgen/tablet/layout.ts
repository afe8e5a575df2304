/** The tablet screen as the shared question and answer views see it. */
import { firstGenerationOptions } from '../../results/answerViews.ts';
import { setShown } from './screen.ts';
import type { ConsoleLayout, ContainerControls } from '../views/layout.ts';
import { menuButton } from './menu.ts';
import { markCurrent } from './strip.ts';

/** The container controls are four menu buttons; there is no panel around them. */
function containerControls(): ContainerControls | null {
  const [question, content, previous, next] = [menuButton('interactquestion'), menuButton('interactchat'), menuButton('interactprevious'), menuButton('interactnext')];
  if (!question || !content || !previous || !next) return null;
  return { question, content, previous, next };
}

export const tabletLayout: ConsoleLayout = {
  // No content block to open.
  showQuestionContent: () => undefined,
  setActive: (_contentId, serial) => markCurrent(serial),
  // The mask stays up until the answers have been handled.
  hidesMaskAfterShow: false,
  answerView: { ...firstGenerationOptions, drawing: 'pictureOnly' },
  markSize: { width: 20, height: 20 },
  fitMax: 40,
  containerControls,
  setShown,
  tileList: () => document.getElementById('gallery-student-list'),
};
