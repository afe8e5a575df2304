/**
 * The question detail above the student cards: the chosen content's title,
 * picture and body by type, with the child navigator for a container; and
 * the "Open" / "Close" toggles.
 */
import { apiPath, literal } from '../../core/paths.ts';
import { isContentRecord } from '../../core/records.ts';
import { showsDetailPicture, startsNavigator } from '../model/questionDetail.ts';
import { detailBody, detailPicture } from '../questionDetailView.ts';
import { screenElements } from './elements.ts';
import { initChildQuestions, unbundleComplex } from './navigator.ts';
import { readJson } from './reads.ts';
import { isChosenContent, screenState } from './state.ts';

/** The account service's e-book viewer page. */
const ebookViewAddress = '/Teacher/Interaction/EBook';

/**
 * Fills the question detail with content `contentId`, which becomes the
 * current choice: a reply for an earlier choice that comes later is dropped.
 */
export function getQuestion(contentId: string): void {
  screenState.chosenContent = contentId;
  const url = apiPath([literal('question'), contentId]);
  readJson(url, { guard: isContentRecord, stillWanted: () => isChosenContent(contentId) }, (record) => {
    const elements = screenElements();
    elements.titlePlace.textContent = record.title ?? '';
    const picture = showsDetailPicture(record.questionTypeId, record.imageUrl) ? detailPicture(record.imageUrl) : null;
    elements.imagePlace.replaceChildren(...(picture ? [picture] : []));
    elements.imagePlace.hidden = picture === null;
    unbundleComplex();
    elements.bodyPlace.replaceChildren(...detailBody(record, contentId, { ebookViewAddress }));
    if (startsNavigator(record.questionTypeId)) initChildQuestions(record.childQuestions);
  });
}

/** "Open" shows the detail, "Close" hides it; both let the tab areas grow with it. */
export function bindDetailToggles(): void {
  const elements = screenElements();
  const open = (shown: boolean) => {
    elements.showContent.hidden = shown;
    elements.hideContent.hidden = !shown;
    elements.detailSection.hidden = !shown;
    elements.detailSection.classList.toggle('sliding-open', shown);
    for (const area of document.getElementsByClassName('tabs-content')) {
      if (area instanceof HTMLElement) {
        area.style.height = 'auto';
        area.style.overflow = 'hidden';
      }
    }
  };
  elements.showContent.addEventListener('click', () => open(true));
  elements.hideContent.addEventListener('click', () => open(false));
}
