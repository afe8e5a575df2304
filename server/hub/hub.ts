import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isRecord, type HubNotice } from '../../website/Scripts/customize/core/records.ts';
import { idKey, sameId } from '../../website/Scripts/customize/core/model/ids.ts';
import { allowedHostnames, hostAllowed } from '../allowedHosts.ts';
import { hostnameOf } from '../csp.ts';
import type { Runtime } from '../runtime.ts';
import { LimitedLog } from '../limitedLog.ts';

/** Dropped frames are logged, but a flood of them must not flood the log. */
const dropLog = new LimitedLog();

interface HubClient {
  socket: WebSocket;
  socketId: string;
  /** Set once a TeacherLogin of this socket was accepted. */
  sessionId?: string;
  teacherId?: string;
}

/** One session's live state on the hub. */
export interface LiveSession {
  id: string;
  teacherId: string;
  /** The socket whose commands count; a take-over replaces it. */
  teacher?: HubClient;
  /** Online students, in the order they came. */
  online: string[];
  currentContentId?: string;
  started: boolean;
  displayMode: string;
}

export interface ReceivedCommand {
  method: string;
  userId: string;
  params: string[];
}

/** What the simulated students hear of the hub. */
export interface HubListener {
  teacherLoggedIn(live: LiveSession): void;
  command(live: LiveSession, command: ReceivedCommand, targets: string[]): void;
}

/**
 * A frame read field by field: `method` and `userId` strings, `params` absent or
 * a list of strings. Anything else is the reason it is dropped.
 */
export function parseCommand(text: string): ReceivedCommand | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isRecord(value)) return 'not a JSON object';
  if (typeof value.method !== 'string' || typeof value.userId !== 'string') return 'method and userId must be strings';
  const params = value.params ?? [];
  if (!Array.isArray(params) || !params.every((p): p is string => typeof p === 'string')) return 'params must be a list of strings';
  return { method: value.method, userId: value.userId, params };
}

const same = (a: string | undefined, b: string | undefined): boolean => a !== undefined && b !== undefined && sameId(a, b);

/** Where a command names its session among its params; it must be the sender's own. */
const sessionParamAt = new Map(Object.entries({ CourseStart: 0, CourseEnd: 0, TeacherLogout: 0, SendQuestion: 1, SendQuestionToStudent: 2, RedoQuestion: 3, SetDisplayMode: 0 }));

/** Commands echoed back to the teacher (the first-generation consoles wait for them). */
const echoed = new Set(['CourseStart', 'CourseEnd', 'SendQuestion']);

/**
 * The realtime hub on the page port + 1: binary UTF-8 JSON frames both ways.
 * Upgrades only from the pages' origin; TeacherLogin only for the session's
 * own teacher; commands only from the session's current teacher socket.
 */
export class Hub {
  private readonly runtime: Runtime;
  // Hub frames are small JSON records; anything far larger is not one of them.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Set<HubClient>();
  private readonly lives = new Map<string, LiveSession>();
  private nextSocket = 1;
  private downUntil = 0;
  /** Until then an upgrade is taken and never answered, as by an access point that swallows the traffic. */
  private stallUntil = 0;
  private readonly stalled = new Set<Duplex>();
  /** Upgrade requests since the start or the last reset, answered or not. */
  private upgrades = 0;
  /** Sessions whose notices speak the older hub's capitalised fields (`Code`, `UserId`). */
  private readonly oldDialect = new Set<string>();
  listener?: HubListener;

  private readonly hostnames: ReadonlySet<string>;

