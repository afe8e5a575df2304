/*
 * Walks every REST route of an in-process server to prove that guards and input checks hold on
 * routes added later too. The route list comes from the app itself, while the README says which
 * routes are open and which take their user from the account service, so the README is part of the
 * test. Method and path are reduced to a common shape to compare the two sources. Later suites
 * cover hostile sign-in names and a student's access to answers, on servers of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { signInPaths } from './signIn.ts';
import { wrongCredentials } from './signInGuard.ts';

/**
 * Shared by the guard walk and the hostile input suite, so whatever a walked route changes is
 * still there for the routes after it.
 */
const standIn = inProcessStandIn();
standIn.runtime.settings.downloadMs = 0;
const r = demo.results;

/** "GET /api/session/{id}" and "GET /api/session/:sessionId" alike: every parameter as "{}". */
const shape = (method: string, path: string): string => `${method.toUpperCase()} ${path.replace(/\{[^}]*\}|:[A-Za-z]+/g, '{}')}`;

/** The routes server/README.md lists as open: backticked `METHOD /api/...` items of its "Open routes" list. */
function openRoutes(): Set<string> {
  const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
  // The section runs from its heading to the next line that starts with #. If the heading is
  // renamed the set is empty, and the check for GET /api/network/status in the walk fails.
  const section = /### Open routes\n([\s\S]*?)\n#/.exec(readme)?.[1] ?? '';
  return new Set([...section.matchAll(/`([A-Z]+) (\/api\/[^`\s]*)`/g)].map((m) => shape(m[1]!, m[2]!)));
}

/**
 * Routes whose user comes handed over by the account service (never by a token): the README's
 * REST table says "the account service's signed-in user" (or "as above" after such a row). The
 * walk still expects every token caller refused; their owner is checked by their own tests.
 */
function handedOverRoutes(): Set<string> {
  const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
  const found = new Set<string>();
  let previous = '';
  // Only table rows whose first cell opens with a backtick are read, which skips headings and
  // separator lines.
  for (const row of readme.split('\n').filter((line) => line.startsWith('| `'))) {
    const [requests = '', credentials = ''] = row.split(' | ');
    // "as above" takes over the guard of the row before, and since that is stored in turn, several
    // such rows in a row all inherit the same one. Reordering the README table can therefore
    // change which routes count as handed over.
    const guard = credentials.startsWith('as above') ? previous : credentials;
    previous = guard;
    if (!guard.includes("account service's signed-in user")) continue;
    // One cell may list several requests. The pattern stops at a question mark, so a documented
    // query string does not become part of the shape.
    for (const m of requests.matchAll(/`([A-Z]+) (\/api\/[^`\s?]*)/g)) found.add(shape(m[1]!, m[2]!));
  }
  return found;
}

/** A value for each path parameter, all naming the demo teacher's completed session. */
const params: Record<string, string> = {
  sessionId: r.id,
  sectionId: r.id,
  contentId: r.contents.SingleChoice,
  questionId: r.contents.SingleChoice,
  studentId: r.studentIds[0]!,
  userId: demo.teacher.userId,
  answerId: demo.answers[0]!.id,
  option: 'All',
  isOffline: 'true',
  schoolId: demo.school.id,
  id: '00000000-0000-4000-8000-000000000001',
  kind: 'TeacherIcon',
};
/** Query values the routes need before they look at credentials. */
const queries: Record<string, Record<string, string>> = {};

/** Every route of the REST app (the stand-in's own list, so routes added later are walked too). */
function apiRoutes(): { method: string; path: string }[] {
  // Routes that differ only in parameter names count as one, and the first registered is kept.
  // Set.add returns the set, which is truthy, so the filter both records a shape and lets it
  // through.
  const seen = new Set<string>();
  return standIn.app.routes
    .filter((route) => route.path.startsWith('/api/') && !route.path.includes('*') && route.method !== 'ALL')
    .filter((route) => !seen.has(shape(route.method, route.path)) && seen.add(shape(route.method, route.path)))
    .map(({ method, path }) => ({ method, path }));
}

function request(method: string, path: string, headers: Record<string, string>) {
  const filled = path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = params[name];
    // A new parameter name stops the walk with a clear message; a made-up value could make a route
    // answer 404 and hide a missing guard.
    if (value === undefined) throw new Error(`the guard walk has no value for :${name} (${path}): add one`);
    return value;
  });
  const query = new URLSearchParams(queries[path] ?? {}).toString();
  // Fetch requests may not carry a body with GET or HEAD. The others send an empty JSON object,
  // enough to be parsed without naming anything.
  const body = method === 'GET' || method === 'HEAD' ? undefined : '{}';
  return standIn.app.request(`${filled}${query ? `?${query}` : ''}`, { method, headers: { 'content-type': 'application/json', ...headers }, body });
}

