import { randomUUID } from 'node:crypto';
import type { Runtime } from '../runtime.ts';
import { idKey } from '../../website/Scripts/customize/core/model/ids.ts';
import type { Answer, Content } from '../store/model.ts';
import type { Hub, HubListener, LiveSession, ReceivedCommand } from './hub.ts';
import { isAnsweredType, simulatedAnswer, type GivenAnswer } from './simulatedAnswer.ts';

interface SimulationSettings {
  /** How many of the session's students take part (all when absent). */
  students?: number;
  /** Pause before each reaction, in ms. */
  delayMs: number;
  /** Share of right answers, 0 to 1. */
  accuracy: number;
  /** Spreads the students' reactions evenly over this many ms (else 25 ms apart, logins 40 ms apart). */
  spreadMs?: number;
  /** Students log in when their teacher does. */
  autoLogin: boolean;
  /** Whether simulated students react at all. */
  active: boolean;
}

type SimulationChange = Partial<Omit<SimulationSettings, 'active'>> & { sessionId?: string };

/**
 * Simulated students: they log in, acknowledge each content pushed to them,
 * answer through the server (stored, then announced with ReceiveAnswer), and
 * answer again when asked to redo. Driven by hub commands when active, and
 * step by step through the test-control API.
 */
export class StudentSimulator implements HubListener {
  private readonly runtime: Runtime;
  private readonly hub: Hub;
  private readonly defaults: SimulationSettings;
  private global: SimulationSettings;
  private readonly perSession = new Map<string, Partial<SimulationSettings>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private answerCount = 0;

  constructor(runtime: Runtime, hub: Hub) {
    this.runtime = runtime;
    this.hub = hub;
    // Tests stay deterministic: in test mode nobody acts until asked.
    this.defaults = runtime.ctx.options.test
      ? { delayMs: 0, accuracy: 1, autoLogin: false, active: false }
      : { delayMs: 1500, accuracy: 0.7, autoLogin: true, active: true };
    this.global = { ...this.defaults };
    hub.listener = this;
  }

  settingsFor(sessionId: string): SimulationSettings {
    return { ...this.global, ...this.perSession.get(idKey(sessionId)) };
  }

