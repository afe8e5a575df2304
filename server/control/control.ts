/*
 * Builds the Hono app through which tests steer a running server: resetting state, injecting
 * faults, reading logs, and driving the hub, the simulated students and a few settings.
 * buildControl hands one set of live parts to the mount functions, which register their POST
 * routes on it. A handler reads its JSON with body, narrows single fields with text, number and
 * flag, calls the part concerned and replies with JSON. A field of the wrong type mostly counts as
 * absent, so it is refused with a 400, replaced by a default or passed on as undefined.
 */
import { Hono, type Context } from 'hono';
import { isRecord } from '../../website/Scripts/customize/core/records.ts';
import { answerView } from '../api/views.ts';
import type { Hub } from '../hub/hub.ts';
import type { GivenAnswer } from '../hub/simulatedAnswer.ts';
import type { StudentSimulator } from '../hub/students.ts';
import type { Runtime } from '../runtime.ts';
import { defaultSettings } from '../runtimeFactory.ts';
import type { Downloads } from '../api/downloads.ts';
import type { Fault, Faults } from './faults.ts';
import { testEcho } from '../testEcho.ts';
import { addClass, addSessions } from './addedSessions.ts';

/**
 * These must be the very objects the server works with, since the routes change them in place;
 * copies would leave the server untouched by a control call.
 */
interface ControlParts {
  runtime: Runtime;
  hub: Hub;
  students: StudentSimulator;
  faults: Faults;
  downloads: Downloads;
}

/**
 * Never rejects: a missing or malformed body, or JSON that isRecord turns down, becomes an empty
 * record. Handlers then meet bad input as missing fields, and `/hub/down` works with no body at
 * all.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Nothing is converted, so "5" gives undefined. The finite check matters even for JSON, where
 * 1e999 parses to Infinity.
 */
const number = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** `/fault`'s body as a fault; undefined without a path. */
function faultOf(b: Record<string, unknown>): Fault | undefined {
  const path = text(b.path);
  if (!path) return undefined;
  const fault: Fault = { path };
  // An empty method is left out as well, and the fault then matches requests of any method.
  if (text(b.method)) fault.method = text(b.method);
  if (number(b.status) !== undefined) fault.status = number(b.status);
  if (text(b.message) !== undefined) fault.message = text(b.message);
  // Tested by key, not by value, so a body of null is kept and later sent as JSON null.
  if ('body' in b) fault.body = b.body;
  if (b.nonJson === true) fault.nonJson = true;
  if (b.empty === true) fault.empty = true;
  if (b.drop === true) fault.drop = true;
  if (number(b.delayMs) !== undefined) fault.delayMs = number(b.delayMs);
  if (number(b.times) !== undefined) fault.times = number(b.times);
  return fault;
}

/** A student action's answer fields, only those the body gives. */
function givenAnswerOf(b: Record<string, unknown>): Partial<GivenAnswer & { isAllowEditAfterSubmit: boolean }> {
  const given: Partial<GivenAnswer & { isAllowEditAfterSubmit: boolean }> = {};
  if (flag(b.isAllowEditAfterSubmit) !== undefined) given.isAllowEditAfterSubmit = flag(b.isAllowEditAfterSubmit);
  if (text(b.answerContent) !== undefined) given.answerContent = text(b.answerContent);
  // A key that is present but holds no string becomes null, while an absent key stays out of the
  // result. The simulator can thus tell "no image" from "nothing said about an image"; isCorrect
  // below follows the same rule.
  if ('imageUrl' in b) given.imageUrl = text(b.imageUrl) ?? null;
  if ('isCorrect' in b) given.isCorrect = flag(b.isCorrect) ?? null;
  return given;
}

/** `/reset`: every part back to its start, the data to the demo data. */
function mountReset(control: Hono, { runtime, hub, students, faults, downloads }: ControlParts): void {
  control.post('/reset', async (c) => {
    runtime.store.reset();
    await runtime.icons.clear();
    runtime.signIns.reset();
    runtime.logs.clear();
    // Copied into the existing object rather than replacing it, so code that holds a reference to
    // runtime.settings sees the defaults too.
    Object.assign(runtime.settings, defaultSettings(runtime.ctx));
    faults.clear();
    students.reset();
    hub.reset();
    downloads.reset();
    return c.json({ ok: true });
  });
}