// The callback is async because the tokens must exist before the cases are built; Vitest waits for
// it while collecting tests.
describe('the guard walk', async () => {
  const token = async (key: string) => (await standIn.signIn(key)).access_token as string;
  const owner = { access_token: await token('teacher'), userId: demo.teacher.userId, pass: demo.teacher.password };
  // Another teacher's and a student's tokens, each naming the demo teacher as the user.
  const callers: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a token that is no token', { access_token: 'not-a-token', userId: demo.teacher.userId }],
    ["another teacher's token", { access_token: await token('secondTeacher'), userId: demo.teacher.userId }],
    ["a student's token", { access_token: await token('student'), userId: demo.teacher.userId }],
  ];
  const open = openRoutes();
  const handedOver = handedOverRoutes();
  const routes = apiRoutes();

  it('knows the routes and the open ones', () => {
    // Guards against a walk that passes because it found next to nothing to check.
    expect(routes.length).toBeGreaterThan(20);
    expect(open).toContain('GET /api/network/status');
    // Catches README entries left behind after a route was renamed or removed.
    const unknown = [...open].filter((o) => !routes.some((route) => shape(route.method, route.path) === o));
    expect(unknown, 'open routes in the README that the app does not have').toEqual([]);
  });

  it.each(routes.filter((route) => !open.has(shape(route.method, route.path))).map((route) => [shape(route.method, route.path), route] as const))(
    '%s refuses every caller but its own',
    async (_name, route) => {
      // The refused callers go first and the owner last, so a request that really changes
      // something runs only after all the refusals were seen. Each caller but the first claims the
      // demo teacher's user id, so a guard that trusts the header over the token would be noticed.
      for (const [who, headers] of callers) {
        expect((await request(route.method, route.path, headers)).status, who).toBeOneOf([401, 403]);
      }
      // The owner must merely get past the guard: a 400 or 404 for the empty body is fine.
      // Handed-over routes are left out because no token opens them, not even the owner's.
      if (!handedOver.has(shape(route.method, route.path))) expect((await request(route.method, route.path, owner)).status, 'the owner').not.toBeOneOf([401, 403]);
    },
  );
});

describe('every route with hostile input', async () => {
  const owner = { access_token: (await standIn.signIn('teacher')).access_token as string, userId: demo.teacher.userId };
  const naughty = ['.', '..', '%2e%2e', 'a%2Fb', '%00', '%3Cscript%3E', "'", '__proto__', 'constructor', 'x'.repeat(5000), '%F0%9F%92%A9', '%ZZ', '00000000-0000-0000-0000-000000000000'];
  const routes = apiRoutes();

  it.each(routes.map((route) => [shape(route.method, route.path), route] as const))('%s: naughty ids and queries get a JSON refusal, never a server error', async (_name, route) => {
    const names = [...route.path.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1]!);
    for (const bad of naughty) {
      // One parameter at a time is replaced while the others keep valid values, so the bad one is
      // reached behind good ones. A path with two parameters gives 2 variants for each of the 13
      // values, 26 requests; a path with none is still sent once per value for its queries.
      const variants = names.length === 0 ? [route.path] : names.map((name) => route.path.replace(`:${name}`, bad).replace(/:([A-Za-z]+)/g, (_, n: string) => params[n] ?? 'x'));
      for (const path of variants) {
        // The value also goes into the queries, the time_stamp header and the body. The header
        // gets at most 100 characters of it, so the 5000-character value tests the path and not
        // the header size.
        const reply = await standIn.app.request(`${path}?blobFileId=${bad}&url=${bad}&$filter=${bad}&$top=${bad}`, {
          method: route.method,
          headers: { 'content-type': 'application/json', ...owner, time_stamp: bad.slice(0, 100) },
          body: route.method === 'GET' ? undefined : JSON.stringify({ userName: { toString: 1 }, password: [bad], isOffline: bad }),
        });
        expect(reply.status, `${route.method} ${path}`).toBeLessThan(500);
        if (reply.status >= 400) expect(reply.headers.get('content-type'), path).toMatch(/json/);
        // A sign-in's malformed body is refused by its own check, never by the throttle in its place.
        if (signInPaths.includes(route.path)) expect(reply.status, `${route.method} ${path}`).toBe(400);
      }
    }
  });

  // Sent without a token, so the 413 has to come before any credential check.
  it.each(routes.filter((route) => route.method !== 'GET').map((route) => [shape(route.method, route.path), route] as const))('%s: a huge or deep body is 413', async (_name, route) => {
    const path = route.path.replace(/:([A-Za-z]+)/g, (_, n: string) => params[n] ?? 'x');
    // The first body is 204,800 characters long. The second has only 2,000 but nests 1,000 arrays,
    // so it can be refused only for its depth.
    for (const body of ['x'.repeat(200 * 1024), `${'['.repeat(1000)}${']'.repeat(1000)}`]) {
      const reply = await standIn.app.request(path, { method: route.method, headers: { 'content-type': 'application/json' }, body });
      expect(reply.status).toBe(413);
    }
  });
});

