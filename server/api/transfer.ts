/*
 * Mounts the routes that bring a session onto this server, send its results off and clear its
 * answers. Session routes check the token, find the session and compare its teacher before doing
 * anything else; each helper hands back either its value or a finished Response, which the route
 * returns as it is. A download then checks the password, claims the session, publishes its steps
 * and marks the session as held. The claim lives in `downloads`, which upload and clear also
 * consult, so they are refused while a download runs.
 */
import type { Context, Hono } from 'hono';
import type { Runtime } from '../runtime.ts';
import type { Account, Session } from '../store/model.ts';
import type { Downloads } from './downloads.ts';
import { sameId } from '../../website/Scripts/customize/core/model/ids.ts';
import { clientAddress, fail, findSession, guidParams, refusedCheck, requireTeacher } from './http.ts';
import { decodePassHeader } from './passHeader.ts';

/**
 * One to 24 digits and nothing else: "17672256000001234" passes, while "12a" and an empty string
 * do not.
 */
const jobToken = /^\d{1,24}$/;

/** The teacher (by token) and their own session, or the refusal. */
function teacherAndSession(c: Context, runtime: Runtime, sessionId: string): { teacher: Account; session: Session } | Response {
  const teacher = requireTeacher(c, runtime);
  if (teacher instanceof Response) return teacher;
  const session = findSession(c, runtime, sessionId);
  if (session instanceof Response) return session;
  // Compared only once both records are known, so a bad token or an unknown session gets its own
  // refusal before this 403.
  if (!sameId(session.teacherUserId, teacher.userId)) return fail(c, 403, 'This session belongs to another teacher.');
  return { teacher, session };
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Download to this server, upload of results, and clearing of answers. */
export function mountTransfer(api: Hono, runtime: Runtime, downloads: Downloads): void {
  const { store } = runtime;

  // The job token is the credential here: the page that started the download made it up and sends only it.
  api.get('/session/download/progress', async (c) => c.json({ message: await downloads.progress(c.req.header('time_stamp')) }));

  api.get('/session/:sessionId/teacher/:userId/download', async (c) => {
    const ids = guidParams(c, 'sessionId', 'userId');
    if (ids instanceof Response) return ids;
    const found = teacherAndSession(c, runtime, ids.sessionId);
    if (found instanceof Response) return found;
    const { teacher, session } = found;
    if (!sameId(teacher.userId, ids.userId)) return fail(c, 403, 'The user does not match the signed-in teacher.');
    const token = c.req.header('time_stamp');
    // The header is optional, but an empty one is refused here. Below this line a token is
    // therefore either absent or a digit string, and `if (token)` simply asks whether progress is
    // wanted.
    if (token !== undefined && !jobToken.test(token)) return fail(c, 400, 'The time_stamp is not a valid job token.');
    // One job per token and one download per session: else two would write one progress text, or a session be held twice.
    if (token && downloads.running(token)) return fail(c, 409, 'A download with this time_stamp is already running.');
    if (downloads.downloading(session.id)) return fail(c, 409, 'This session is being downloaded already.');
    const passHeader = c.req.header('pass');
    const password = passHeader === undefined ? undefined : decodePassHeader(passHeader);
    // Called before the first await and undone in the `finally` below, so the checking state ends
    // on every way out, including the early refusals and a throw.
    const checked = downloads.checkingStarted(token);
    let check: Awaited<ReturnType<typeof runtime.signIns.password>>;
    try {
      // A missing header goes through the same check as an empty password, and is then refused by
      // the `undefined` test below whatever the result.
      check = await runtime.signIns.password(teacher, password ?? '', clientAddress(c));
      // A refusal with status 400 is left to the next line, which answers it as a wrong password
      // with 401; other refusals keep their own reply.
      if (!check.ok && check.status !== 400) return refusedCheck(c, check, 'message');
      if (password === undefined || !check.ok) return fail(c, 401, 'The password is not correct. Please sign in again.');
      if (session.canDownload === false) return fail(c, 403, 'This session may not be downloaded.');
      // Asked again because another request may have claimed the session during the await above.
      // Nothing awaits between this test and `start`, so two requests cannot both get through.
      if (downloads.downloading(session.id)) return fail(c, 409, 'This session is being downloaded already.');
      downloads.start(session.id, token);
    } finally {
      checked();
    }

    // Content messages are thinned to every fifth and the last: 12 contents give "5 of 12", "10 of
    // 12" and "12 of 12", so six steps in all. With no contents, three steps remain.
    const steps = [
      `Preparing "${session.title}"...`,
      ...session.contentIds.map((_, i) => `Downloading contents ${i + 1} of ${session.contentIds.length}...`).filter((_, i, all) => i % 5 === 4 || i === all.length - 1),
      `Downloading ${session.studentIds.length} students...`,
      'Saving the session...',
    ];
    try {
      for (const step of steps) {
        if (token) downloads.publish(token, step);
        // The configured time is shared equally: 4000 ms over six steps is about 667 ms each.
        await pause(runtime.settings.downloadMs / steps.length);
      }
      await downloads.pastHold();
      store.updateSession(session.id, { isDownload: true, dateUpdated: new Date().toISOString().slice(0, 19) });
    } finally {
      // Also runs when a step throws, so a failed download does not keep its claim on the session.
      downloads.finish(session.id, token);
    }
    return c.json({ id: session.id, isDownload: true, message: 'Downloaded' });
  });

  /** The path's session, when it is the teacher's own and held on this server; else the refusal. */
  const heldSession = (c: Context): Session | Response => {
    const ids = guidParams(c, 'sessionId');
    if (ids instanceof Response) return ids;
    const found = teacherAndSession(c, runtime, ids.sessionId);
    if (found instanceof Response) return found;
    // Tested before `isDownload`, because a first download sets that flag only at its end; the
    // other order would answer "not held" in the meantime.
    if (downloads.downloading(found.session.id)) return fail(c, 409, 'This session is being downloaded. Try again when the download has finished.');
    return found.session.isDownload ? found.session : fail(c, 400, 'This session is not held on this server.');
  };

  // Sends the results to the account service. A completed session then leaves this server.
  api.get('/session/:sessionId/upload', (c) => {
    const session = heldSession(c);
    if (session instanceof Response) return session;
    const removed = session.status === 'Completed';
    store.markUploaded(session.id);
    // For a completed session this turns `isDownload` off, so a later upload or clear is refused
    // by `heldSession` with 400 until it is downloaded again.
    store.updateSession(session.id, { isDownload: !removed, dateUpdated: new Date().toISOString().slice(0, 19) });
    return c.json({ id: session.id, isDownload: !removed, message: 'Uploaded' });
  });

  api.get('/session/:sessionId/clear/answers', (c) => {
    const session = heldSession(c);
    return session instanceof Response ? session : c.json({ id: session.id, cleared: store.clearAnswers(session.id) });
  });
}
