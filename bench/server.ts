// `npm run bench -- server`: the stand-in under load, measured from outside the process.
// (a) A teacher's relay round trip (CourseStart and its echo) idle, then while 64 wrong
//     sign-ins run at once: p95 during must stay within 2x the idle p95 + 5 ms.
// (b) 200 simulated students answering a question every 3 s for 5 minutes: server CPU per
//     minute and RSS in the last minute within 1.2x the second minute's, and every answer
//     acknowledged is already in the data folder when its reply arrives (reply-to-durable 0).
//     At least three minutes (BENCH_SERVER_MINUTES, default 5): a shorter run is refused.
// (c) The one-student and all-answers reads of one content with 1,000 and with 100,000 answers
//     stored (a day of other sessions and other contents besides the class's 200 answers, loaded
//     from the snapshot, so the index is built on start): p95 at 100,000 within 1.2x that at 1,000.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn, type StandIn } from '../e2e/support/standInProcess.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';
import { fixtures } from '../server/store/fixtures.ts';
import type { Answer } from '../server/store/model.ts';

const questionEveryMs = 3000;

interface Teacher {
  socket: WebSocket;
  /** Sends a frame and resolves with the ms until the notice with `code` comes back. */
  roundTrip(method: string, params: string[], code: string): Promise<number>;
}

async function teacherOn(standIn: StandIn, sessionId: string): Promise<Teacher> {
  const socket = new WebSocket(`ws://127.0.0.1:${standIn.hubPort}`, { origin: standIn.url });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const waiting = new Map<string, (() => void)[]>();
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    if (!isBinary) return;
    const code = (JSON.parse(data.toString('utf8')) as { code?: string }).code ?? '';
    waiting.get(code)?.shift()?.();
  });
  const send = (method: string, params: string[]) => socket.send(Buffer.from(JSON.stringify({ method, userId: demo.teacher.id, params })), { binary: true });
  const roundTrip = (method: string, params: string[], code: string): Promise<number> =>
    new Promise((resolve) => {
      const started = performance.now();
      waiting.set(code, [...(waiting.get(code) ?? []), () => resolve(performance.now() - started)]);
      send(method, params);
    });
  await roundTrip('TeacherLogin', [sessionId], 'TeacherLoginSuccessfully');
  return { socket, roundTrip };
}

