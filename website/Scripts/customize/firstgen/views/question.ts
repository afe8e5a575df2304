/**
 * Showing a content (`getQuestion`): its heading, picture and body by type,
 * the container controls, the correct-answer eye and the sounds, the
 * progress, the mark in the content list, then its answers. Only the newest
 * load paints and only it handles the mask; a failed load hides the mask and
 * keeps the content shown before.
 */
import { imageAddress } from '../../core/model/webAddress.ts';
import { log } from '../../core/log.ts';
import { isContentRecord, type ContentRecord } from '../../core/records.ts';
import { element } from '../../kit/element.ts';
import { buildPageSlider, shownMarkup, workingMarkup } from '../../player/parts.ts';
import { isAnswerableType, isBlankType, isContainerType, isDrawnType } from '../../player/model/index.ts';
import { afterBodyShown } from '../afterBody.ts';
import { initChildQuestions } from '../childQuestions.ts';
import { hideMask, showMask } from '../interactionService.ts';
import { interactionOptions, type Serial } from '../interactionOptions.ts';
import { progressPercent, progressText } from '../model/progress.ts';
import { readJson } from '../requests.ts';
import { clearAnswer, getAnswerForQuestion } from './answers.ts';
import { unbuildComplexControlPanel } from './containerControls.ts';
import { consoleLayout } from './layout.ts';
import { setShownContent } from './shown.ts';

export const noPreviewText = 'Unable to preview';

function heading(): Element | undefined {
  return document.getElementsByClassName('no-margin-top')[0];
}

/**
 * The `instanceof` check narrows the class lookup's `Element` to the `HTMLElement` that `setShown`
 * takes; no match gives undefined.
 */
function pictureArea(): HTMLElement | undefined {
  const area = document.getElementsByClassName('body-place')[0];
  return area instanceof HTMLElement ? area : undefined;
}

function showPicture(content: ContentRecord): void {
  const area = pictureArea();
  if (!area) return;
  // Blank types skip the address lookup altogether. They share the path of a content without a
  // usable address: the area is emptied and hidden, so the previous content's picture cannot stay
  // on screen.
  const address = isBlankType(content.questionTypeId) ? null : imageAddress(content.imageUrl, document.baseURI);
  if (!address) {
    area.replaceChildren();
    consoleLayout().setShown(area, false);
    return;
  }
  const picture = element('img');
  picture.src = address;
  picture.alt = '';
  area.replaceChildren(picture);
  consoleLayout().setShown(area, true);
}

function noPreview(): HTMLElement {
  const box = element('div', 'no-preview-box');
  box.append(element('div', 'no-preview-cell', noPreviewText));
  return box;
}

/** A video fills its box; without a video, a frame does, its own size dropped. */
function stretchVideo(box: HTMLElement): void {
  const videos = box.getElementsByTagName('video');
  // Frames are looked for only when there is no video. Spreading copies the live collection into a
  // plain array.
  const stretched: HTMLElement[] = videos.length > 0 ? [...videos] : [...box.getElementsByTagName('iframe')];
  for (const media of stretched) {
    if (media instanceof HTMLIFrameElement) {
      media.removeAttribute('width');
      media.removeAttribute('height');
    }
    media.style.width = '100%';
    media.style.height = '100%';
  }
}

/** The content area by type: a body, a boxed video, the no-preview box, or nothing. */
function fillContentArea(area: HTMLElement, content: ContentRecord): void {
  const type = content.questionTypeId;
  if (type === 'WebPage' || type === 'Documentation') {
    area.replaceChildren(noPreview());
    return;
  }
  if (type === 'Video') {
    const box = element('div', 'video-box');
    box.append(workingMarkup(type, content.body));
    area.replaceChildren(box);
    stretchVideo(box);
    return;
  }
  if (type === 'EBook') {
    const root = shownMarkup(type, content.body);
    area.replaceChildren(root);
    buildPageSlider(root, { dots: true });
    return;
  }
  if (isAnswerableType(type) || isDrawnType(type)) {
    area.replaceChildren(shownMarkup(type, content.body));
    return;
  }
  // A type that matched no branch still clears the area, or the body of the content before would
  // remain under the new heading.
  area.replaceChildren();
}

/**
 * Takes the total from the current id list at each call. The status text and the bar are
 * independent, so a page may have either, both or neither.
 */
function showProgress(serial: Serial): void {
  const count = interactionOptions.questionIdList.length;
  const status = document.getElementById('question-status');
  if (status) status.textContent = progressText(serial, count);
  const bar = document.getElementById('process-bar');
  if (bar) bar.style.width = `${progressPercent(serial, count)}%`;
}

/**
 * Number of the latest request. If load 1 answers after load 2 was started, it compares 1 with 2
 * and paints nothing.
 */
let newestLoad = 0;

/**
 * Paints in one synchronous run, so no other load can start halfway through it. Serial 3 with the
 * title "Plants" gives the heading "3.Plants"; a missing title leaves "3.".
 */
function showContent(load: number, contentId: string, serial: Serial, content: ContentRecord, done: () => void): void {
  const layout = consoleLayout();
  const eye = document.getElementById('showHideCorrectAnswer');
  if (eye) layout.setShown(eye, false);
  layout.showQuestionContent();
  const title = heading();
  if (title) title.textContent = `${String(serial)}.${content.title ?? ''}`;
  showPicture(content);
  // The previous container is torn down before the new children are set up, since the teardown
  // resets the container state. It also brings the content area back before the new body is put
  // in.
  unbuildComplexControlPanel();
  // Recorded before the answers are requested, so that code asking for the current view gets this
  // content's id and not the last one's.
  setShownContent(contentId);
  if (isContainerType(content.questionTypeId)) initChildQuestions(content.childQuestions);
  const area = document.getElementById('questionType');
  if (area) fillContentArea(area, content);
  afterBodyShown(content);
  showProgress(serial);
  layout.setActive(contentId, serial);
  // A newer load owns the mask: the answers of a dropped one must not lift it early.
  getAnswerForQuestion(contentId, 'N', () => {
    if (load === newestLoad) done();
  });
  // Runs straight after the answers are requested, without waiting for their callback. Layouts
  // with this flag off keep the mask up at this point.
  if (layout.hidesMaskAfterShow) hideMask();
}

/**
 * Takes its number, raises the mask and clears the old answers before the request goes out. `done`
 * is called from the answers' callback, so a load that fails or is overtaken by a newer one never
 * calls it.
 */
export function getQuestion(contentId: string, serial: Serial, done: () => void = () => undefined): void {
  const load = ++newestLoad;
  showMask();
  clearAnswer('Y');
  // Tells `complete` whether the content reached the painting step. Once it has, the mask is left
  // to `showContent` and `done`.
  let shown = false;
  readJson(['question', contentId], isContentRecord, {
    success: (content) => {
      if (load !== newestLoad) {
        log('content not shown: a newer one was asked for');
        return;
      }
      shown = true;
      showContent(load, contentId, serial, content, done);
    },
    complete: () => {
      // Covers the request that ended without a painted content. An overtaken load leaves the mask
      // alone, because the newer one is still waiting behind it.
      if (load === newestLoad && !shown) hideMask();
    },
  });
}