/** `/fault`, `/faults/clear`: faults injected per route. */
function mountFaults(control: Hono, { faults }: ControlParts): void {
  control.post('/fault', async (c) => {
    const fault = faultOf(await body(c));
    if (!fault) return c.json({ message: 'A fault needs a path.' }, 400);
    faults.add(fault);
    return c.json({ ok: true });
  });

  control.post('/faults/clear', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
}

/** `/log`, `/frames`: the request and frame logs. */
function mountLogs(control: Hono, { runtime }: ControlParts): void {
  control.post('/log', async (c) => {
    // requestLog first stores a provisional pass value and overwrites it once the password check
    // ends. Waiting here lets the entries carry their final verdicts instead of an early "wrong".
    await runtime.logs.settled();
    return c.json({ requests: runtime.logs.requests });
  });
  control.post('/frames', (c) => c.json({ frames: runtime.logs.frames }));
}

/** `/hub/...`: hub faults (down, drop, raw frames), its dialect and its state of a session. */
function mountHub(control: Hono, { hub }: ControlParts): void {
  control.post('/hub/down', async (c) => {
    // Only a missing or non-numeric value gives 5 seconds; an explicit 0 is passed on as 0.
    const seconds = number((await body(c)).seconds) ?? 5;
    hub.down(seconds);
    return c.json({ ok: true });
  });

  control.post('/hub/stall', async (c) => {
    hub.stall(number((await body(c)).seconds) ?? 5);
    return c.json({ ok: true });
  });

  control.post('/hub/connections', (c) => c.json({ ok: true, ...hub.connections() }));

  control.post('/hub/drop', async (c) => {
    // The id is optional here, unlike in `/hub/send`: undefined goes straight to the hub, and the
    // reply reports what drop returned.
    const sessionId = text((await body(c)).sessionId);
    return c.json({ ok: true, dropped: hub.drop(sessionId) });
  });

  control.post('/hub/send', async (c) => {
    const b = await body(c);
    const sessionId = text(b.sessionId);
    if (!sessionId) return c.json({ message: 'hub/send needs a sessionId.' }, 400);
    const sent = hub.sendRaw(sessionId, { text: text(b.text), binary: text(b.binary), notice: b.notice });
    return sent ? c.json({ ok: true }) : c.json({ message: 'No teacher is connected to this session.' }, 409);
  });

  control.post('/hub/dialect', async (c) => {
    const b = await body(c);
    const sessionId = text(b.sessionId);
    const dialect = b.dialect;
    // Comparing with both literals also narrows the unknown value to the type setDialect takes, so
    // a further dialect would have to be added here too.
    if (!sessionId || (dialect !== 'old' && dialect !== 'current')) return c.json({ message: 'hub/dialect needs a sessionId and dialect "old" or "current".' }, 400);
    hub.setDialect(sessionId, dialect);
    return c.json({ ok: true });
  });

  control.post('/hub/state', async (c) => {
    const sessionId = text((await body(c)).sessionId);
    if (!sessionId) return c.json({ message: 'hub/state needs a sessionId.' }, 400);
    const live = hub.live(sessionId);
    // The live session is reduced to plain JSON values: the teacher's connection becomes a
    // boolean, and a missing content id becomes null because JSON would drop an undefined key.
    return c.json({
      teacherConnected: live.teacher !== undefined,
      online: live.online,
      currentContentId: live.currentContentId ?? null,
      started: live.started,
      displayMode: live.displayMode,
    });
  });
}

/** `/student`, `/simulation`: one student's actions, and the simulated class. */
function mountStudents(control: Hono, { students }: ControlParts): void {
  control.post('/student', async (c) => {
    const b = await body(c);
    const sessionId = text(b.sessionId);
    const studentId = text(b.studentId);
    if (!sessionId || !studentId) return c.json({ message: 'student needs a sessionId and a studentId.' }, 400);
    // Both ids are checked before the switch, so the cases may rely on non-empty strings.
    // contentId stays optional and reaches the simulator as undefined when absent.
    switch (b.action) {
      case 'login':
        students.login(sessionId, studentId);
        return c.json({ ok: true });
      case 'logout':
        // logout and lost differ only in the notice code given to leave, which is how the teacher
        // learns which of the two happened.
        students.leave(sessionId, studentId, 'StudentLogout');
        return c.json({ ok: true });
      case 'lost':
        students.leave(sessionId, studentId, 'StudentLost');
        return c.json({ ok: true });
      case 'receive':
        students.receive(sessionId, studentId, text(b.contentId));
        return c.json({ ok: true });
      case 'answer': {
        const answers = students.answer(sessionId, studentId, text(b.contentId), givenAnswerOf(b));
        return c.json({ ok: true, answers: answers.map(answerView) });
      }
      default:
        return c.json({ message: 'action must be login, logout, lost, answer or receive.' }, 400);
    }
  });

  control.post('/simulation', async (c) => {
    const b = await body(c);
    const settings = students.configure({
      sessionId: text(b.sessionId),
      students: number(b.students),
      delayMs: number(b.delayMs),
      spreadMs: number(b.spreadMs),
      accuracy: number(b.accuracy),
      autoLogin: flag(b.autoLogin),
    });
    return c.json({ ok: true, settings });
  });
}

/** `/network`, `/download`, `/sessions`, `/class`: the shell's network state, download pace and hold, added sessions and a large class. */
function mountSettings(control: Hono, { runtime, downloads }: ControlParts): void {
  control.post('/network', async (c) => {
    const online = flag((await body(c)).online);
    if (online === undefined) return c.json({ message: 'network needs online: true or false.' }, 400);
    runtime.settings.online = online;
    return c.json({ ok: true });
  });

  control.post('/download', async (c) => {
    const b = await body(c);
    const durationMs = number(b.durationMs);
    const held = flag(b.hold);
    // At least one usable field is needed, and a negative duration sinks the whole call even
    // beside a valid hold. {durationMs: 0} passes, {durationMs: -1, hold: true} gets 400, and
    // {hold: false} alone leaves downloadMs as it was.
    if ((durationMs === undefined && held === undefined) || (durationMs !== undefined && durationMs < 0)) {
      return c.json({ message: 'download needs durationMs or hold.' }, 400);
    }
    if (durationMs !== undefined) runtime.settings.downloadMs = durationMs;
    if (held !== undefined) downloads.setHeld(held);
    return c.json({ ok: true });
  });

  control.post('/sessions', async (c) => {
    const added = addSessions(runtime.store, number((await body(c)).count) ?? 0);
    return c.json({ ok: true, sessions: added.map(({ id, title, sessionCode }) => ({ id, title, sessionCode })) });
  });

  control.post('/class', async (c) => {
    const session = addClass(runtime.store, number((await body(c)).size) ?? 0);
    return c.json({ ok: true, session: { id: session.id, title: session.title, studentIds: session.studentIds, contentIds: session.contentIds } });
  });
}

/**
 * The test-control API, mounted under /__test in test mode only. Every call is
 * a POST with a JSON body. It holds no timer or listener of its own (the hub's
 * "down" timer is the hub's), so it needs no stop.
 */
export function buildControl(parts: ControlParts): Hono {
  const control = new Hono();
  // An exception thrown in a handler becomes a 400 with its message, so the handlers need no try
  // blocks of their own.
  control.onError((error, c) => c.json({ message: error.message }, 400));
  mountReset(control, parts);
  mountFaults(control, parts);
  mountLogs(control, parts);
  mountHub(control, parts);
  mountStudents(control, parts);
  mountSettings(control, parts);
  control.route('/echo', testEcho());
  // Must stay last: Hono tries handlers in the order they were registered, so an earlier catch-all
  // would answer in place of the routes after it. A GET on `/reset` also ends up here, since that
  // route takes POST only.
  control.all('*', (c) => c.json({ message: 'Unknown control call.' }, 404));
  return control;
}
