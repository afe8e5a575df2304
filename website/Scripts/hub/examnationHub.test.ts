/*
 * Runs the hub client on fake sockets and a fake clock, so a test decides when a connection opens,
 * drops or delivers and when the reconnect and opening timers fire. Commands are judged by the
 * frames the sockets collect, the connection by the recorded states, socket count and close calls,
 * and notices by the callbacks they reach. A frame goes out only after `Start` and then `open` on
 * the newest socket, so tests that expect one follow that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamnationHub, hubAddress, type HubGeneration } from './examnationHub.ts';
import { binaryFrame as binary, FakeSocket } from './fakeSocket.ts';
import type { ConnectionState } from './indicator.ts';

/**
 * Every socket the hub creates is kept in `sockets`, in order, so its length counts the attempts,
 * including those given up or dropped.
 */
function setUp(generation: HubGeneration = 2) {
  const sockets: FakeSocket[] = [];
  const states: ConnectionState[] = [];
  const alert = vi.fn();
  const hub = new ExamnationHub({
    generation,
    host: 'ws://hub.test:8081',
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    indicator: (state) => states.push(state),
    alert,
  });
  // The same mock is the owner's `hubLogin` and, in many tests, the callback given to `Start`. Its
  // call count therefore covers the first open and the reconnects alike, and each call sends a
  // real TeacherLogin frame through the hub.
  const login = vi.fn(() => hub.teacherLogin('T1', 'S1'));
  hub.parentHub = { hubLogin: login };
  // Looks up the newest socket at each call, so after a reconnect `last()` means the new one; a
  // test that needs the old one must hold on to it.
  const last = () => sockets[sockets.length - 1]!;
  return { hub, sockets, states, login, alert, last };
}


// The fake clock has to be in place before `Start`, which sets the opening limit with
// `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExamnationHub frames', () => {
  // `setDisplayMode` has no user id argument: its third argument, the student, serves as both
  // `userId` and last parameter. So 'P' appears twice in its frame, and '' leaves both empty.
  it.each([
    ['teacherLogin', ['T', 'S'], { userId: 'T', method: 'TeacherLogin', params: ['S'] }],
    ['teacherLogout', ['T', 'S'], { userId: 'T', method: 'TeacherLogout', params: ['S'] }],
    ['sendQuestion', ['T', 'C', 'S'], { userId: 'T', method: 'SendQuestion', params: ['C', 'S'] }],
    ['courseStart', ['T', 'S'], { userId: 'T', method: 'CourseStart', params: ['S'] }],
    ['courseEnd', ['T', 'S'], { userId: 'T', method: 'CourseEnd', params: ['S'] }],
    ['sendQuestionToStudent', ['T', 'C', 'P', 'S'], { userId: 'T', method: 'SendQuestionToStudent', params: ['C', 'P', 'S'] }],
    ['redoQuestion', ['T', 'C', '', 'P', 'S'], { userId: 'T', method: 'RedoQuestion', params: ['C', '', 'P', 'S'] }],
    ['setDisplayMode', ['S', '2', ''], { userId: '', method: 'SetDisplayMode', params: ['S', '2', ''] }],
    ['setDisplayMode', ['S', '1', 'P'], { userId: 'P', method: 'SetDisplayMode', params: ['S', '1', 'P'] }],
  ] as const)('%s(%j) sends exactly %j, keys in order, then runs its callback', (operation, args, frame) => {
    const { hub, last } = setUp();
    hub.Start();
    last().open();
    // The expectation inside the callback pins the order: the frame must already be on the socket
    // when the callback runs.
    const callback = vi.fn(() => expect(last().sent).toHaveLength(1));
    (hub[operation] as (...a: unknown[]) => void)(...args, callback);
    // Compared as JSON text, so a changed key order fails as well as a changed value.
    expect(last().sent).toEqual([JSON.stringify(frame)]);
    expect(callback).toHaveBeenCalledOnce();
  });

  // `send` rebuilds the message before turning it into text, so the order in which a caller wrote
  // the keys does not reach the hub.
  it('sends a caller-built message with its keys put in order', () => {
    const { hub, last } = setUp();
    hub.Start();
    last().open();
    hub.send({ params: ['S'], method: 'CourseEnd', userId: 'T' } as never);
    expect(last().sent).toEqual(['{"userId":"T","method":"CourseEnd","params":["S"]}']);
  });

  // The three cases stop at two different checks in `send`: the first has no socket at all, the
  // other two have one whose state is not open.
  it.each([
    ['before any start', (_: ReturnType<typeof setUp>) => {}],
    ['while connecting', (s: ReturnType<typeof setUp>) => s.hub.Start(s.login)],
    ['after the hub dropped', (s: ReturnType<typeof setUp>) => (s.hub.Start(), s.last().open(), s.last().drop())],
  ])('drops a command %s, never throws and still runs the callback', (_label, arrange) => {
    const setup = setUp();
    arrange(setup);
    const callback = vi.fn();
    expect(() => setup.hub.courseStart('T', 'S', callback)).not.toThrow();
    expect(callback).toHaveBeenCalledOnce();
    expect(setup.sockets.flatMap((s) => s.sent)).toEqual([]);
    // Nothing was queued: the next open sends only the owner's login.
    vi.advanceTimersByTime(5000);
    // Opens a first socket in the case that had none. In the other two a socket is already
    // connecting, from the first `Start` or from the reconnect at 5000 ms, so this call does
    // nothing and the login comes from the callback set earlier.
    setup.hub.Start(setup.login);
    setup.last().open();
    expect(setup.sockets.flatMap((s) => s.sent)).toEqual(['{"userId":"T1","method":"TeacherLogin","params":["S1"]}']);
  });
});

