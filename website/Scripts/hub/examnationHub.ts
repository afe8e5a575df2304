/**
 * The page's one connection to the realtime hub, in both generations.
 *
 * A page imports exactly one entry: `hub/secondGeneration.ts` (live console)
 * or `hub/firstGeneration.ts` (first-generation consoles). Each exports the
 * page instance `examnationHub`, created on first import, which closes itself
 * when the page is left (after asking its owner's `hubLeave` first).
 *
 * Owner contract (the console object that drives the client):
 *   examnationHub.parentHub = owner;          // owner.hubLogin(callback?) sends its TeacherLogin
 *   examnationHub.Init(notify, sendStudents, sendQuestion, receiveAnswer,
 *                      courseStart, courseEnd, studentReceivedQuestion);
 *   if (!examnationHub.isStarted) examnationHub.Start(() => owner.hubLogin());
 * `Init` and `Start` belong in the same turn of the event loop. Every open,
 * the first and each reconnect, runs `hubLogin` again; nothing else is replayed.
 * `owner.hubLeave()`, when present, runs on pagehide before the client closes:
 * that is where the owner sends "TeacherLogout" (if it still should).
 *
 * Every command (`teacherLogin` ... `redoQuestion`) sends one frame and runs
 * its `callback` at once, whether or not the frame went out; its `userId` is
 * the teacher's id (`id` of the LaunchIdentity). Read `isStarted` to know
 * whether the connection is open.
 *
 * After any close, and after an attempt that did not open in time, the client
 * reconnects 5000 ms later, unless `close` was called (the first generation
 * has no `close` and always reconnects).
 */
import { bvrConfig, hubConnectTimeoutMs } from '../customize/core/config.ts';
import { log } from '../customize/core/log.ts';
import type { HubMessage } from '../customize/core/records.ts';
import { classIndicator, imageIndicator, type Indicator } from './indicator.ts';
import {
  callbackNames,
  decodeFrame,
  dispatchNotice,
  encodeFrame,
  hubMessage,
  parseNotice,
  undefinedFunction,
  type HubCallbacks,
  type NoticeFields,
} from './protocol.ts';

export type HubGeneration = 1 | 2;

/** The console object that owns the client. */
export interface HubOwner {
  /** Sends the owner's TeacherLogin; run on every open. */
  hubLogin?: (callback?: () => void) => void;
  /** The owner's leave step (TeacherLogout), run when the page is left, before the client closes. */
  hubLeave?: () => void;
}

/** The part of a WebSocket the client uses (tests hand in a fake). */
export interface HubSocket {
  readonly readyState: number;
  binaryType: BinaryType;
  onopen: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  send(data: Uint8Array<ArrayBuffer>): void;
  close(): void;
}

interface HubOptions {
  generation: HubGeneration;
  /** Address of the hub; by default "ws://" (or "wss://" on an https page) and `webSocketUri`. */
  host?: string;
  /** Creates a connection; absent when the runtime offers no WebSocket. */
  createSocket?: ((url: string) => HubSocket) | null;
  indicator?: Indicator;
  alert?: (text: string) => void;
}

const reconnectDelayMs = 5000;

const connecting = 0;
const open = 1;

type Given<Name extends keyof HubCallbacks> = HubCallbacks[Name] | null | undefined;

/** "wss://" on an https page (the browser refuses plain ws:// there), else "ws://". */
export function hubAddress(pageProtocol: string, webSocketUri: string): string {
  return (pageProtocol === 'https:' ? 'wss://' : 'ws://') + webSocketUri;
}

function hubHost(): string {
  return hubAddress(typeof location === 'undefined' ? 'http:' : location.protocol, bvrConfig.webSocketUri);
}

