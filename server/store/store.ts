import { createHash, randomBytes } from 'node:crypto';
import { idKey as key } from '../../website/Scripts/customize/core/model/ids.ts';
import { isRecord } from '../../website/Scripts/customize/core/records.ts';
import { AnswerIndex } from './answerIndex.ts';
import { fixtures } from './fixtures.ts';
import { Journal, type JournalFiles } from './journal.ts';
import type { Account, Answer, Content, IssuedToken, MutableState, Session, StoredFile, Student, TokenHolder } from './model.ts';

/** Each account keeps its newest few tokens (a teacher's pages, a second device); another account's sign-ins never touch them. */
export const tokensPerAccount = 10;
/**
 * The tokens of an account's account-service sessions have slots of their own,
 * so those sessions never push out a token a page holds; each session ends its
 * own token, and the service keeps no more sessions per account than this.
 */
export const accountSessionTokensPerAccount = 5;
/** A token unused this long is no longer accepted. */
export const tokenIdleMs = 12 * 60 * 60 * 1000;
/** How often a token's last use is written down (its idle time is counted from there after a restart). */
const touchEveryMs = 10 * 60 * 1000;

function freshState(): MutableState {
  const f = fixtures();
  return { sessions: structuredClone(f.sessions) as Session[], answers: structuredClone(f.answers) as Answer[], tokens: [] };
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** One change, as the journal keeps it; the store applies the same record live and on replay. */
type Change =
  | { op: 'reset' }
  | { op: 'addSession'; session: Session; students?: Student[] }
  | { op: 'session'; id: string; change: Partial<Session> }
  | { op: 'answer'; answer: Answer }
  | { op: 'clear'; sessionId: string }
  | { op: 'uploaded'; sessionId: string }
  | { op: 'token'; hash: string; userId: string; at: string; holder?: TokenHolder }
  | { op: 'touch'; hash: string; at: string }
  | { op: 'revoke'; hash: string };

function isState(value: Record<string, unknown>): value is Record<string, unknown> & MutableState {
  return Array.isArray(value.sessions) && Array.isArray(value.answers) && Array.isArray(value.tokens);
}

/**
 * The stand-in's data: fixtures (read-only) plus the state that changes —
 * sessions' download state, answers and issued tokens. Every change is a
 * record in the data folder's journal (see journal.ts); `durable()` resolves
 * once the changes made so far are on disk, and the REST app awaits it before
 * any reply goes out.
 */
export class Store {
  private state: MutableState = freshState();
  private readonly answerIndex = new AnswerIndex();
  private readonly tokenIndex = new Map<string, IssuedToken>();
  private readonly contents = new Map<string, Content>();
  private readonly accounts = new Map<string, Account>();
  private readonly students = new Map<string, Student>();
  private readonly files = new Map<string, StoredFile>();
  private readonly journal: Journal;
  /** The clock of token expiry (tests move it). */
  now: () => number = () => Date.now();

  /** `files`: the journal's file calls (the disk's unless a test hands in its own). */
  constructor(dataDir: string, files?: JournalFiles) {
    const f = fixtures();
    const index = (content: Content): void => {
      this.contents.set(key(content.id), content);
      content.childQuestions.forEach(index);
    };
    f.contents.forEach(index);
    for (const a of f.accounts) this.accounts.set(key(a.userId), a);
    for (const file of f.files) this.files.set(key(file.id), file);

    this.journal = new Journal(dataDir, 'state', undefined, files);
    const loaded = this.journal.load();
    const problems = [...loaded.problems];
    if (loaded.snapshot && isState(loaded.snapshot)) {
      const { sessions, answers, tokens, students } = loaded.snapshot;
      this.state = { sessions, answers, tokens, ...(Array.isArray(students) ? { students } : {}) };
    }
    else if (loaded.snapshot) problems.push('state.json is not a state');
    this.reindex();
    for (const record of loaded.records) if (!this.apply(record)) problems.push(`an unknown journal record (${typeof record.op === 'string' ? record.op : 'no op'}) was left out`);
    // A damaged file starts from the fixtures rather than stopping the server.
    for (const problem of problems) console.warn(`stand-in: ${problem}`);
    this.journal.start(() => ({ ...this.state, tokens: this.state.tokens.filter((t) => this.live(t)) }));
  }

  private reindex(): void {
    this.students.clear();
    for (const s of [...fixtures().students, ...(this.state.students ?? [])]) this.students.set(key(s.userId), s);
    this.answerIndex.rebuild(this.state.answers);
    this.tokenIndex.clear();
    for (const t of this.state.tokens) this.tokenIndex.set(t.hash, t);
  }

  /** Applies one change to the state in memory; false for a record this store does not know. */
  private apply(record: Record<string, unknown>): boolean {
    const change = record as Change;
    switch (change.op) {
      case 'reset':
        this.state = freshState();
        this.reindex();
        return true;
      case 'addSession':
        if (!isRecord(change.session) || typeof change.session.id !== 'string') return false;
        this.state.sessions.push(change.session);
        if (Array.isArray(change.students)) {
          this.state.students = [...(this.state.students ?? []), ...change.students];
          for (const s of change.students) this.students.set(key(s.userId), s);
        }
        return true;
      case 'session': {
        const session = this.session(change.id);
        if (session && isRecord(change.change)) {
          for (const [name, value] of Object.entries(change.change)) if (Object.hasOwn(session, name) || name === 'canDownload') Object.assign(session, { [name]: value });
        }
        return true;
      }
      case 'answer':
        if (!isRecord(change.answer) || typeof change.answer.id !== 'string') return false;
        this.state.answers.push(change.answer);
        this.answerIndex.add(change.answer);
        return true;
      case 'clear':
        this.state.answers = this.state.answers.filter((a) => key(a.sessionId) !== key(change.sessionId));
        this.answerIndex.clearSession(change.sessionId);
        return true;
      case 'uploaded':
        for (const a of this.state.answers) if (key(a.sessionId) === key(change.sessionId)) a.uploaded = true;
        return true;
      case 'token': {
        const holder = change.holder ?? 'page';
        const token: IssuedToken = { hash: change.hash, userId: change.userId, issued: change.at, used: change.at, ...(holder === 'page' ? {} : { holder }) };
        const own = this.state.tokens.filter((t) => key(t.userId) === key(change.userId) && (t.holder ?? 'page') === holder);
        const slots = holder === 'page' ? tokensPerAccount : accountSessionTokensPerAccount;
        const dropped = new Set(own.slice(0, Math.max(0, own.length + 1 - slots)));
        if (dropped.size > 0) {
          this.state.tokens = this.state.tokens.filter((t) => !dropped.has(t));
          for (const t of dropped) this.tokenIndex.delete(t.hash);
        }
        this.state.tokens.push(token);
        this.tokenIndex.set(token.hash, token);
        return true;
      }
      case 'touch': {
        const token = this.tokenIndex.get(change.hash);
        if (token) token.used = change.at;
        return true;
      }
      case 'revoke': {
        const token = this.tokenIndex.get(change.hash);
        if (token) {
          this.tokenIndex.delete(change.hash);
          this.state.tokens = this.state.tokens.filter((t) => t !== token);
        }
        return true;
      }
      default:
        return false;
    }
  }

  /** Applies a change and appends it to the journal. */
  private record(change: Change): void {
    this.apply(change);
    this.journal.append(change);
  }

  /** Back to the fixtures: every download, answer and token is forgotten. */
  reset(): void {
    this.record({ op: 'reset' });
  }

  /** Resolves once every change made so far is on disk (rejects when it could not be saved). */
  durable(): Promise<void> {
    return this.journal.durable();
  }

  /** Waits for the last write and closes the journal. */
  close(): Promise<void> {
    return this.journal.close();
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

  /** A fresh token for the account; its holder's oldest beyond the holder's slots lapses. */
  issueToken(userId: string, holder: TokenHolder = 'page'): string {
    const token = randomBytes(24).toString('base64url');
    this.record({ op: 'token', hash: tokenHash(token), userId, at: new Date(this.now()).toISOString(), ...(holder === 'page' ? {} : { holder }) });
    return token;
  }

  /** Ends a token at once (its holder is done with it); an unknown one is no change. */
  revokeToken(token: string): void {
    const hash = tokenHash(token);
    if (this.tokenIndex.has(hash)) this.record({ op: 'revoke', hash });
  }

  private live(token: IssuedToken): boolean {
    return this.now() - Date.parse(token.used ?? token.issued) < tokenIdleMs;
  }

  /** The account a token was issued to, if it is one of ours and was used lately; the use counts. */
  tokenAccount(token: string): Account | undefined {
    const found = this.tokenIndex.get(tokenHash(token));
    if (!found || !this.live(found)) return undefined;
    const now = this.now();
    if (now - Date.parse(found.used ?? found.issued) >= touchEveryMs) this.record({ op: 'touch', hash: found.hash, at: new Date(now).toISOString() });
    return this.account(found.userId);
  }

  // ------------------------------------------------------------ sessions and contents

  session(id: string): Session | undefined {
    return this.state.sessions.find((s) => key(s.id) === key(id));
  }

  sessions(): readonly Session[] {
    return this.state.sessions;
  }

  /** Test mode adds sessions of its own (a generated class with its own students); a reset forgets them with everything else. */
  addSession(session: Session, students?: Student[]): void {
    this.record(students ? { op: 'addSession', session, students } : { op: 'addSession', session });
  }

  updateSession(id: string, change: Partial<Session>): Session | undefined {
    const session = this.session(id);
    if (!session) return undefined;
    this.record({ op: 'session', id: session.id, change });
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

  /** The sessions that hold a content, at the top or as a child question. */
  sessionsHolding(contentId: string): Session[] {
    return this.state.sessions.filter((s) => this.contentInSession(s, contentId) !== undefined);
  }

  // ------------------------------------------------------------ answers

  // Every answer is kept, redone ones included; the reads below give them newest first, from the index.

  /** Every stored answer that passes the filter, newest first: a scan of them all, for checks; the routes read through the index. */
  answers(filter: (answer: Answer) => boolean): Answer[] {
    return this.state.answers.filter(filter).reverse();
  }

  /** The answers of a session. */
  sessionAnswers(sessionId: string): Answer[] {
    return this.answerIndex.ofSession(sessionId);
  }

  /** One student's answers over a session. */
  studentAnswers(sessionId: string, studentId: string): Answer[] {
    return this.answerIndex.ofStudent(sessionId, studentId);
  }

  /** The answers to a content in a session, as the content on show or as the question (a container's child answers); one student's when given. */
  contentAnswers(sessionId: string, contentId: string, studentId?: string): Answer[] {
    return this.answerIndex.toContent(sessionId, contentId, studentId);
  }

  answer(id: string): Answer | undefined {
    return this.answerIndex.answer(id);
  }

  addAnswer(answer: Answer): Answer {
    this.record({ op: 'answer', answer });
    return answer;
  }

  /** The session's answers so far have reached the account service; later ones have not. */
  markUploaded(sessionId: string): void {
    this.record({ op: 'uploaded', sessionId });
  }

  /** How many of the session's answers have not been uploaded yet (a clear would lose them). */
  unsentAnswerCount(sessionId: string): number {
    return this.state.answers.filter((a) => key(a.sessionId) === key(sessionId) && a.uploaded !== true).length;
  }

  clearAnswers(sessionId: string): number {
    const before = this.state.answers.length;
    this.record({ op: 'clear', sessionId });
    return before - this.state.answers.length;
  }
}
