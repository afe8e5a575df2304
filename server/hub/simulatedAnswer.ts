import {
  choiceInputs,
  correctAnswerOf,
  isBlankType,
  isChoiceType,
  isDrawnType,
  judgeAnswer,
  noCorrectAnswerOf,
  splitBlanks,
  joinBlanks,
} from '../../website/Scripts/customize/player/model/index.ts';
import type { Content } from '../store/model.ts';
import { parseMarkup } from './markupTree.ts';

export interface GivenAnswer {
  answerContent: string;
  imageUrl: string | null;
  isCorrect: boolean | null;
}

/** Types whose students answer nothing themselves (their child questions may be answered). */
const unanswered = new Set(['EBook', 'Video', 'WebPage', 'Documentation']);

export function isAnsweredType(type: string): boolean {
  return !unanswered.has(type);
}

function wrongChoice(type: string, values: string[], correct: string): string {
  const others = values.filter((v) => !correct.includes(v));
  if (type === 'SingleChoice') return others[0] ?? (values.find((v) => v !== correct) ?? 'Z');
  return others[0] ?? values[0] ?? 'Z';
}

/**
 * What a simulated student answers to a content, encoded as the players
 * encode it: choice letters, blanks joined by "|", a drawing as a picture,
 * a game's result text. Judged types get the verdict of the content model;
 * drawn, custom and unjudged open answers get none (null).
 */
export function simulatedAnswer(content: Content, right: boolean, studentIndex: number): GivenAnswer {
  const type = content.questionTypeId;
  if (isDrawnType(type)) return { answerContent: '', imageUrl: `/demo/answers/drawing-${(studentIndex % 3) + 1}.svg`, isCorrect: null };
  if (type === 'Game') return { answerContent: right ? 'true' : 'false', imageUrl: null, isCorrect: right };
  if (!isChoiceType(type) && !isBlankType(type)) return { answerContent: '', imageUrl: null, isCorrect: null };

  const root = parseMarkup(content.body);
  const correct = correctAnswerOf(type, content.answer, root) ?? '';
  const unjudged = noCorrectAnswerOf(type, root) === true;
  let given: string;
  if (isChoiceType(type)) {
    const values = choiceInputs(root).map((input) => input.getAttribute('value') ?? '');
    given = right && correct !== '' ? correct : wrongChoice(type, values, correct);
  } else if (unjudged) {
    given = joinBlanks(splitBlanks(correct).map((_, i) => `My answer ${i + 1} (student ${studentIndex + 1})`));
  } else {
    given = right ? correct : joinBlanks(splitBlanks(correct).map((part, i) => (i === 0 ? `${part}?` : part)));
  }
  const verdict = unjudged ? undefined : judgeAnswer(type, given, correct);
  return { answerContent: given, imageUrl: null, isCorrect: typeof verdict === 'boolean' ? verdict : null };
}
