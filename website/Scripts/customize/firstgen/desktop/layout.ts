/** The desktop screen as the shared question and answer views see it. */
import { firstGenerationOptions } from '../../results/index.ts';
import type { ConsoleLayout, ContainerControls } from '../views/layout.ts';
import { setActive, setShown, showQuestionContent } from './screen.ts';

/**
 * All or nothing: one missing element gives null, so a caller never gets a partial set.
 */
function containerControls(): ContainerControls | null {
  const find = (id: string) => document.getElementById(id);
  // The names are matched by position, so the lookups must keep the same order as the list on the
  // left.
  const [panel, question, content, previous, next] = [
    find('complexBottonPanelDiv'),
    find('complexQuestionButton'),
    find('complexContentButton'),
    find('complexPreviousButton'),
    find('complexNextButton'),
  ];
  if (!panel || !question || !content || !previous || !next) return null;
  return { panel, question, content, previous, next };
}

export const desktopLayout: ConsoleLayout = {
  showQuestionContent,
  setActive,
  hidesMaskAfterShow: true,
  answerView: firstGenerationOptions,
  markSize: { width: 20 },
  fitMax: 46,
  containerControls,
  setShown,
  // Looked up at each call, so it finds the element present at that moment, or null.
  tileList: () => document.getElementById('demo-gallery'),
};
