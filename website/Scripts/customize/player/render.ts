/**
 * The renderer both players share (`setBody`): the content's body becomes the
 * page's `root`, placed and set up by type and source.
 */

import { firstChoiceControl, flagIsSet, isAnswerableType, isChoiceType, isDrawnType, sourceType } from './model/index.ts';
import { nameAnswerFields } from './fieldNames.ts';
import { showDocument } from './documentDisplay.ts';
import { buildEbookSlider } from './ebookSlider.ts';
import { buildGameFrame } from './gameFrame.ts';
import { drawBesidePicture, drawOverPicture } from './drawing.ts';
import type { PlayerContext } from './steps.ts';
import { applyPagePicture, asksToHideAnswers, clearBlanks, clearChoices, emptyRoot, fillingFrame, replaceRoot } from './pageParts.ts';
import { webPageAddress } from './model/webAddress.ts';

interface RenderParts {
  ctx: PlayerContext;
  /** The cleaned body (see `workingMarkup`), which rendering changes and places. */
  markup: HTMLElement;
  /** The e-book's page-turn handler, run after the slider's set-up and after every turn. */
  onPageTurn(index: number, count: number): void;
}

/** Runtime: a first choice control flagged `data-hide-text` empties every option label. */
function hideOptionTexts(markup: HTMLElement): void {
  if (!flagIsSet(firstChoiceControl(markup), 'data-hide-text')) return;
  for (const label of markup.querySelectorAll('.bvrCtl.singleChoice label, .bvrCtl.multipleChoice label')) {
    label.replaceChildren();
  }
}

/** Preview with "hideAnswer" in its address: no option checked, no blank filled. */
function hideAuthoredAnswers(markup: HTMLElement): void {
  clearChoices(markup);
  clearBlanks(markup);
}

/** Drawing types away from the desktop: the content fills whatever the app gives it. */
function stretchForDrawing(root: HTMLElement, runtime: boolean): void {
  document.body.style.width = 'auto';
  document.body.style.height = 'auto';
  for (const element of [root, ...root.querySelectorAll<HTMLElement>('.bvrCtl.image')]) {
    element.style.width = '100%';
    element.style.height = '100%';
  }
  if (!runtime) return;
  for (const picture of root.querySelectorAll<HTMLElement>('.bvrCtl.image img')) {
    picture.removeAttribute('style');
    picture.style.width = '100%';
    picture.style.height = '100%';
  }
}

const movedBackground = ['backgroundColor', 'backgroundImage', 'backgroundRepeat', 'backgroundSize', 'backgroundPosition'] as const;

/** Away from the desktop the app paints behind the content, so the root's background goes to the body. */
function moveBackgroundToBody(root: HTMLElement): void {
  const computed = getComputedStyle(root);
  for (const property of movedBackground) document.body.style[property] = computed[property];
  root.style.background = 'none';
  root.style.backgroundColor = 'transparent';
}

function finishVideo(root: HTMLElement): void {
  const videos = root.querySelectorAll('video');
  if (videos.length > 0) {
    for (const video of videos) {
      video.style.width = '100%';
      video.style.height = '100%';
      video.style.objectFit = 'fill';
    }
    return;
  }
  for (const frame of root.querySelectorAll('iframe')) {
    frame.removeAttribute('width');
    frame.removeAttribute('height');
    frame.style.width = '100%';
    frame.style.height = '100%';
  }
}

/** Places the content on a desktop page ("pc"); a document may wait for its file information. */
function placeOnDesktop(parts: RenderParts, markup: HTMLElement): void | Promise<void> {
  const { ctx } = parts;
  const { contentType: type, question } = ctx.options;
  const runtime = ctx.mode === 'runtime';
  const root = replaceRoot(emptyRoot());
  const body = question.body ?? '';
  switch (type) {
    case 'Documentation':
      return showDocument(root, body, ctx.mode);
    case 'WebPage': {
      const address = webPageAddress(body);
      if (address) root.append(fillingFrame(address, 'Web page'));
      return;
    }
    case 'PaintIn':
      if (runtime) return drawOverPicture(root, markup);
      break;
    case 'PaintOut':
      if (runtime) return drawBesidePicture(replaceRoot(markup));
      break;
  }
  replaceRoot(markup);
}

function placeElsewhere(parts: RenderParts, markup: HTMLElement): void {
  const { contentType: type } = parts.ctx.options;
  if (type === 'Game') return;
  // A web or document address is never markup: the app shows those itself.
  if (type === 'WebPage' || type === 'Documentation') {
    replaceRoot(emptyRoot());
    return;
  }
  const root = replaceRoot(markup);
  if (isDrawnType(type)) stretchForDrawing(root, parts.ctx.mode === 'runtime');
}

function finish(parts: RenderParts): void {
  const { ctx } = parts;
  const { contentType: type, source } = ctx.options;
  if (type === 'EBook') buildEbookSlider(ctx, parts.onPageTurn);
  else if (type === 'Game') buildGameFrame(ctx);
  const root = ctx.root();
  if (!root) return;
  if (source !== sourceType.pc) moveBackgroundToBody(root);
  if (type === 'Video') finishVideo(root);
  if (type === 'FillBlank' || type === 'OpenEnded') {
    document.body.style.backgroundPosition = '';
    document.body.style.backgroundSize = 'cover';
  }
}

/**
 * Renders the options' content into the page. Returns a promise only when a
 * document's viewer has to wait for its file information; everything else is
 * in place when it returns.
 */
export function renderContent(parts: RenderParts): void | Promise<void> {
  const { ctx, markup } = parts;
  const { contentType: type, source } = ctx.options;
  if (ctx.mode === 'runtime' && isChoiceType(type)) hideOptionTexts(markup);
  nameAnswerFields(markup);
  if (isAnswerableType(type)) applyPagePicture(markup);
  if (ctx.mode === 'preview' && isAnswerableType(type) && asksToHideAnswers()) hideAuthoredAnswers(markup);
  if (source === sourceType.pc && type !== 'Game') {
    const placed = placeOnDesktop(parts, markup);
    if (placed instanceof Promise) return placed.then(() => finish(parts));
  } else {
    placeElsewhere(parts, markup);
  }
  finish(parts);
}