describe('ExamnationHub send log', () => {
  afterEach(() => vi.unstubAllGlobals());

  // `send` logs after the check for a socket but before the check for an open one. A logged "Send
  // Message" line is therefore no proof that the frame went out.
  it.each([
    ['no socket yet', (_: ReturnType<typeof setUp>) => {}, []],
    ['a connecting socket', (s: ReturnType<typeof setUp>) => s.hub.Start(), ['Send Message: {"userId":"T","method":"CourseEnd","params":["S"]}']],
  ])('with %s a dropped frame logs %j', (_label, arrange, expected) => {
    const setup = setUp();
    arrange(setup);
    vi.stubGlobal('debugMode', true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      setup.hub.courseEnd('T', 'S');
      expect(lines.mock.calls.map(([line]) => line)).toEqual(expected);
    } finally {
      lines.mockRestore();
    }
  });
});

describe('ExamnationHub connection', () => {
  it.each([
    ['http:', 'ws://127.0.0.1:8081'],
    ['https:', 'wss://127.0.0.1:8081'],
  ])('a page over %s reaches the hub at %s', (protocol, address) => {
    expect(hubAddress(protocol, '127.0.0.1:8081')).toBe(address);
  });

  it('opens with an arraybuffer socket to its host and runs the callback at open', () => {
    const { hub, sockets, states, login, last } = setUp();
    hub.Start(login);
    expect(sockets).toHaveLength(1);
    expect(last().url).toBe('ws://hub.test:8081');
    expect(last().binaryType).toBe('arraybuffer');
    expect(states).toEqual(['connecting']);
    // Having a socket is not enough: `isStarted` turns true in `onopen`, before the callback runs,
    // so a login sent from there already sees a started client.
    expect(hub.isStarted).toBe(false);
    last().open();
    expect(states).toEqual(['connecting', 'connected']);
    expect(hub.isStarted).toBe(true);
    expect(login).toHaveBeenCalledOnce();
  });

  // A repeated `Start` returns early, through the socket state while connecting and through
  // `isStarted` once open. Its callback is discarded, not kept for a later open.
  it('does nothing on Start while open or while connecting, not even the callback', () => {
    const { hub, sockets, last } = setUp();
    const first = vi.fn();
    hub.Start(first);
    const again = vi.fn();
    hub.Start(again);
    expect(sockets).toHaveLength(1);
    last().open();
    hub.Start(again);
    expect(sockets).toHaveLength(1);
    expect(first).toHaveBeenCalledOnce();
    expect(again).not.toHaveBeenCalled();
  });

  it.each([1, 2] as const)('generation %i reconnects 5000 ms after a dropped connection and logs in again', (generation) => {
    const { hub, sockets, states, login, last } = setUp(generation);
    hub.Start(login);
    last().open();
    last().drop();
    expect(hub.isStarted).toBe(false);
    expect(states.at(-1)).toBe('disconnected');
    // The client calls `close` itself on a socket that has already dropped, so one drop counts as
    // one close call.
    expect(sockets[0]!.closeCalls).toBe(1);
    vi.advanceTimersByTime(4999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    last().open();
    // The second login comes from `parentHub.hubLogin`, since the reconnect does not remember the
    // callback once given to `Start`.
    expect(login).toHaveBeenCalledTimes(2);
    expect(last().sent).toEqual(['{"userId":"T1","method":"TeacherLogin","params":["S1"]}']);
  });

  // Two timers follow one another: the opening limit ends the attempt at 10,000 ms, and the
  // reconnect delay starts only then, so the second socket appears at 15,000 ms.
  it.each([1, 2] as const)('generation %i gives up an attempt that has not opened in 10 s and tries again 5000 ms later', (generation) => {
    const { hub, sockets, states, login, last } = setUp(generation);
    hub.Start(login);
    vi.advanceTimersByTime(9999);
    expect(sockets[0]!.closeCalls).toBe(0);
    expect(states).toEqual(['connecting']);
    vi.advanceTimersByTime(1);
    expect(sockets[0]!.closeCalls).toBe(1);
    expect(states).toEqual(['connecting', 'disconnected']);
    vi.advanceTimersByTime(4999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // What the given-up socket does later changes nothing.
    sockets[0]!.open();
    // The given-up socket has lost its handlers, so its late events neither mark the client as
    // connected nor start another reconnect while the second attempt is under way.
    sockets[0]!.drop();
    expect(states.at(-1)).toBe('connecting');
    last().open();
    expect(states.at(-1)).toBe('connected');
    expect(login).toHaveBeenCalledOnce();
    // No limit runs on an open connection.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both cases run past the first attempt's 10,000 ms limit. Opened at 9999, the clock ends at
  // 17,000 with no close. Dropped at 3000, the reconnect comes at 8000 and the clock ends at
  // 10,001, so a limit left running would add a second close and a second 'disconnected'.
  it.each([
    ['opens just in time', (socket: FakeSocket) => (vi.advanceTimersByTime(9999), socket.open()), 'connected'],
    ['is dropped first', (socket: FakeSocket) => (vi.advanceTimersByTime(3000), socket.drop()), 'connecting'],
  ])('an attempt that %s is not given up as well', (_label, arrange, shown) => {
    const { hub, sockets, states, last } = setUp();
    hub.Start();
    arrange(last());
    vi.advanceTimersByTime(7001);
    expect(sockets[0]!.closeCalls).toBe(shown === 'connected' ? 0 : 1);
    expect(states.filter((state) => state === 'disconnected')).toHaveLength(shown === 'connected' ? 0 : 1);
    expect(states.at(-1)).toBe(shown);
  });

  // The limit is read when `Start` runs, so the settings must be in place by then. Numeric text
  // counts as a number ('2.5' gives 2500 ms), while 0, other text and a missing value fall back to
  // 10 s.
  it.each([
    [{ HubConnectTimeoutSeconds: 2 }, 2000],
    [{ HubConnectTimeoutSeconds: '2.5' }, 2500],
    [{ HubConnectTimeoutSeconds: 0 }, 10_000],
    [{ HubConnectTimeoutSeconds: 'soon' }, 10_000],
    [{}, 10_000],
  ])('with the deployment settings %j an attempt is given up after %i ms', (settings, limitMs) => {
    vi.stubGlobal('bvrSettings', settings);
    try {
      const { hub, sockets } = setUp();
      hub.Start();
      vi.advanceTimersByTime(limitMs - 1);
      expect(sockets[0]!.closeCalls).toBe(0);
      vi.advanceTimersByTime(1);
      expect(sockets[0]!.closeCalls).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps retrying every 5000 ms while the hub cannot be reached', () => {
    const { hub, sockets, states, login, last } = setUp();
    hub.Start(login);
    // A drop before opening takes the same path as a drop afterwards. Three failed rounds leave a
    // fourth socket connecting, hence seven states and a single login once that one opens.
    for (let attempt = 1; attempt <= 3; attempt++) {
      expect(sockets).toHaveLength(attempt);
      last().drop();
      vi.advanceTimersByTime(5000);
    }
    expect(states).toEqual(['connecting', 'disconnected', 'connecting', 'disconnected', 'connecting', 'disconnected', 'connecting']);
    last().open();
    expect(login).toHaveBeenCalledOnce();
  });

  it('reconnects without a callback when there is no owner', () => {
    const { hub, sockets, last } = setUp();
    // Without an owner the reconnect calls `Start` with no callback, and opening must cope with
    // that.
    hub.parentHub = undefined;
    hub.Start();
    last().drop();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
    expect(() => last().open()).not.toThrow();
  });

  it('the first generation reconnects after every close, even one it asked for', () => {
    const { hub, sockets, last } = setUp(1);
    hub.Start();
    last().open();
    // Closes the socket directly, not through the hub, and `drop` then reports the end. In
    // generation 1 `isClosed` is not consulted, so a reconnect is scheduled whatever caused the
    // close.
    last().close();
    last().drop();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
  });

  it('close() on an open connection leaves it disconnected with no timer', () => {
    const { hub, sockets, states, last } = setUp();
    hub.Start();
    last().open();
    hub.close();
    expect(hub.isClosed).toBe(true);
    expect(last().closeCalls).toBe(1);
    // `isClosed` is set before the socket closes, so when the close event arrives the client shows
    // 'disconnected' and stops there, with no reconnect.
    last().drop();
    expect(states.at(-1)).toBe('disconnected');
    expect(vi.getTimerCount()).toBe(0);
    hub.Start();
    expect(sockets).toHaveLength(1);
  });

  it.each([
    ['while waiting to reconnect', (s: ReturnType<typeof setUp>) => (s.hub.Start(s.login), s.last().drop())],
    ['with no socket yet', (_: ReturnType<typeof setUp>) => {}],
    ['while connecting', (s: ReturnType<typeof setUp>) => s.hub.Start(s.login)],
  ])('close() %s cancels every timer and Start stays idle', (_label, arrange) => {
    const setup = setUp();
    arrange(setup);
    const before = setup.sockets.length;
    setup.hub.close();
    expect(setup.hub.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // One minute outlasts both the 5 s reconnect delay and the 10 s opening limit, so a timer left
    // behind would have created another socket by now.
    vi.advanceTimersByTime(60_000);
    setup.hub.Start(setup.login);
    expect(setup.sockets).toHaveLength(before);
    expect(setup.login).not.toHaveBeenCalled();
  });

  it('shows disconnected and schedules nothing when the socket cannot be created', () => {
    const states: ConnectionState[] = [];
    const hub = new ExamnationHub({
      generation: 2,
      host: 'not a url',
      // Throwing here ends `Start` before the socket is stored or the opening limit is set.
      // Nothing retries by itself in that case; another `Start` call is needed.
      createSocket: () => {
        throw new SyntaxError('invalid url');
      },
      indicator: (state) => states.push(state),
    });
    hub.Start();
    expect(states).toEqual(['connecting', 'disconnected']);
    expect(hub.socket).toBeUndefined();
    expect(hub.isStarted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('alerts and stays idle without a WebSocket facility', () => {
    const alert = vi.fn();
    const states: ConnectionState[] = [];
    // null means there is no WebSocket at all, whereas leaving `createSocket` out would make the
    // client look for the runtime's own. The alert comes before any indicator change, so no state
    // is recorded.
    const hub = new ExamnationHub({ generation: 2, host: 'ws://x', createSocket: null, alert, indicator: (s) => states.push(s) });
    hub.Start();
    expect(alert).toHaveBeenCalledWith("Browser doesn't support websocket.");
    expect(states).toEqual([]);
  });

  it('ignores late events of a socket it has replaced', () => {
    const { hub, sockets, login, last } = setUp();
    hub.Start(login);
    const old = last();
    old.drop();
    vi.advanceTimersByTime(5000);
    last().open();
    // A second close event from the replaced socket. Without the check that it is still the
    // current one, `isStarted` would turn false and a third socket would follow 5000 ms later.
    old.drop();
    expect(hub.isStarted).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
  });
});

describe('ExamnationHub notices', () => {
  it('dispatches binary notices in arrival order to the callbacks of the latest Init', () => {
    const { hub, last } = setUp();
    const seen: string[] = [];
    hub.Init((n) => seen.push('first:' + n.code));
    // Replaces the whole set, so nothing from the first `Init` is seen. The null and the missing
    // trailing callbacks become harmless defaults, which is why SendQuestion and CourseStart leave
    // no entry.
    hub.Init(
      (n) => seen.push('notify:' + n.code),
      (ids: unknown[]) => seen.push('students:' + ids.join()),
      null,
      (student: unknown, answer: unknown) => seen.push(`answer:${String(student)}:${String(answer)}`),
    );
    hub.Start();
    last().open();
    last().deliver(binary({ code: 'SendStudents', params: ['a', 'b'] }));
    // The student id comes from the notice's `userId` and the answer id from its first parameter,
    // giving 'answer:a:ans'.
    last().deliver(binary({ code: 'ReceiveAnswer', params: ['ans', 'c'], userId: 'a' }));
    last().deliver(binary({ code: 'StudentLogin', params: [], userId: 'c' }));
    last().deliver(binary({ code: 'SendQuestion', params: ['t', 'c'] }));
    last().deliver(binary({ code: 'CourseStart' }));
    expect(seen).toEqual(['students:a,b', 'answer:a:ans', 'notify:StudentLogin']);
  });

  it('decodes UTF-8 payloads', () => {
    const { hub, last } = setUp();
    const notify = vi.fn();
    hub.Init(notify);
    hub.Start();
    last().open();
    // The accented and Chinese characters take several bytes each, so decoding byte by byte would
    // garble them.
    last().deliver(binary({ code: 'CloseWindow', params: ['Zoë 学生'] }));
    expect(notify).toHaveBeenCalledWith({ code: 'CloseWindow', params: ['Zoë 学生'] });
  });

  it('only logs a text frame and drops a binary frame that is not JSON', () => {
    const { hub, last } = setUp();
    const notify = vi.fn();
    hub.Init(notify);
    hub.Start();
    last().open();
    vi.stubGlobal('debugMode', true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Valid notice JSON, yet it must not reach `notify`: the frame type decides, and text is
      // logged without being parsed.
      last().deliver('{"code":"CloseWindow","params":[]}');
      // The raw text is logged before parsing, so a broken frame still shows up in the log
      // although no callback runs.
      last().deliver(new TextEncoder().encode('{oops').buffer);
      expect(notify).not.toHaveBeenCalled();
      expect(lines.mock.calls).toEqual([
        ['Server Reply:: {"code":"CloseWindow","params":[]}'],
        ['Receive Message: {oops'],
      ]);
    } finally {
      lines.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('Init with nulls leaves every notice harmless', () => {
    const { hub, last } = setUp();
    hub.Init(null, null, null, null, null, null, null);
    hub.Start();
    last().open();
    for (const code of ['SendStudents', 'SendQuestion', 'ReceiveAnswer', 'CourseStart', 'CourseEnd', 'StudentReceivedQuestion', 'CloseWindow']) {
      // Two parameters and a `userId` satisfy the notices that require ids, so each code can get
      // as far as its replaced callback and is not skipped for being too short.
      expect(() => last().deliver(binary({ code, params: ['a', 'b'], userId: 'u' }))).not.toThrow();
    }
  });
});
