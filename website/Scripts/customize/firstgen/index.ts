// The first-generation consoles' shared functions: what the desktop and tablet console pages use.
export {
  InteractionService,
  createInteractionService,
  interactionService,
  ebookViewAddress,
  showMask,
  hideMask,
  type ServicePage,
} from './interactionService.ts';
export { interactionOptions, defaultInteractionOptions, type InteractionOptions, type Serial } from './interactionOptions.ts';
export * from './consoleCallbacks.ts';
export { setConsolePage, type ConsolePage } from './consolePage.ts';
export { container, resetContainerState, type ContainerState } from './containerState.ts';
export { registerTile, tileFor, allTiles, clearTiles, showResendOffers, showControl, type StudentTile } from './tiles.ts';
export {
  initChildQuestions,
  buildChildQuestionHtml,
  openComplexAnswerListModal,
  buildFillBlankAnswer,
  openFillBlankAnswerListModal,
} from './childQuestions.ts';
export { getCorrectAnswer, changeCorrectAnswerStatus, showOrHideCorrentAnswer, offerCorrectAnswer } from './correctAnswer.ts';
export { backgroupAudio, ebook, initImgAudio, setImageTrigger } from './media.ts';
export { afterBodyShown } from './afterBody.ts';
export { alertBrowserUnbload, type LeaveGuardSettings } from './leaveGuard.ts';
export { readJson, consoleHeaders } from './requests.ts';
export { shownRoot } from './shownRoot.ts';
export * from './views/index.ts';
