// `npm run bench -- server`: the stand-in under load, measured from outside the process.
// (a) A teacher's relay round trip (CourseStart and its echo) idle, then while 64 wrong
//     sign-ins run at once: p95 during must stay within 2x the idle p95 + 5 ms.
// (b) 200 simulated students answering a question every 3 s for 5 minutes: server CPU per
//     minute and RSS in the last minute within 1.2x the second minute's, and every answer
//     acknowledged is already in the data folder when its reply arrives (reply-to-durable 0).
import { readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { demo } from '../e2e/support/demo.ts';
import { startStandIn, type StandIn } from '../e2e/support/standInProcess.ts';
import type { BenchOptions } from './options.ts';
import { quantile } from './stats.ts';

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

export async function benchServer(options: BenchOptions) {
  const plan = loadPlan(options);
  const { standIn, child, dataDir, stop } = await startStandIn({ captureOutput: true });
  try {
    const relay = await relayUnderSignIns(standIn, options.short ? 20 : 200);
    await standIn.control('reset');
    const load = await classAnswering(standIn, child.pid!, dataDir, plan);
    return { relay, load };
  } finally {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printServerBench({ relay, load }: Awaited<ReturnType<typeof benchServer>>): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`\nserver: relay round trip p95 idle ${ms(relay.idleP95)}, during 64 concurrent wrong sign-ins ${ms(relay.duringP95)} (sign-in replies meanwhile: ${relay.signIns}; goal ≤ ${ms(2 * relay.idleP95 + 5)})`);
  const window = load.plan.windowMs >= 60_000 ? `${load.plan.windowMs / 60_000} min` : `${load.plan.windowMs / 1000} s`;
  console.log(
    `server: 200 students answering every ${load.plan.questionEveryMs / 1000} s for ${load.perWindow.length} × ${window}: CPU per ${window} ${load.perWindow.map((m) => `${(m.cpuMs / 1000).toFixed(1)} s`).join(', ')}; RSS ${load.perWindow.map((m) => `${m.rssMb.toFixed(0)} MB`).join(', ')}; last/second CPU ${load.cpuRatio.toFixed(2)}x, RSS ${load.rssRatio.toFixed(2)}x; acknowledged answers not yet on disk at their reply: ${load.notYetDurable} of ${load.checked}`,
  );
  const goal = 'relay p95 during sign-ins ≤ 2× idle p95 + 5 ms; last minute CPU and RSS ≤ 1.2× the second minute; reply-to-durable 0';
  console.log(`server: ${relay.withinGoal && load.withinGoal ? 'within the goal' : 'over the goal'} (${goal})`);
}
