/*
 * Mounts the GET routes that read sessions, contents, students, answers and files from the store.
 * Handlers share one pattern: a helper returns either the value wanted or a finished refusal, and
 * the handler passes a refusal straight back. For session reads the order is ids, then session,
 * then the caller's right to it, then data. Two closures hold the answer reads, so that the
 * "session" and "section" routes differ only in parameter names and in the view applied. The view
 * functions shape the stored records before they leave as JSON.
 */
import type { Context, Hono } from 'hono';
import type { Runtime } from '../runtime.ts';
import type { Session } from '../store/model.ts';
import { idKey, isGuid } from '../../website/Scripts/customize/core/model/ids.ts';
import { fail, findSession, guidParams, pathSession, requireOwner, requireOwnerOrStudent, requireSessionReader } from './http.ts';
import { answerView, contentView, sessionView, studentView } from './views.ts';
import { correctAnswerOf } from '../../website/Scripts/customize/player/model/index.ts';
import { parseMarkup } from '../hub/markupTree.ts';
import type { Answer, Content } from '../store/model.ts';

/**
 * Keeps the order of the session's studentIds and drops ids that have no student record, so the
 * list can be shorter than studentIds.
 */
function students(runtime: Runtime, session: Session) {
  return session.studentIds.flatMap((id) => {
    const student = runtime.store.student(id);
    return student ? [studentView(student)] : [];
  });
}

/** Follow-up work of the answerable contents: more at the same level, and the next level after a right answer. */
function levelLinks(content: Content): { sameLevelLink?: string; nextLevelLink?: string } {
  // Other types get an empty object, which adds no fields when it is spread into the reply.
  if (!['SingleChoice', 'MultipleChoice', 'FillBlank'].includes(content.questionTypeId)) return {};
  const practice = `/content/preview/${encodeURIComponent(content.id)}`;
  return { sameLevelLink: practice, nextLevelLink: `${practice}?level=next` };
}

