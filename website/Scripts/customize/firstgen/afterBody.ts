/**
 * What the consoles run after placing a content's (or a child's) body, in
 * this order: the correct answer kept on the root and the eye applied (for
 * the types that have one); the background sound (per page for an e-book);
 * the sounding pictures; the reveal sequence.
 */
import type { ContentRecord } from '../core/records.ts';
import { isAnswerableType } from '../player/model/index.ts';
import { getCorrectAnswer, offerCorrectAnswer, showOrHideCorrentAnswer, storeCorrectAnswer } from './correctAnswer.ts';
import { backgroupAudio, ebook, initImgAudio, setImageTrigger } from './media.ts';
import { shownRoot } from './shownRoot.ts';

export function afterBodyShown(content: ContentRecord): void {
  const type = content.questionTypeId;
  offerCorrectAnswer(type);
  const root = shownRoot();
  if (root && isAnswerableType(type)) {
    storeCorrectAnswer(root, getCorrectAnswer(content));
    showOrHideCorrentAnswer();
  }
  if (type === 'EBook') ebook.initBackgroupAudio();
  else backgroupAudio.initBackgroupAudio();
  initImgAudio();
  setImageTrigger();
}