describe('hostile sign-in names', () => {
  const hostileNames = ['', ' ', '\u0000', '%00', "' OR 1=1 --", '<script>alert(1)</script>', '__proto__', 'constructor', '../../etc/passwd', 'x'.repeat(5000), '\u{1F4A9}', 'DEMO.TEACHER\u200B', 'demo.teacher\r\nX: y'];
  // A separate server, so attempts made by the suites above do not count against these.
  const fresh = inProcessStandIn();

  // Each case from an address of its own, so the password check runs for every one rather than the throttle answering.
  it.each(signInPaths.flatMap((path) => hostileNames.map((name, i) => [path, JSON.stringify(name).slice(0, 40), name, `10.9.${signInPaths.indexOf(path)}.${i}`] as const)))(
    '%s with %s reaches the check and is refused as wrong',
    async (path, _shown, userName, address) => {
      // The third argument becomes the request's environment, shaped like the Node server's, and
      // supplies the client address. The fourth name on the second path, for instance, comes from
      // 10.9.1.3.
      const reply = await fresh.app.request(
        path,
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, password: 'wrong', isOffline: true }) },
        { incoming: { socket: { remoteAddress: address } } },
      );
      const body = (await reply.json()) as { message?: string };
      expect(reply.status).toBe(400);
      // Only the empty and the blank name count as missing. The null character and the zero-width
      // space survive trim, so those names go on to the password check and get the same reply as
      // any wrong name.
      expect(body.message).toBe(userName.trim() === '' ? 'The user name and password are required.' : wrongCredentials);
    },
  );
});

describe("a student's own answers", () => {
  it('are the only answers a student of the session may read', async () => {
    // Its own server, because the test adds a session and answers that the walks should not meet.
    const own = inProcessStandIn();
    const { store } = own.runtime;
    const base = store.session(r.id)!;
    const sessionId = '11111111-2222-4333-8444-555555555555';
    // The demo session is cloned under a new id with two students, the signed-in one and another.
    // Cloning keeps the stored original unchanged.
    store.addSession({ ...structuredClone(base), key: 'with-account', id: sessionId, studentIds: [demo.student.userId, r.studentIds[0]!] });
    const answerOf = (studentId: string) =>
      store.addAnswer({ ...structuredClone(demo.answers[0]!), id: crypto.randomUUID(), sessionId, studentId, contentId: r.contents.SingleChoice, questionId: r.contents.SingleChoice });
    // Two answers to the same question that differ only in id and student, so a differing status
    // can come only from whose answer it is.
    const mine = answerOf(demo.student.userId);
    const theirs = answerOf(r.studentIds[0]!);
    const headers = { access_token: (await own.signIn('student')).access_token as string };
    const status = async (path: string) => (await own.app.request(path, { headers })).status;
    expect(await status(`/api/session/${sessionId}/student/${demo.student.userId}/answer`)).toBe(200);
    expect(await status(`/api/session/${sessionId}/content/${r.contents.SingleChoice}/student/${demo.student.userId}/answer`)).toBe(200);
    expect(await status(`/api/answer/${mine.id}`)).toBe(200);
    expect(await status(`/api/question/${r.contents.SingleChoice}`)).toBe(200);
    expect(await status(`/api/session/${sessionId}/student/${r.studentIds[0]}/answer`)).toBe(403);
    expect(await status(`/api/answer/${theirs.id}`)).toBe(403);
    // Lists covering the whole session are refused outright, not cut down to the student's own
    // entries.
    expect(await status(`/api/session/${sessionId}/content/${r.contents.SingleChoice}/answer`)).toBe(403);
    expect(await status(`/api/session/${sessionId}/students`)).toBe(403);
  });
});