function runtimeSocket(): ((url: string) => HubSocket) | null {
  return typeof WebSocket === 'function' ? (url) => new WebSocket(url) : null;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function runIfFunction(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}

export class ExamnationHub {
  host: string;
  socket: HubSocket | undefined = undefined;
  funs: HubCallbacks;
  isStarted = false;
  parentHub: HubOwner | undefined = undefined;
  isClosed = false;
  /** "old" only for the console that speaks to the older hub (capitalised notice fields). */
  noticeFields: NoticeFields = 'current';
  readonly generation: HubGeneration;

  /** Given by tests; otherwise the runtime's WebSocket, looked up at each start. */
  readonly #socketFactory: ((url: string) => HubSocket) | null | undefined;
  readonly #indicate: Indicator;
  readonly #alert: (text: string) => void;
  #reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** Ends an attempt whose handshake hangs (an access point that takes the connection and never answers). */
  #openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: HubOptions) {
    this.generation = options.generation;
    this.host = options.host ?? hubHost();
    this.funs = Object.fromEntries(callbackNames.map((name) => [name, undefinedFunction])) as unknown as HubCallbacks;
    this.#socketFactory = options.createSocket;
    this.#indicate = options.indicator ?? (options.generation === 2 ? classIndicator() : imageIndicator());
    this.#alert = options.alert ?? ((text) => alert(text));
  }

  /**
   * Takes the seven notice callbacks, in this order: notify(notice) for every
   * NotificationCode but TeacherSendQuestion; sendStudents(onlineIds) on
   * "SendStudents"; sendQuestion(senderId, contentId) on "SendQuestion";
   * receiveAnswer(studentId, answerId, contentId) on "ReceiveAnswer";
   * courseStart() and courseEnd(); studentReceivedQuestion(sessionId,
   * contentId, studentId). Those with ids need 2+ params. Null or absent ones
   * become `undefinedFunction`; a later call replaces all. Notice values are
   * `unknown`: check them before use.
   */
  Init(
    notify?: Given<'notify'>,
    sendStudents?: Given<'sendStudents'>,
    sendQuestion?: Given<'sendQuestion'>,
    receiveAnswer?: Given<'receiveAnswer'>,
    courseStart?: Given<'courseStart'>,
    courseEnd?: Given<'courseEnd'>,
    studentReceivedQuestion?: Given<'studentReceivedQuestion'>,
  ): void {
    const given = [notify, sendStudents, sendQuestion, receiveAnswer, courseStart, courseEnd, studentReceivedQuestion];
    const funs: Record<string, unknown> = {};
    callbackNames.forEach((name, index) => {
      const callback = given[index];
      funs[name] = typeof callback === 'function' ? callback : undefinedFunction;
    });
    this.funs = funs as unknown as HubCallbacks;
  }

  /**
   * Opens a connection unless open, opening, or closed by `close`; `callback` runs once at that open. An
   * attempt that has not opened within `hubConnectTimeoutMs()` (10 s) is closed like a dropped connection.
   */
  Start(callback?: unknown): void {
    if (this.isStarted || this.#closedForGood()) return;
    if (this.socket?.readyState === connecting) return;
    const create = this.#socketFactory === undefined ? runtimeSocket() : this.#socketFactory;
    if (!create) {
      this.#alert("Browser doesn't support websocket.");
      return;
    }
    this.#indicate('connecting');
    let socket: HubSocket;
    try {
      socket = create(this.host);
    } catch (error) {
      log(String(error));
      this.#indicate('disconnected');
      return;
    }
    socket.binaryType = 'arraybuffer';
    this.socket = socket;
    this.#limitOpening(socket);
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.#cancelOpenLimit();
      this.#indicate('connected');
      this.isStarted = true;
      runIfFunction(callback);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.#ended(socket);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.messageHandler(event);
    };
  }

  /** The connection (or the attempt) is over: disconnected, and a reconnect unless closed for good. */
  #ended(socket: HubSocket): void {
    this.#cancelOpenLimit();
    this.isStarted = false;
    this.#indicate('disconnected');
    if (this.#closedForGood()) return;
    socket.close();
    this.#scheduleReconnect();
  }

  #limitOpening(socket: HubSocket): void {
    this.#cancelOpenLimit();
    const limitMs = hubConnectTimeoutMs();
    this.#openTimer = setTimeout(() => {
      this.#openTimer = undefined;
      if (this.socket !== socket || socket.readyState !== connecting) return;
      log(`The hub did not answer within ${limitMs / 1000} s; trying again.`);
      // Whatever the given-up socket does later is none of the client's business.
      socket.onopen = null;
      socket.onclose = null;
      socket.onmessage = null;
      this.#ended(socket);
    }, limitMs);
  }

  #cancelOpenLimit(): void {
    if (this.#openTimer !== undefined) clearTimeout(this.#openTimer);
    this.#openTimer = undefined;
  }

  /** One HubMessage; transmitted only while the socket is open, else dropped. */
  send(message: HubMessage): void {
    const socket = this.socket;
    if (!socket) return;
    const text = JSON.stringify(hubMessage(message.userId, message.method, message.params));
    log('Send Message: ' + text);
    // A frame given while the socket is not open is lost, never queued.
    if (socket.readyState !== open) return;
    socket.send(encodeFrame(text));
  }

  /** One frame from the hub: a binary notice goes to its callback; a text frame is only logged. */
  messageHandler(event: { data: unknown }): void {
    const { data } = event;
    if (typeof data === 'string') {
      log('Server Reply:: ' + data);
      return;
    }
    if (!isArrayBuffer(data)) return;
    const text = decodeFrame(data);
    log('Receive Message: ' + text);
    const notice = parseNotice(text, this.noticeFields);
    if (notice) dispatchNotice(notice, this.funs);
  }

  /** "TeacherLogin" [sessionId]. */
  teacherLogin(userId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'TeacherLogin', [sessionId], callback);
  }

  /** "TeacherLogout" [sessionId]. */
  teacherLogout(userId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'TeacherLogout', [sessionId], callback);
  }

  /** "SendQuestion" [contentId, sessionId]. */
  sendQuestion(userId: string, contentId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'SendQuestion', [contentId, sessionId], callback);
  }

  /** "CourseStart" [sessionId]. */
  courseStart(userId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'CourseStart', [sessionId], callback);
  }

  /** "CourseEnd" [sessionId]. */
  courseEnd(userId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'CourseEnd', [sessionId], callback);
  }

  /** "SendQuestionToStudent" [contentId, studentId, sessionId]. */
  sendQuestionToStudent(userId: string, contentId: string, studentId: string, sessionId: string, callback?: unknown): void {
    this.#command(userId, 'SendQuestionToStudent', [contentId, studentId, sessionId], callback);
  }

  /** Second generation: "SetDisplayMode" [sessionId, mode ("1" normal, "2" presenter), studentId], from `studentId` ("" = all students). */
  setDisplayMode(sessionId: string, mode: string, studentId: string, callback?: unknown): void {
    const target = studentId ?? '';
    this.#command(target, 'SetDisplayMode', [sessionId, mode, target], callback);
  }

  /** "RedoQuestion" [contentId, childContentId, studentId, sessionId]. */
  redoQuestion(
    userId: string,
    contentId: string,
    childContentId: string,
    studentId: string,
    sessionId: string,
    callback?: unknown,
  ): void {
    this.#command(userId, 'RedoQuestion', [contentId, childContentId, studentId, sessionId], callback);
  }

  /** Second generation: ends the client for good (sets `isClosed`, cancels every timer, closes the socket), even while the hub is down. */
  close(): void {
    this.isClosed = true;
    this.#cancelReconnect();
    this.#cancelOpenLimit();
    this.socket?.close();
  }

  #command(userId: string, method: string, params: string[], callback: unknown): void {
    this.send(hubMessage(userId, method, params));
    runIfFunction(callback);
  }

  #closedForGood(): boolean {
    return this.generation === 2 && this.isClosed;
  }

  #scheduleReconnect(): void {
    this.#cancelReconnect();
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = undefined;
      const owner = this.parentHub;
      if (owner && typeof owner.hubLogin === 'function') this.Start(() => owner.hubLogin?.());
      else this.Start();
    }, reconnectDelayMs);
  }

  #cancelReconnect(): void {
    if (this.#reconnectTimer !== undefined) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = undefined;
  }
}

/** What the first generation offers: no `setDisplayMode`, no `close`, no `isClosed`. */
export type FirstGenerationHub = Omit<ExamnationHub, 'setDisplayMode' | 'close' | 'isClosed'>;
