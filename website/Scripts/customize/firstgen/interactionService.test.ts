/*
 * Runs the interaction service against a real hub client on fake sockets and reads the result from
 * the frames sent, the page loads and the shared options. The setup helper calls Init itself, so a
 * live test starts with a socket waiting; opening it triggers the login. Notices are delivered as
 * binary frames through the newest socket. The options are module-wide state, so they are reset
 * before each test, and timers are faked so that reconnect waits pass by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamnationHub } from '../../hub/examnationHub.ts';
import { binaryFrame, FakeSocket } from '../../hub/fakeSocket.ts';
import { consoleCallbacks } from './consoleCallbacks.ts';
import { createInteractionService, takeOverText, type ServicePage } from './interactionService.ts';
import { interactionOptions, resetInteractionOptions, type InteractionOptions } from './interactionOptions.ts';

function setUp(options: Partial<InteractionOptions> = {}) {
  const sockets: FakeSocket[] = [];
  const hub = new ExamnationHub({
    generation: 1,
    host: 'ws://hub.test:8081',
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    indicator: () => undefined,
    alert: () => undefined,
  });
  const confirms: { title: string; text: string; ok: () => void; cancel: () => void }[] = [];
  const page: ServicePage = {
    // Both callbacks are kept, so a test decides later whether the teacher pressed OK or Cancel.
    confirm: (title, text, ok, cancel) => confirms.push({ title, text, ok, cancel }),
    goTo: vi.fn(),
    closeWindow: vi.fn(),
  };
  const loads: unknown[][] = [];
  const service = createInteractionService(hub, page);
  service.Init({
    sessionId: 'S1',
    teacherId: 'T1',
    questionIdList: ['A', 'B', 'C'],
    firstQuestionId: 'A',
    // Only records its arguments; the function that a live load receives third is stored, not
    // called.
    getQuestionFunc: (...args: unknown[]) => loads.push(args),
    ...options,
  } as Partial<InteractionOptions>);
  // Looked up on each call because a reconnect adds a socket; a reference taken earlier would
  // point at the dropped one.
  const socket = () => sockets[sockets.length - 1];
  // Joins the frames of all sockets in creation order, so a login sent after a reconnect comes
  // after everything sent before the drop.
  const methods = () => sockets.flatMap((s) => s.sent.map((text) => (JSON.parse(text) as { method: string }).method));
  const deliver = (notice: object) => socket()?.deliver(binaryFrame(notice));
  return { hub, service, sockets, socket, methods, deliver, confirms, page, loads };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetInteractionOptions();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InteractionService: taking the hub', () => {
  it('logs in on open, and again after each reconnect', () => {
    const { socket, methods, sockets } = setUp();
    socket()!.open();
    expect(methods()).toEqual(['TeacherLogin']);
    socket()!.drop();
    // 5000 ms covers the reconnect wait, so the second socket exists when the next line opens it.
    vi.advanceTimersByTime(5000);
    sockets[1]!.open();
    expect(methods()).toEqual(['TeacherLogin', 'TeacherLogin']);
  });

  it('view-only: no socket, and a content only loads, with two arguments', () => {
    const { sockets, service, loads } = setUp({ interaction: false });
    service.Interaction('B', 2);
    // Ending also resets the shared options here, but courseEnd is skipped because `interaction`
    // is false.
    service.EndInteraction();
    expect(sockets).toHaveLength(0);
    expect(loads).toEqual([['B', 2]]);
  });

  it('a started client only changes owner: nothing registered, no login', () => {
    const { hub, socket, methods } = setUp();
    socket()!.open();
    // Compared by identity after the second Init, which takes ownership and then returns before
    // registering callbacks because the hub is already started.
    const registered = hub.funs;
    const second = createInteractionService(hub, { confirm: vi.fn(), goTo: vi.fn(), closeWindow: vi.fn() });
    second.Init({});
    expect(hub.parentHub).toBe(second);
    expect(hub.funs).toBe(registered);
    expect(methods()).toEqual(['TeacherLogin']);
  });
});

describe('InteractionService: the question flow', () => {
  it('a first start hands over CourseStart, SendQuestion and the load in one turn; later moves only SendQuestion', () => {
    const { socket, methods, service, loads } = setUp();
    socket()!.open();
    service.Interaction('A', 1);
    expect(methods()).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion']);
    expect(loads).toHaveLength(1);
    expect(loads[0]!.slice(0, 2)).toEqual(['A', 1]);
    // The third argument is the function that hides the mask shown before sending; a view-only
    // load gets two arguments because no mask was raised.
    expect(typeof loads[0]![2]).toBe('function');
    expect(interactionOptions).toMatchObject({ IsInteractionStart: true, currentQuestionId: 'A', currentSerial: 1 });
    // Moves from A to B with the course already started, so the three earlier frames are followed
    // by a single SendQuestion.
    service.Next();
    expect(methods().slice(3)).toEqual(['SendQuestion']);
  });

  it('steps with wrap-around: Previous on the first shows the last, Next on the last the first', () => {
    const { socket, service, loads } = setUp();
    socket()!.open();
    // No question is on show yet, so this first step lands on the configured first question, A,
    // instead of moving. The second Previous wraps from A to C with serial 3, and Next wraps from
    // C back to A with serial 1.
    service.Previous();
    service.Previous();
    service.Next();
    expect(loads.map((call) => call.slice(0, 2))).toEqual([
      ['A', 1],
      ['C', 3],
      ['A', 1],
    ]);
  });

  it('with the socket closed: TeacherLogin goes to the client, the course stays unstarted', () => {
    const { socket, service, hub } = setUp();
    socket()!.open();
    socket()!.drop();
    const login = vi.spyOn(hub, 'teacherLogin');
    const start = vi.spyOn(hub, 'courseStart');
    service.Interaction('A', 1);
    expect(login).toHaveBeenCalledTimes(1);
    // The start step runs as the completion of the login, and Interaction does not call it again
    // because the connection check returned false. Calling it in both places would give two course
    // starts.
    expect(start).toHaveBeenCalledTimes(1);
    // The flag is set only if the socket is open when the start step runs, so a later attempt
    // sends CourseStart again.
    expect(interactionOptions.IsInteractionStart).toBe(false);
  });

  it('after the end the next start sends CourseStart again', () => {
    const { socket, service, methods } = setUp();
    socket()!.open();
    service.Interaction('A', 1);
    service.EndInteraction();
    expect(interactionOptions).toMatchObject({ IsInteractionStart: false, currentQuestionId: '', currentSerial: 0 });
    // The end cleared the current question as well, so Next begins again at A and, with the
    // started flag off, goes through CourseStart first.
    service.Next();
    expect(methods()).toEqual(['TeacherLogin', 'CourseStart', 'SendQuestion', 'CourseEnd', 'CourseStart', 'SendQuestion']);
  });

  it('a SendQuestion from another terminal starts the course and is adopted by a console without a content', () => {
    const { socket, methods, service, deliver, loads } = setUp({ ...consoleCallbacks });
    socket()!.open();
    // The params are sender id, then content id. B is second in the list, hence serial 2. The
    // service marks the course as started after the callback, so the Next below sends SendQuestion
    // without a CourseStart, and adopting B sends nothing.
    deliver({ code: 'SendQuestion', params: ['OTHER', 'B'] });
    expect(interactionOptions).toMatchObject({ IsInteractionStart: true, currentQuestionId: 'B', currentSerial: 2 });
    expect(loads.map((call) => call.slice(0, 2))).toEqual([['B', 2]]);
    service.Next();
    expect(methods()).toEqual(['TeacherLogin', 'SendQuestion']);
  });

  it("ignores its own echo, whatever the id's case", () => {
    const { socket, deliver, loads } = setUp({ ...consoleCallbacks });
    socket()!.open();
    // The sender `t1` matches the configured teacher `T1` apart from case, so the notice counts as
    // this console's own and nothing is loaded.
    deliver({ code: 'SendQuestion', params: ['t1', 'B'] });
    expect(loads).toEqual([]);
  });
});

describe('InteractionService: take-over and logout', () => {
  it('OK clears the logout and goes to the sign-in; no reconnect logs in again', () => {
    const { socket, sockets, deliver, confirms, page, service, methods } = setUp();
    socket()!.open();
    deliver({ code: 'TeacherLoginFromOtherTerminal', params: ['S1'] });
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toMatchObject({ title: 'Warning', text: takeOverText });
    confirms[0]!.ok();
    expect(page.goTo).toHaveBeenCalledWith('/Login');
    // OK has already turned `doHubLogout` off, so this call sends no TeacherLogout that could end
    // the session now held by the other terminal.
    service.hubLogout();
    socket()!.drop();
    vi.advanceTimersByTime(5000);
    sockets[1]!.open();
    expect(methods()).toEqual(['TeacherLogin']);
  });

  it('Cancel keeps the console as it was, but a reconnect still sends no login', () => {
    const { socket, sockets, deliver, confirms, page, methods } = setUp();
    socket()!.open();
    deliver({ code: 'TeacherLoginFromOtherTerminal', params: ['S1'] });
    confirms[0]!.cancel();
    expect(page.goTo).not.toHaveBeenCalled();
    // Cancel leaves the flag on, so a later logout would still be sent; the block on logging in
    // again is separate and was set when the notice arrived, before either button.
    expect(interactionOptions.doHubLogout).toBe(true);
    socket()!.drop();
    vi.advanceTimersByTime(5000);
    sockets[1]!.open();
    expect(methods()).toEqual(['TeacherLogin']);
  });

  it('logs out once, however often it is asked', () => {
    const { socket, service, methods } = setUp();
    socket()!.open();
    service.hubLogout();
    // Leaving goes through the same logout, whose first run turned the flag off, so the second
    // call returns without a frame.
    service.hubLeave();
    expect(methods()).toEqual(['TeacherLogin', 'TeacherLogout']);
  });

  it('CloseWindow closes the window', () => {
    const { socket, deliver, page } = setUp();
    socket()!.open();
    deliver({ code: 'CloseWindow', params: [] });
    expect(page.closeWindow).toHaveBeenCalledTimes(1);
  });
});
