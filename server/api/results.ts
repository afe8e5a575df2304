/*
 * Turns stored contents and answers into the JSON a result grid reads. Both routes resolve the
 * session from the path, check its owner, and only then read the store. One route maps contents to
 * summaries; the other walks the session's students and, for each, its contents, building a detail
 * where an answer exists. Which options and blanks are right is worked out on each request from
 * the content's stored answer and body markup.
 */
import type { Hono } from 'hono';
import {
  blankIsRight,
  choiceInputs,
  correctAnswerOf,
  isChoiceType,
  splitBlanks,
} from '../../website/Scripts/customize/player/model/index.ts';
import { parseMarkup } from '../hub/markupTree.ts';
import type { Runtime } from '../runtime.ts';
import type { Answer, Content, Session } from '../store/model.ts';
import { sameId } from '../../website/Scripts/customize/core/model/ids.ts';
import { pathSession, requireOwner } from './http.ts';

/** A choice content's option letters in page order, with the correct ones. */
function choiceOptions(content: Content): { itemName: string; isCorrect: boolean }[] {
  const root = parseMarkup(content.body);
  // Without a known answer this is the empty string, so an option named "A" comes out as not
  // correct.
  const correct = correctAnswerOf(content.questionTypeId, content.answer, root) ?? '';
  // Stored options win, even an empty list, because ?? falls back only on null or undefined.
  // Otherwise the value attributes of the choice inputs in the body supply the names.
  const names = content.oContent?.map((o) => o.itemName) ?? choiceInputs(root).map((i) => i.getAttribute('value') ?? '');
  // A substring test: with the answer "AC", options A and C are correct and B is not. It relies on
  // names that do not occur inside one another.
  return names.map((itemName) => ({ itemName, isCorrect: correct.includes(itemName) }));
}

function blankCount(content: Content): number {
  return splitBlanks(correctAnswerOf(content.questionTypeId, content.answer, parseMarkup(content.body)) ?? '').length;
}

/** A fill-blank answer's right blanks, judged as the result view colours them, and the content's number of blanks. */
export function rightBlanks(content: Content, answerContent: string): { right: number; blanks: number } {
  // The type is passed as a constant, so the content's own type is not looked at here. Callers
  // must pass a fill-blank content.
  const correct = splitBlanks(correctAnswerOf('FillBlank', content.answer, parseMarkup(content.body)) ?? '');
  // Blanks are matched by position, text i against correct blank i. With three correct blanks and
  // matches at the first and third, the result is right 2, blanks 3.
  return { right: splitBlanks(answerContent).filter((text, i) => blankIsRight(text, correct[i])).length, blanks: correct.length };
}

function summaryOf(content: Content) {
  // Types other than the two choice types and FillBlank keep this empty list. A content with three
  // blanks gets four entries, index 0 to 3.
  let options: unknown[] = [];
  if (content.questionTypeId === 'MultipleChoice' || content.questionTypeId === 'SingleChoice') options = choiceOptions(content);
  // The grid shows the blanks as the options' length less one: one leading entry stands for the whole answer.
  if (content.questionTypeId === 'FillBlank') options = [{ index: 0 }, ...Array.from({ length: blankCount(content) }, (_, i) => ({ index: i + 1 }))];
  return { contentId: content.id, contentTitle: content.title, contentType: content.questionTypeId, options };
}

function detailOf(session: Session, content: Content, answer: Answer) {
  const detail: Record<string, unknown> = { contentId: content.id, contentType: content.questionTypeId, isCorrect: answer.isCorrect, answerContent: answer.answerContent };
  if (isChoiceType(content.questionTypeId)) {
    // The same substring test as for the correct letters, here on the student's answer: "AC"
    // selects A and C.
    detail.options = choiceOptions(content).map((o) => ({ ...o, isSelected: answer.answerContent.includes(o.itemName) }));
  } else if (content.questionTypeId === 'FillBlank') {
    const query = new URLSearchParams({ sessionId: session.id, userId: answer.studentId, source: 'result' });
    detail.fillBlank = `/content/html/${encodeURIComponent(content.id)}?${query.toString()}`;
    // Only the right count goes into the detail; the total is read from the summary's options.
    detail.correctAnswerNum = rightBlanks(content, answer.answerContent).right;
  } else if (content.questionTypeId === 'OpenEnded') {
    detail.openEnded = answer.answerContent;
  } else if (content.questionTypeId === 'PaintIn' || content.questionTypeId === 'PaintOut') {
    detail.drawImage = answer.imageUrl ?? '';
  } else if (content.questionTypeId === 'EBook') {
    detail.recording = answer.imageUrl ?? '';
  }
  return detail;
}

/** The answer grid's two reads, for the session's own teacher: one summary per content, and each student's newest answer per content. */
export function mountResults(api: Hono, runtime: Runtime): void {
  const { store } = runtime;

  api.get('/session/:sessionId/summaries', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    // A refusal ends the expression, so the contents are read only once the owner check has
    // passed.
    return requireOwner(c, runtime, session) ?? c.json(store.sessionContents(session).map(summaryOf));
  });

  api.get('/session/:sessionId/students/answers', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    const refused = requireOwner(c, runtime, session);
    if (refused) return refused;
    const contents = store.sessionContents(session);
    return c.json(
      session.studentIds.flatMap((studentId) => {
        const student = store.student(studentId);
        // A listed student without a record in the store is left out instead of failing the whole
        // reply.
        if (!student) return [];
        const newest = store.studentAnswers(session.id, studentId);
        const answers = contents.flatMap((content) => {
          // The first match is taken, so a newer answer must come before older ones in the store's
          // list.
          const answer = newest.find((a) => sameId(a.questionId, content.id));
          // An unanswered content adds no entry. The answers can be fewer than the contents and
          // must be matched by contentId, not by position.
          return answer ? [detailOf(session, content, answer)] : [];
        });
        return [{ student: { userId: student.userId, firstName: student.firstName, lastName: student.lastName, photo: student.photo }, answers }];
      }),
    );
  });
}
