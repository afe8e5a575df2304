/**
 * The results area's public face: what the first-generation consoles and other areas import.
 * The answer grid is not here: only its own page starts it, from `answerGrid.ts`, and
 * through this index it would land in the bundles of every page that shows answers.
 */
export * from './model/answerDisplay.ts';
export * from './model/questionDetail.ts';
export * from './answerViews.ts';
export * from './questionDetailView.ts';
