// The question and answer views both first-generation consoles show, over their page's layout.
export { setConsoleLayout, consoleLayout, type ConsoleLayout, type ContainerControls } from './layout.ts';
export { getQuestion, noPreviewText } from './question.ts';
export { getAnswerForQuestion, getAnswer, clearAnswer, noQuestionText, type ClearMode } from './answers.ts';
export { buildComplexControlPanel, unbuildComplexControlPanel } from './containerControls.ts';
