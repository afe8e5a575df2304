/** The results area's public face: what the page entries, the first-generation consoles and other areas import. */
export * from './model/answerDisplay.ts';
export * from './model/questionDetail.ts';
export * from './answerViews.ts';
export * from './questionDetailView.ts';
export { startAnswerGrid } from './answerGrid.ts';