  /** Changes the settings (of one session or all) and switches the students on. */
  configure(change: SimulationChange): SimulationSettings {
    const { sessionId, ...values } = change;
    const defined = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<SimulationSettings>;
    if (sessionId) {
      const key = idKey(sessionId);
      this.perSession.set(key, { ...this.perSession.get(key), ...defined, active: true });
      const live = this.hub.live(sessionId);
      if (live.teacher) this.teacherLoggedIn(live);
      return this.settingsFor(sessionId);
    }
    this.global = { ...this.global, ...defined, active: true };
    return { ...this.global };
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.perSession.clear();
    this.global = { ...this.defaults };
    this.answerCount = 0;
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        step();
      } catch {
        // A content the session does not hold (a console may push any id): the student does nothing.
      }
    }, delayMs);
    this.timers.add(timer);
  }

  private participants(live: LiveSession): string[] {
    const session = this.runtime.store.session(live.id);
    const settings = this.settingsFor(live.id);
    const all = session?.studentIds ?? [];
    return settings.students === undefined ? all : all.slice(0, Math.max(0, settings.students));
  }

  private gap(settings: SimulationSettings, count: number, usual: number): number {
    return settings.spreadMs === undefined ? usual : settings.spreadMs / Math.max(1, count);
  }

  // ------------------------------------------------------------ hub events

  teacherLoggedIn(live: LiveSession): void {
    const settings = this.settingsFor(live.id);
    if (!settings.active || !settings.autoLogin) return;
    const joining = this.participants(live).filter((s) => !live.online.includes(s));
    const gap = this.gap(settings, joining.length, 40);
    joining.forEach((studentId, k) => this.later(settings.delayMs + k * gap, () => this.login(live.id, studentId)));
  }

  command(live: LiveSession, command: ReceivedCommand, targets: string[]): void {
    const settings = this.settingsFor(live.id);
    if (!settings.active) return;
    const simulated = new Set(this.participants(live));
    const students = targets.filter((s) => simulated.has(s));
    const { method, params } = command;
    const react = (contentId: string | undefined, acknowledge: boolean): void => {
      if (!contentId) return;
      const gap = this.gap(settings, students.length, 25);
      students.forEach((studentId, k) => {
        const pause = settings.delayMs + k * gap;
        if (acknowledge) this.later(pause, () => this.receive(live.id, studentId, contentId));
        this.later(pause * 2 + 10, () => {
          if (live.online.includes(studentId)) this.answer(live.id, studentId, contentId);
        });
      });
    };
    if (method === 'SendQuestion' || method === 'SendQuestionToStudent') react(params[0], true);
    if (method === 'RedoQuestion') react(params[1] || params[0], false);
  }

  // ------------------------------------------------------------ student actions

  private studentOrThrow(live: LiveSession, studentId: string): string {
    const student = this.hub.studentOf(live, studentId);
    if (!student) throw new Error('The student is not in this session.');
    return student;
  }

  login(sessionId: string, studentId: string): void {
    const live = this.hub.live(sessionId);
    const student = this.studentOrThrow(live, studentId);
    if (!live.online.includes(student)) live.online.push(student);
    this.hub.notifyTeacher(live.id, { code: 'StudentLogin', params: [live.id], userId: student });
  }

  leave(sessionId: string, studentId: string, code: 'StudentLogout' | 'StudentLost'): void {
    const live = this.hub.live(sessionId);
    const student = this.studentOrThrow(live, studentId);
    live.online = live.online.filter((s) => s !== student);
    this.hub.notifyTeacher(live.id, { code, params: [live.id], userId: student });
  }

  receive(sessionId: string, studentId: string, contentId?: string): void {
    const live = this.hub.live(sessionId);
    const student = this.studentOrThrow(live, studentId);
    const shown = contentId ?? live.currentContentId ?? '';
    this.hub.notifyTeacher(live.id, { code: 'StudentReceivedQuestion', params: [live.id, shown], userId: student });
  }

  /**
   * Stores an answer and announces it. Without `given`, the simulated answer
   * for the content (right or wrong by the accuracy). A container's child
   * questions are each answered, listed under the container.
   */
  answer(sessionId: string, studentId: string, contentId?: string, given?: Partial<GivenAnswer & { isAllowEditAfterSubmit: boolean }>): Answer[] {
    const live = this.hub.live(sessionId);
    const student = this.studentOrThrow(live, studentId);
    const session = this.runtime.store.session(live.id);
    const found = session && this.runtime.store.contentInSession(session, contentId ?? live.currentContentId ?? '');
    if (!session || !found) throw new Error('The content is not in this session.');
    const shown = found.container ?? found.content;
    const questions: Content[] = found.container || isAnsweredType(found.content.questionTypeId) ? [found.content] : found.content.childQuestions;
    const studentIndex = session.studentIds.indexOf(student);
    const accuracy = this.settingsFor(live.id).accuracy;
    return questions.map((question) => {
      const right = ((studentIndex * 7 + this.answerCount++) % 10) / 10 < accuracy;
      const simulated = simulatedAnswer(question, right, studentIndex);
      const answer = this.runtime.store.addAnswer({
        id: randomUUID(),
        sessionId: session.id,
        contentId: shown.id,
        studentId: student,
        questionId: question.id,
        questionType: question.questionTypeId,
        questionTitle: question.title,
        answerContent: given?.answerContent ?? simulated.answerContent,
        imageUrl: given?.imageUrl !== undefined ? given.imageUrl : simulated.imageUrl,
        isCorrect: given?.isCorrect !== undefined ? given.isCorrect : simulated.isCorrect,
        isAllowEditAfterSubmit: given?.isAllowEditAfterSubmit ?? false,
        dateAdded: new Date().toISOString().slice(0, 19),
      });
      // The teacher hears of an answer only once it is saved; one that could not be saved is not announced.
      this.runtime.store.durable().then(
        () => this.hub.notifyTeacher(live.id, { code: 'ReceiveAnswer', params: [answer.id, shown.id], userId: student }),
        () => undefined,
      );
      return answer;
    });
  }
}
