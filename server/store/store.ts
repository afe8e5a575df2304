import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fixtures } from './fixtures.ts';
import type { Account, Answer, Content, MutableState, Session, StoredFile, Student } from './model.ts';

const stateFile = 'state.json';
const maxTokens = 1000;

function freshState(): MutableState {
  const f = fixtures();
  return { sessions: structuredClone(f.sessions) as Session[], answers: structuredClone(f.answers) as Answer[], tokens: [] };
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const key = (id: string): string => id.toLowerCase();

/**
 * The stand-in's data: fixtures (read-only) plus the state that changes —
 * sessions' download state, answers and issued tokens — persisted as one JSON
 * file in the data folder. Writes are atomic (temporary file, then rename) and
 * coalesced; `flush` waits for the last one.
 */
export class Store {
  private state: MutableState;
  private readonly contents = new Map<string, Content>();
  private readonly accounts = new Map<string, Account>();
  private readonly students = new Map<string, Student>();
  private readonly files = new Map<string, StoredFile>();
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;
  private writeCount = 0;

  private readonly dataDir: string;

  constructor(dataDir: string) {
    this.dataDir = dataDir;
    const f = fixtures();
    const index = (content: Content): void => {
      this.contents.set(key(content.id), content);
      content.childQuestions.forEach(index);
    };
    f.contents.forEach(index);
    for (const a of f.accounts) this.accounts.set(key(a.userId), a);
    for (const s of f.students) this.students.set(key(s.userId), s);
    for (const file of f.files) this.files.set(key(file.id), file);
    this.state = this.readState() ?? freshState();
  }

  private readState(): MutableState | undefined {
    const file = resolve(this.dataDir, stateFile);
    if (!existsSync(file)) return undefined;
    try {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as MutableState;
      if (Array.isArray(parsed.sessions) && Array.isArray(parsed.answers) && Array.isArray(parsed.tokens)) return parsed;
    } catch {
      // A damaged state file falls back to the fixtures rather than stopping the server.
    }
    return undefined;
  }

  /** Back to the fixtures: every download, answer and token is forgotten. */
  reset(): void {
    this.state = freshState();
    this.changed();
  }

  /** Records a change; the write follows shortly, after any write in progress. */
  changed(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.writing = this.writing.then(async () => {
      await new Promise((r) => setImmediate(r));
      this.dirty = false;
      const target = resolve(this.dataDir, stateFile);
      const temporary = `${target}.${process.pid}.${++this.writeCount}.tmp`;
      await writeFile(temporary, JSON.stringify(this.state));
      await rename(temporary, target);
    }).catch((error: unknown) => {
      console.error('stand-in: could not save state:', error instanceof Error ? error.message : error);
    });
  }

  flush(): Promise<void> {
    return this.writing;
  }

  // ------------------------------------------------------------ people

  school() {
    return fixtures().school;
  }

  accountByUserName(userName: string): Account | undefined {
    const wanted = userName.trim().toLowerCase();
    return [...this.accounts.values()].find((a) => a.userName.toLowerCase() === wanted);
  }

  account(userId: string): Account | undefined {
    return this.accounts.get(key(userId));
  }

  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  student(userId: string): Student | undefined {
    return this.students.get(key(userId));
  }

  // ------------------------------------------------------------ tokens

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.state.tokens.push({ hash: tokenHash(token), userId, issued: new Date().toISOString() });
    // Every sign-in issues one; the oldest lapse so the state stays small.
    if (this.state.tokens.length > maxTokens) this.state.tokens.splice(0, this.state.tokens.length - maxTokens);
    this.changed();
    return token;
  }

  /** The account a token was issued to, if it is one of ours. */
  tokenAccount(token: string): Account | undefined {
    const hash = tokenHash(token);
    const found = this.state.tokens.find((t) => t.hash === hash);
    return found ? this.account(found.userId) : undefined;
  }

  // ------------------------------------------------------------ sessions and contents

  session(id: string): Session | undefined {
    return this.state.sessions.find((s) => key(s.id) === key(id));
  }

  sessions(): readonly Session[] {
    return this.state.sessions;
  }

  /** Test mode adds sessions of its own; a reset forgets them with everything else. */
  addSession(session: Session): void {
    this.state.sessions.push(session);
    this.changed();
  }

  updateSession(id: string, change: Partial<Session>): Session | undefined {
    const session = this.session(id);
    if (!session) return undefined;
    Object.assign(session, change);
    this.changed();
    return session;
  }

  content(id: string): Content | undefined {
    return this.contents.get(key(id));
  }

  sessionContents(session: Session): Content[] {
    return session.contentIds.map((id) => this.content(id)).filter((c): c is Content => c !== undefined);
  }

  /** The top-level content of a session that is `contentId` or holds it as a child question. */
  contentInSession(session: Session, contentId: string): { content: Content; container?: Content } | undefined {
    for (const top of this.sessionContents(session)) {
      if (key(top.id) === key(contentId)) return { content: top };
      const child = top.childQuestions.find((c) => key(c.id) === key(contentId));
      if (child) return { content: child, container: top };
    }
    return undefined;
  }

  file(id: string): StoredFile | undefined {
    return this.files.get(key(id));
  }

  // ------------------------------------------------------------ answers

  /** Answers newest first; every answer is kept, redone ones included. */
  answers(filter: (answer: Answer) => boolean): Answer[] {
    return this.state.answers.filter(filter).reverse();
  }

  answer(id: string): Answer | undefined {
    return this.state.answers.find((a) => key(a.id) === key(id));
  }

  addAnswer(answer: Answer): Answer {
    this.state.answers.push(answer);
    this.changed();
    return answer;
  }

  clearAnswers(sessionId: string): number {
    const before = this.state.answers.length;
    this.state.answers = this.state.answers.filter((a) => key(a.sessionId) !== key(sessionId));
    this.changed();
    return before - this.state.answers.length;
  }
}