  constructor(runtime: Runtime, server: Server) {
    this.runtime = runtime;
    this.hostnames = allowedHostnames(runtime.ctx.options);
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head));
  }

  /** The pages' origin on the name the upgrade came by; undefined when that name is not one of ours. */
  private pagesOrigin(req: IncomingMessage): string | undefined {
    const host = req.headers.host;
    if (!host || !hostAllowed(host, this.hostnames, this.runtime.ctx.hubPort)) return undefined;
    return `http://${hostnameOf(host, this.runtime.ctx.options.host).toLowerCase()}:${this.runtime.ctx.port}`;
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: string): void => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    this.upgrades++;
    if (Date.now() < this.downUntil) return refuse('503 Service Unavailable');
    if (Date.now() < this.stallUntil) return this.hold(socket);
    const origin = req.headers.origin;
    if (!origin || origin !== this.pagesOrigin(req)) return refuse('403 Forbidden');
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private hold(socket: Duplex): void {
    this.stalled.add(socket);
    socket.on('close', () => this.stalled.delete(socket));
    socket.on('error', () => socket.destroy());
  }

  private accept(socket: WebSocket): void {
    const client: HubClient = { socket, socketId: `t${this.nextSocket++}` };
    this.clients.add(client);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      // One bad frame must never take the process (pages, REST, every other session) down with it.
      try {
        this.receive(client, data, isBinary);
      } catch (error) {
        dropLog.line(`hub: a frame of ${client.socketId} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    });
    socket.on('close', () => {
      this.clients.delete(client);
      for (const live of this.lives.values()) if (live.teacher === client) live.teacher = undefined;
    });
    socket.on('error', () => socket.terminate());
  }

  private receive(client: HubClient, data: RawData, isBinary: boolean): void {
    const text = Buffer.isBuffer(data) ? data.toString('utf8') : Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data).toString('utf8');
    this.runtime.logs.frame({ direction: 'in', sessionId: client.sessionId, socketId: client.socketId, kind: isBinary ? 'binary' : 'text', data: text });
    if (!isBinary) return;
    const command = parseCommand(text);
    if (typeof command === 'string') {
      dropLog.line(`hub: dropped a frame of ${client.socketId}: ${command}`);
      return;
    }
    if (command.method === 'TeacherLogin') {
      this.teacherLogin(client, command);
      return;
    }
    const live = client.sessionId ? this.lives.get(idKey(client.sessionId)) : undefined;
    // After a take-over the old console still sends commands (TeacherLogout among them): ignored.
    if (!live || live.teacher !== client) return;
    this.command(live, command);
  }

  private teacherLogin(client: HubClient, command: ReceivedCommand): void {
    const session = this.runtime.store.session(command.params[0] ?? '');
    if (!session) return;
    const teacher = this.runtime.store.account(session.teacherUserId);
    if (!teacher || !same(teacher.id, command.userId)) return;
    const live = this.live(session.id);
    // A socket runs one session: moving to another leaves the first without it.
    const left = client.sessionId && !same(client.sessionId, session.id) ? this.lives.get(idKey(client.sessionId)) : undefined;
    if (left?.teacher === client) left.teacher = undefined;
    const previous = live.teacher;
    if (previous && previous !== client && previous.socket.readyState === previous.socket.OPEN) {
      this.send(previous, { code: 'TeacherLoginFromOtherTerminal', params: [session.id], userId: teacher.id });
    }
    live.teacher = client;
    client.sessionId = session.id;
    client.teacherId = teacher.id;
    this.send(client, { code: 'TeacherLoginSuccessfully', params: [session.id], userId: teacher.id });
    this.send(client, { code: 'SendStudents', params: [...live.online], userId: teacher.id });
    this.listener?.teacherLoggedIn(live);
  }

  /** The session's student whose id the text names, in the session's own spelling. */
  studentOf(live: LiveSession, id: string | undefined): string | undefined {
    const session = this.runtime.store.session(live.id);
    return session?.studentIds.find((s) => same(s, id));
  }

  private command(live: LiveSession, command: ReceivedCommand): void {
    const { method, params } = command;
    const at = sessionParamAt.get(method);
    if (at !== undefined && !same(params[at], live.id)) return;
    let targets = [...live.online];
    switch (method) {
      case 'TeacherLogout':
        live.teacher = undefined;
        return;
      case 'CourseStart':
        live.started = true;
        break;
      case 'CourseEnd':
        live.started = false;
        break;
      case 'SendQuestion':
        live.currentContentId = params[0];
        break;
      case 'SendQuestionToStudent':
        targets = this.onlineOnly(live, params[1]);
        break;
      case 'RedoQuestion':
        targets = this.onlineOnly(live, params[2]);
        break;
      case 'SetDisplayMode':
        // The frame's userId names the target student here ("" for all).
        if (command.userId !== '') targets = this.onlineOnly(live, command.userId);
        else live.displayMode = params[1] ?? live.displayMode;
        break;
    }
    if (echoed.has(method)) {
      const notice = method === 'SendQuestion' ? { code: method, params: [live.teacherId, params[0] ?? ''], userId: live.teacherId } : { code: method, params: [live.id], userId: live.teacherId };
      this.notifyTeacher(live.id, notice);
    }
    if (this.runtime.logs.enabled && targets.length > 0) {
      const relayed = JSON.stringify({ code: method, params, userId: command.userId });
      for (const student of targets) {
        this.runtime.logs.frame({ direction: 'out', sessionId: live.id, socketId: `student:${student}`, kind: 'binary', data: relayed });
      }
    }
    this.listener?.command(live, command, targets);
  }

  private onlineOnly(live: LiveSession, id: string | undefined): string[] {
    const student = this.studentOf(live, id);
    return student && live.online.includes(student) ? [student] : [];
  }

  live(sessionId: string): LiveSession {
    const session = this.runtime.store.session(sessionId);
    const key = idKey(session?.id ?? sessionId);
    let live = this.lives.get(key);
    if (!live) {
      const teacher = session ? this.runtime.store.account(session.teacherUserId) : undefined;
      live = { id: session?.id ?? sessionId, teacherId: teacher?.id ?? '', online: [], started: false, displayMode: '1' };
      this.lives.set(key, live);
    }
    return live;
  }

  /** Logs and sends one frame: binary as the UTF-8 bytes of the text. */
  private transmit(client: HubClient, kind: 'binary' | 'text', text: string): void {
    this.runtime.logs.frame({ direction: 'out', sessionId: client.sessionId, socketId: client.socketId, kind, data: text });
    client.socket.send(kind === 'binary' ? Buffer.from(text, 'utf8') : text, { binary: kind === 'binary' });
  }

  private send(client: HubClient, notice: HubNotice): void {
    this.transmit(client, 'binary', JSON.stringify(this.inDialect(client.sessionId, notice)));
  }

  /** The notice as the session's dialect writes it. */
  private inDialect(sessionId: string | undefined, notice: HubNotice): object {
    if (!sessionId || !this.oldDialect.has(idKey(sessionId))) return notice;
    const { code, params, userId } = notice;
    return userId === undefined ? { Code: code, params } : { Code: code, params, UserId: userId };
  }

  /** "old": the session's notices carry `Code` and `UserId`; "current" (the default): `code` and `userId`. */
  setDialect(sessionId: string, dialect: 'old' | 'current'): void {
    const key = idKey(this.runtime.store.session(sessionId)?.id ?? sessionId);
    if (dialect === 'old') this.oldDialect.add(key);
    else this.oldDialect.delete(key);
  }

  private openTeacher(sessionId: string): HubClient | undefined {
    const teacher = this.live(sessionId).teacher;
    return teacher && teacher.socket.readyState === teacher.socket.OPEN ? teacher : undefined;
  }

  /** A notice to the session's current teacher socket; false when none is connected. */
  notifyTeacher(sessionId: string, notice: HubNotice): boolean {
    const teacher = this.openTeacher(sessionId);
    if (teacher) this.send(teacher, notice);
    return teacher !== undefined;
  }

  /** Raw frames for tests: text as a text frame, binary as the UTF-8 bytes of the string. */
  sendRaw(sessionId: string, frame: { text?: string; binary?: string; notice?: unknown }): boolean {
    const teacher = this.openTeacher(sessionId);
    if (!teacher) return false;
    if (frame.text !== undefined) this.transmit(teacher, 'text', frame.text);
    if (frame.binary !== undefined) this.transmit(teacher, 'binary', frame.binary);
    if (frame.notice !== undefined) this.transmit(teacher, 'binary', JSON.stringify(frame.notice));
    return true;
  }

  /** Drops connections abruptly (of one session's teacher sockets, or all). */
  drop(sessionId?: string): number {
    let dropped = 0;
    for (const client of [...this.clients]) {
      if (sessionId && !same(client.sessionId, sessionId)) continue;
      client.socket.terminate();
      dropped++;
    }
    return dropped;
  }

  /** Drops every connection and refuses upgrades for a while. */
  down(seconds: number): void {
    this.downUntil = Date.now() + seconds * 1000;
    this.drop();
  }

  /** Takes every upgrade for a while and answers none; those already held stay unanswered. */
  stall(seconds: number): void {
    this.stallUntil = Date.now() + seconds * 1000;
  }

  /** Upgrades asked for, connections open, and upgrades held unanswered right now. */
  connections(): { upgrades: number; open: number; stalled: number } {
    return { upgrades: this.upgrades, open: this.clients.size, stalled: this.stalled.size };
  }

  private endStalled(): void {
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
  }

  reset(): void {
    this.downUntil = 0;
    this.stallUntil = 0;
    this.endStalled();
    this.upgrades = 0;
    this.oldDialect.clear();
    this.drop();
    this.lives.clear();
  }

  close(): Promise<void> {
    this.endStalled();
    this.drop();
    return new Promise((done) => this.wss.close(() => done()));
  }
}
