import { idKey as key } from '../../website/Scripts/customize/core/model/ids.ts';
import type { Answer } from './model.ts';

/** Separates the parts of a list's name; ids never hold it. */
const joint = '\u0000';

/**
 * The stored answers by session, by session and content, by session and
 * student, and by all three, each list in the order the answers came, so a read
 * costs what it returns however many answers are stored. An answer is listed
 * under its content (the content that was on show, a container's id for a
 * child question's answer) and under its question when the two differ. Built
 * from the answers in memory on start; journal and snapshot know nothing of it.
 */
export class AnswerIndex {
  private readonly byId = new Map<string, Answer>();
  private readonly lists = new Map<string, Answer[]>();
  /** Every list name of a session, so clearing it touches only its own answers. */
  private readonly sessionLists = new Map<string, Set<string>>();

  /** Forgets everything and lists `answers` in their order. */
  rebuild(answers: readonly Answer[]): void {
    this.byId.clear();
    this.lists.clear();
    this.sessionLists.clear();
    for (const answer of answers) this.add(answer);
  }

  /** Lists one more answer, the newest; a second answer with the same id is the one `byId` finds. */
  add(answer: Answer): void {
    this.byId.set(key(answer.id), answer);
    const session = key(answer.sessionId);
    const student = key(answer.studentId);
    const contents = new Set([key(answer.contentId), key(answer.questionId)]);
    this.push(session, [session], answer);
    this.push(session, [session, 's', student], answer);
    for (const content of contents) {
      this.push(session, [session, 'c', content], answer);
      this.push(session, [session, 'c', content, student], answer);
    }
  }

  /** Forgets every answer of the session. */
  clearSession(sessionId: string): void {
    const session = key(sessionId);
    for (const answer of this.lists.get(session) ?? []) {
      if (this.byId.get(key(answer.id)) === answer) this.byId.delete(key(answer.id));
    }
    for (const name of this.sessionLists.get(session) ?? []) this.lists.delete(name);
    this.sessionLists.delete(session);
  }

  answer(id: string): Answer | undefined {
    return this.byId.get(key(id));
  }

  /** The session's answers, newest first. */
  ofSession(sessionId: string): Answer[] {
    return this.newestFirst([key(sessionId)]);
  }

  /** One student's answers over the session, newest first. */
  ofStudent(sessionId: string, studentId: string): Answer[] {
    return this.newestFirst([key(sessionId), 's', key(studentId)]);
  }

  /** The answers to a content (as shown or as the question), newest first; only the student's when `studentId` is given. */
  toContent(sessionId: string, contentId: string, studentId?: string): Answer[] {
    const name = [key(sessionId), 'c', key(contentId)];
    return this.newestFirst(studentId === undefined ? name : [...name, key(studentId)]);
  }

  private push(session: string, parts: string[], answer: Answer): void {
    const name = parts.join(joint);
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
      let names = this.sessionLists.get(session);
      if (!names) this.sessionLists.set(session, (names = new Set()));
      names.add(name);
    }
    list.push(answer);
  }

  private newestFirst(parts: string[]): Answer[] {
    return [...(this.lists.get(parts.join(joint)) ?? [])].reverse();
  }
}