/** The process's CPU time (user + system) in ms and its resident memory in MB, from /proc. */
function usage(pid: number): { cpuMs: number; rssMb: number } {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return { cpuMs: ticks * 10, rssMb: Number(rss) / 1024 };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function wrongSignIn(standIn: StandIn, localAddress: string, userName: string): Promise<number> {
  const body = JSON.stringify({ userName, password: 'wrong', isOffline: true });
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port: standIn.port, localAddress, method: 'POST', path: '/api/bvr/login', headers: { host: `127.0.0.1:${standIn.port}`, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

async function relayUnderSignIns(standIn: StandIn, samples: number) {
  const teacher = await teacherOn(standIn, demo.runnable.id);
  const sample = async (count: number) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      times.push(await teacher.roundTrip('CourseStart', [demo.runnable.id], 'CourseStart'));
      await pause(5);
    }
    return times;
  };
  const idle = await sample(samples);
  let signingIn = true;
  const statuses = new Map<number, number>();
  // 64 at once, again and again, each from its own loopback address and under made-up names, so every
  // one is a full password check (the throttle counts failures per name and per address).
  const wave = async (lane: number) => {
    for (let i = 0; signingIn; i++) {
      const status = await wrongSignIn(standIn, `127.0.0.${lane + 2}`, `nobody.${lane}.${i}`);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const lanes = Array.from({ length: 64 }, (_, lane) => wave(lane));
  await pause(200);
  const during = await sample(samples);
  signingIn = false;
  await Promise.all(lanes);
  teacher.socket.close();
  const idleP95 = quantile(idle, 0.95);
  const duringP95 = quantile(during, 0.95);
  return { idleP95, duringP95, signIns: [...statuses].map(([status, n]) => `${n}× ${status}`).join(', '), withinGoal: duringP95 <= 2 * idleP95 + 5 };
}

/** How long the class answers, in windows of equal length: the second window (after warm-up) against the last. */
interface LoadPlan {
  windows: number;
  windowMs: number;
  questionEveryMs: number;
}

/** The load's plan: minutes from BENCH_SERVER_MINUTES (at least three, so the last minute is not the second); short mode: three windows of one second. */
function loadPlan(options: BenchOptions): LoadPlan {
  if (options.short) return { windows: 3, windowMs: 1000, questionEveryMs: 250 };
  const minutes = Number(process.env.BENCH_SERVER_MINUTES ?? 5);
  if (!Number.isInteger(minutes) || minutes < 3) {
    throw new Error(`BENCH_SERVER_MINUTES=${process.env.BENCH_SERVER_MINUTES} is too short to compare: the load runs whole minutes, at least 3, and compares the last with the second (the first warms up)`);
  }
  return { windows: minutes, windowMs: 60_000, questionEveryMs };
}

async function classAnswering(standIn: StandIn, pid: number, dataDir: string, plan: LoadPlan) {
  const large = demo.large;
  await standIn.control('reset');
  await standIn.control('simulation', { sessionId: large.id, delayMs: 0, spreadMs: Math.min(2000, plan.questionEveryMs), accuracy: 0.7, autoLogin: true });
  const teacher = await teacherOn(standIn, large.id);
  const questions = [large.contents.SingleChoice, large.contents.MultipleChoice, large.contents.FillBlank, large.contents.OpenEnded];
  const perWindow: { cpuMs: number; rssMb: number }[] = [];
  let last = usage(pid);
  let checked = 0;
  let notYetDurable = 0;
  const started = Date.now();
  for (let tick = 0; perWindow.length < plan.windows; tick++) {
    void teacher.roundTrip('SendQuestion', [questions[tick % questions.length]!, large.id], 'SendQuestion');
    // One answer acknowledged through the control API: by its reply it must be on disk.
    const reply = (await standIn.control('student', { action: 'answer', sessionId: large.id, studentId: large.studentIds[tick % 200], contentId: large.contents.SingleChoice })) as { answers: { id: string }[] };
    const onDisk = ['state.journal', 'state.json'].map((f) => readFileSync(join(dataDir, f), 'utf8')).join('\n');
    checked++;
    if (!onDisk.includes(reply.answers[0]!.id)) notYetDurable++;
    await pause(plan.questionEveryMs - ((Date.now() - started) % plan.questionEveryMs));
    // A window closes on the first tick at or after its end (the window is a whole number of ticks).
    if (Date.now() - started >= (perWindow.length + 1) * plan.windowMs) {
      const now = usage(pid);
      perWindow.push({ cpuMs: now.cpuMs - last.cpuMs, rssMb: now.rssMb });
      if (plan.windowMs >= 60_000) process.stdout.write(`server: minute ${perWindow.length}: CPU ${(now.cpuMs - last.cpuMs) / 1000} s, RSS ${now.rssMb.toFixed(0)} MB\n`);
      last = now;
    }
  }
  teacher.socket.close();
  const second = perWindow[1]!;
  const final = perWindow.at(-1)!;
  const cpuRatio = final.cpuMs / Math.max(second.cpuMs, 10);
  const rssRatio = final.rssMb / second.rssMb;
  return {
    plan,
    perWindow,
    checked,
    notYetDurable,
    withinGoal: cpuRatio <= 1.2 && rssRatio <= 1.2 && notYetDurable === 0,
    cpuRatio,
    rssRatio,
  };
}

/** A made-up id of the given kind and number. */
const madeId = (kind: number, n: number): string => `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/**
 * A data folder whose snapshot holds `stored` answers: one by each of the large class's students to the content
 * the reads ask for, and the rest a day's worth elsewhere, half in the same session to other contents and half in
 * forty other sessions.
 */
function dataWithAnswers(stored: number, contentId: string): string {
  const large = demo.large;
  const answerOf = (n: number, sessionId: string, studentId: string, content: string): Answer => ({
    id: madeId(0xa0, n),
    sessionId,
    contentId: content,
    studentId,
    questionId: content,
    questionType: 'SingleChoice',
    questionTitle: 'Which is the largest?',
    answerContent: String(n % 4),
    imageUrl: null,
    isCorrect: n % 3 === 0,
    isAllowEditAfterSubmit: false,
    dateAdded: '2027-01-04T09:00:00',
  });
  const answers: Answer[] = [];
  const studentOf = (n: number) => large.studentIds[n % large.studentIds.length]!;
  for (let n = 0; answers.length < stored - large.studentIds.length; n++) {
    answers.push(n % 2 === 0 ? answerOf(n, large.id, studentOf(n), madeId(0xc0, n % 300)) : answerOf(n, madeId(0x50, n % 40), madeId(0x51, n % 5000), madeId(0xc1, n % 300)));
  }
  // The class's answers come in among the rest of the day.
  const step = Math.floor(answers.length / large.studentIds.length);
  for (const [i, studentId] of large.studentIds.entries()) answers.splice(i * (step + 1), 0, answerOf(stored + i, large.id, studentId, contentId));
  const dir = mkdtempSync(join(tmpdir(), 'bvr-bench-'));
  writeFileSync(join(dir, 'state.json'), JSON.stringify({ seq: 0, sessions: fixtures().sessions, answers, tokens: [] }));
  return dir;
}

interface ReadFigures {
  stored: number;
  /** Answers each read returned (the same at every size). */
  returned: { all: number; one: number };
  p95: { all: number; one: number };
  median: { all: number; one: number };
}

/** The two answer reads, as the teacher's console makes them, at each size of store; the stand-ins run side by side and take turns. */
async function answerReads(sizes: readonly number[], samples: number): Promise<ReadFigures[]> {
  const large = demo.large;
  const contentId = large.contents.SingleChoice;
  const started = await Promise.all(sizes.map((stored) => startStandIn({ captureOutput: true, dataDir: dataWithAnswers(stored, contentId) })));
  try {
    const readers = await Promise.all(
      started.map(async ({ standIn }) => {
        const reply = await fetch(`${standIn.url}/api/bvr/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true }),
        });
        if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
        const { access_token } = (await reply.json()) as { access_token: string };
        const headers = { access_token, userId: demo.teacher.userId };
        const read = async (path: string): Promise<{ ms: number; count: number }> => {
          const at = performance.now();
          const answered = await fetch(`${standIn.url}/api/session/${large.id}/content/${contentId}${path}`, { headers });
          const list = (await answered.json()) as unknown[];
          const ms = performance.now() - at;
          if (!answered.ok || !Array.isArray(list)) throw new Error(`the answer read answered ${answered.status}`);
          return { ms, count: list.length };
        };
        return { read, all: [] as number[], one: [] as number[], returned: { all: 0, one: 0 } };
      }),
    );
    // A tenth more as warm-up; then every stand-in in turn, so a drift of the machine hits them alike.
    const warmUp = Math.ceil(samples / 10);
    for (let i = -warmUp; i < samples; i++) {
      const studentId = large.studentIds[(i + warmUp) % large.studentIds.length]!;
      for (const reader of readers) {
        const all = await reader.read('/answer');
        const one = await reader.read(`/student/${studentId}/answer`);
        reader.returned = { all: all.count, one: one.count };
        if (i < 0) continue;
        reader.all.push(all.ms);
        reader.one.push(one.ms);
      }
    }
    return readers.map((reader, i) => ({
      stored: sizes[i]!,
      returned: reader.returned,
      p95: { all: quantile(reader.all, 0.95), one: quantile(reader.one, 0.95) },
      median: { all: quantile(reader.all, 0.5), one: quantile(reader.one, 0.5) },
    }));
  } finally {
    for (const { stop, dataDir } of started) {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

export async function benchServer(options: BenchOptions) {
  const plan = loadPlan(options);
  const { standIn, child, dataDir, stop } = await startStandIn({ captureOutput: true });
  try {
    const relay = await relayUnderSignIns(standIn, options.short ? 20 : 200);
    await standIn.control('reset');
    const load = await classAnswering(standIn, child.pid!, dataDir, plan);
    await stop();
    const reads = await answerReads(options.short ? [1_000, 2_000] : [1_000, 100_000], options.short ? 20 : 1000);
    return { relay, load, reads };
  } finally {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printServerBench({ relay, load, reads }: Awaited<ReturnType<typeof benchServer>>): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`\nserver: relay round trip p95 idle ${ms(relay.idleP95)}, during 64 concurrent wrong sign-ins ${ms(relay.duringP95)} (sign-in replies meanwhile: ${relay.signIns}; goal ≤ ${ms(2 * relay.idleP95 + 5)})`);
  const window = load.plan.windowMs >= 60_000 ? `${load.plan.windowMs / 60_000} min` : `${load.plan.windowMs / 1000} s`;
  console.log(
    `server: 200 students answering every ${load.plan.questionEveryMs / 1000} s for ${load.perWindow.length} × ${window}: CPU per ${window} ${load.perWindow.map((m) => `${(m.cpuMs / 1000).toFixed(1)} s`).join(', ')}; RSS ${load.perWindow.map((m) => `${m.rssMb.toFixed(0)} MB`).join(', ')}; last/second CPU ${load.cpuRatio.toFixed(2)}x, RSS ${load.rssRatio.toFixed(2)}x; acknowledged answers not yet on disk at their reply: ${load.notYetDurable} of ${load.checked}`,
  );
  const [small, big] = [reads[0]!, reads.at(-1)!];
  const count = (n: number) => n.toLocaleString('en');
  for (const row of reads) {
    console.log(
      `server: answer reads with ${count(row.stored)} answers stored: all answers to a content (${row.returned.all} returned) median ${ms(row.median.all)}, p95 ${ms(row.p95.all)}; one student's (${row.returned.one}) median ${ms(row.median.one)}, p95 ${ms(row.p95.one)}`,
    );
  }
  const readRatio = { all: big.p95.all / small.p95.all, one: big.p95.one / small.p95.one };
  console.log(`server: answer read p95 at ${count(big.stored)} against ${count(small.stored)}: all answers ${readRatio.all.toFixed(2)}x, one student ${readRatio.one.toFixed(2)}x`);
  const readsWithin = readRatio.all <= 1.2 && readRatio.one <= 1.2;
  const goal = `relay p95 during sign-ins ≤ 2× idle p95 + 5 ms; last minute CPU and RSS ≤ 1.2× the second minute; reply-to-durable 0; answer read p95 at ${count(big.stored)} stored ≤ 1.2× at ${count(small.stored)}`;
  console.log(`server: ${relay.withinGoal && load.withinGoal && readsWithin ? 'within the goal' : 'over the goal'} (${goal})`);
}