/** Reads of the console, the player and the result screens. */
export function mountSessionReads(api: Hono, runtime: Runtime): void {
  const { store } = runtime;

  api.get('/session/:sessionId', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    // What a clear would lose: the answers not uploaded yet.
    return requireOwner(c, runtime, session) ?? c.json({ ...sessionView(session), unsentAnswerCount: store.unsentAnswerCount(session.id) });
  });

  api.get('/session/:sessionId/contents', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    // The view is given the origin the request came in on. The arrow function also keeps map's
    // index from arriving as contentView's second argument.
    return requireOwner(c, runtime, session) ?? c.json(store.sessionContents(session).map((content) => contentView(content, new URL(c.req.url).origin)));
  });

  // The console's student list: teacher only.
  api.get('/student/session/:sessionId', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    return requireOwner(c, runtime, session) ?? c.json(students(runtime, session));
  });

  // The result screens' student list: teacher only too.
  api.get('/session/:sessionId/students', (c) => {
    const session = pathSession(c, runtime);
    if (session instanceof Response) return session;
    return requireOwner(c, runtime, session) ?? c.json(students(runtime, session));
  });

  /** Every student's answers to one content (a container's child answers included): teacher only. */
  const allAnswers = (c: Context, sessionParam: string, contentParam: string) => {
    // The ids come back keyed by the parameter names passed in, which is why the names are
    // arguments: the same read serves sessionId/contentId and sectionId/questionId.
    const ids = guidParams(c, sessionParam, contentParam);
    // Refusals are wrapped in an object so that callers can write found.refused ?? …; when refused
    // is absent, list is present.
    if (ids instanceof Response) return { refused: ids };
    const session = findSession(c, runtime, ids[sessionParam]!);
    if (session instanceof Response) return { refused: session };
    const refused = requireOwner(c, runtime, session);
    if (refused) return { refused };
    // The assertion holds because guidParams was asked for this very name and did not refuse.
    const contentId = ids[contentParam]!;
    return { list: store.contentAnswers(session.id, contentId) };
  };

  /** The correct answer of the answer's question, as the section read adds it ("" when it has none). */
  const withCorrectAnswer = (answer: Answer) => {
    // The question's content may no longer be in the store. The answer is still returned, with an
    // empty correctAnswer.
    const content = store.content(answer.questionId);
    const correct = content ? correctAnswerOf(content.questionTypeId, content.answer, parseMarkup(content.body)) : undefined;
    return { ...answerView(answer), correctAnswer: correct ?? '' };
  };

  /** One student's answers to a content, newest first, a container's child answers included: its teacher or that student. */
  const studentAnswers = (c: Context, sessionParam: string, contentParam: string, view: (answer: Answer) => object = answerView) => {
    const ids = guidParams(c, sessionParam, contentParam, 'studentId');
    if (ids instanceof Response) return ids;
    const [sessionId, contentId, studentId] = [ids[sessionParam]!, ids[contentParam]!, ids['studentId']!];
    const session = findSession(c, runtime, sessionId);
    if (session instanceof Response) return session;
    // The right is checked against the studentId of the path, the same id the list is then read
    // for. The two must stay the same, or the check would cover a different student from the one
    // returned.
    const refused = requireOwnerOrStudent(c, runtime, session, studentId);
    if (refused) return refused;
    const list = store.contentAnswers(sessionId, contentId, studentId);
    // map also hands the index to the view, so a view passed in here must not take a second
    // parameter of its own.
    return c.json(list.map(view));
  };

  api.get('/session/:sessionId/content/:contentId/answer', (c) => {
    const found = allAnswers(c, 'sessionId', 'contentId');
    // Either the refusal or the list: the right side runs only when allAnswers returned no
    // refusal.
    return found.refused ?? c.json(found.list.map(answerView));
  });
  api.get('/session/:sessionId/content/:contentId/student/:studentId/answer', (c) => studentAnswers(c, 'sessionId', 'contentId'));

  // The same reads under the older "section" names of the first-generation consoles.
  api.get('/section/:sectionId/question/:questionId/answer', (c) => {
    const found = allAnswers(c, 'sectionId', 'questionId');
    return found.refused ?? c.json(found.list.map(answerView));
  });
  api.get('/section/:sectionId/question/:questionId/answercount', (c) => {
    const found = allAnswers(c, 'sectionId', 'questionId');
    // Counts students, not answers: two answers from one student and one from another give 2. The
    // ids pass through idKey so that spellings it treats as equal fall together in the Set.
    return found.refused ?? c.json(new Set(found.list.map((a) => idKey(a.studentId))).size);
  });
  // Of the routes here, only this one adds correctAnswer; its "session" counterpart uses the plain
  // answer view.
  api.get('/section/:sectionId/question/:questionId/student/:studentId/answer', (c) => studentAnswers(c, 'sectionId', 'questionId', withCorrectAnswer));

  // One student's answers over the whole session.
  api.get('/session/:sessionId/student/:studentId/answer', (c) => {
    const ids = guidParams(c, 'sessionId', 'studentId');
    if (ids instanceof Response) return ids;
    const session = findSession(c, runtime, ids.sessionId);
    if (session instanceof Response) return session;
    const refused = requireOwnerOrStudent(c, runtime, session, ids.studentId);
    if (refused) return refused;
    // No content is named, so this takes the student's answers across the session from a different
    // store call than the per-content reads.
    const list = store.studentAnswers(ids.sessionId, ids.studentId);
    return c.json(list.map(answerView));
  });

  api.get('/question/:contentId', (c) => {
    const ids = guidParams(c, 'contentId');
    if (ids instanceof Response) return ids;
    const content = store.content(ids.contentId);
    if (!content) return fail(c, 404, 'The content was not found.');
    // The path names no session, so the reader is checked against the sessions that hold this
    // content. The level links are spread last and would win over view fields of the same name.
    return requireSessionReader(c, runtime, store.sessionsHolding(content.id)) ?? c.json({ ...contentView(content, new URL(c.req.url).origin), ...levelLinks(content) });
  });

  api.get('/answer/:answerId', (c) => {
    const ids = guidParams(c, 'answerId');
    if (ids instanceof Response) return ids;
    const answer = store.answer(ids.answerId);
    if (!answer) return fail(c, 404, 'The answer was not found.');
    // The session and the student come from the stored answer, since the request gives only the
    // answer's id. The right to read is then checked against those two.
    const session = findSession(c, runtime, answer.sessionId);
    if (session instanceof Response) return session;
    return requireOwnerOrStudent(c, runtime, session, answer.studentId) ?? c.json(answerView(answer));
  });

  api.get('/file/info', (c) => {
    const id = c.req.query('blobFileId');
    // A missing or malformed id is answered 400, a well-formed id without a file 404.
    if (!isGuid(id)) return fail(c, 400, 'The blobFileId is not a valid id.');
    const file = store.file(id);
    return file ? c.json({ id: file.id, fileName: file.fileName, fileExtension: file.fileExtension, url: file.url }) : fail(c, 404, 'The file was not found.');
  });
}
