/**
 * What a first-generation console page tells the shared question and answer
 * views about its screen. The desktop and the tablet consoles differ only
 * here: how the content block opens, how the current content is marked,
 * whether a load hides the mask itself, the drawing shape and the mark size,
 * the text-fitting limit, where the container controls are, and which list
 * holds the tiles.
 */
import { firstGenerationOptions, type AnswerViewOptions } from '../../results/answerViews.ts';
import type { Serial } from '../interactionOptions.ts';

export interface ContainerControls {
  /** The whole control group, when the page has one (the tablet's controls are menu buttons). */
  panel?: HTMLElement;
  /** "Question": from the container's own view to its first child. */
  question: HTMLElement;
  /** "Content": back to the container's own view. */
  content: HTMLElement;
  previous: HTMLElement;
  next: HTMLElement;
}

export interface ConsoleLayout {
  /** Opens the content block (every content load does). */
  showQuestionContent(): void;
  /** Marks the content (at `serial`, from 1) in the content list. */
  setActive(contentId: string, serial: Serial): void;
  /** The load hides the mask once the content is on screen; otherwise only the done callback does. */
  hidesMaskAfterShow: boolean;
  /** The answer shapes on the tiles: drawing (with or without the "more" icon), text form, blank cut. */
  answerView: AnswerViewOptions;
  /** The mark picture's size in px (width, and height when given). */
  markSize: { width: number; height?: number };
  /** The largest text size of a fitted text answer, in px. */
  fitMax: number;
  /** The container controls, or null when the page has none. */
  containerControls(): ContainerControls | null;
  /** Shows or hides one of the page's elements (container controls, content and child areas). */
  setShown(element: HTMLElement, shown: boolean): void;
  /** The list that holds the tiles: text fitting looks there. */
  tileList(): HTMLElement | null;
}

function setShownDefault(element: HTMLElement, shown: boolean): void {
  element.hidden = !shown;
  element.style.display = shown ? '' : 'none';
}

const unset: ConsoleLayout = {
  showQuestionContent: () => undefined,
  setActive: () => undefined,
  hidesMaskAfterShow: true,
  answerView: firstGenerationOptions,
  markSize: { width: 20 },
  fitMax: 46,
  containerControls: () => null,
  setShown: setShownDefault,
  tileList: () => document.getElementById('demo-gallery'),
};

let layout: ConsoleLayout = unset;

export function setConsoleLayout(given: ConsoleLayout): void {
  layout = given;
}

export function consoleLayout(): ConsoleLayout {
  return layout;
}

