// What other areas and the page entry use of results review.
export { startAnswerGrid } from './answerGrid.ts';
