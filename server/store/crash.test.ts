import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { startStandIn } from '../../e2e/support/standInProcess.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'bvr-crash-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

interface Acknowledged {
  answers: string[];
  /** Per session: what its last acknowledged transfer left, and what a transfer in flight would leave. */
  held: Map<string, { acked?: boolean; inFlight?: boolean }>;
}

/**
 * Called after each start, before the kill and again after it, so neither half depends on a token
 * outliving the process.
 */
async function teacherToken(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/bvr/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * Runs downloads, uploads and answers side by side, and kills the process with
 * SIGKILL the moment the `killAfter`-th of them is acknowledged.
 */
async function runUntilKilled(killAfter: number, acknowledged: Acknowledged, round: number) {
  const started = await startStandIn({ dataDir, captureOutput: true });
  const { standIn, child } = started;
  // Listens before the first request is sent: an exit that came before the listener was attached
  // would never be seen, and the wait at the end would hang.
  const exited = new Promise((done) => child.once('exit', done));
  await standIn.control('download', { durationMs: 0 });
  const token = await teacherToken(standIn.url);
  let acks = 0;
  let killed = false;
  const ack = (): void => {
    // The four loops share this count. With `killAfter` 1 the first acknowledgement kills, and the
    // replies still under way to the other loops are dropped because `killed` is already set.
    if (++acks >= killAfter && !killed) {
      killed = true;
      child.kill('SIGKILL');
    }
  };

  // A completed session cycles between held (download) and gone (upload).
  const transfers = async (): Promise<void> => {
    const r = demo.results;
    const headers = { access_token: token, pass: demo.teacher.password, userId: demo.teacher.userId };
    for (let i = 0; !killed; i++) {
      const state = acknowledged.held.get(r.id)!;
      // The next step follows from the last acknowledged state: held (true) leads to an upload,
      // gone (false) to a download. `inFlight` is set before the request goes out, as the kill can
      // come at any moment after that.
      const download = state.acked === false;
      state.inFlight = download;
      const path = download ? `/api/session/${r.id}/teacher/${demo.teacher.userId}/download` : `/api/session/${r.id}/upload`;
      const reply = await fetch(`${standIn.url}${path}`, { headers, signal: AbortSignal.timeout(5000) }).catch(() => undefined);
      // A broken connection or the 5 second limit gives undefined, and a reply read after the kill
      // doesn't count either. Both leave `inFlight` set, which tells the check after the restart
      // that either outcome is allowed.
      if (!reply || killed) return;
      expect(reply.status).toBe(200);
      state.acked = download;
      state.inFlight = undefined;
      ack();
    }
  };
  const answers = async (lane: number): Promise<void> => {
    const s = demo.runnable;
    for (let i = 0; !killed; i++) {
      // Spreads the loops over the students: loop 1 at its third turn takes index 1 * 7 + 2 = 9,
      // wrapped to the number of students, and in round 0 sends the text "r0-1-2".
      const body = { action: 'answer', sessionId: s.id, studentId: s.studentIds[(lane * 7 + i) % s.studentIds.length], contentId: s.contents.SingleChoice, answerContent: `r${round}-${lane}-${i}` };
      const reply = await standIn.control('student', body).catch(() => undefined);
      // An answer without a counted reply is not recorded: it may or may not have been stored, so
      // nothing is demanded of it later.
      if (!reply || killed) return;
      acknowledged.answers.push(...(reply as { answers: { id: string }[] }).answers.map((a) => a.id));
      ack();
    }
  };
  await Promise.all([transfers(), answers(0), answers(1), answers(2)]);
  // The next start needs the process to be really gone, since a lock whose process still runs is
  // refused.
  await exited;
}

function dataFilesAreValid(): void {
  const files = readdirSync(dataDir);
  expect(files.filter((f) => f.endsWith('.tmp'))).toEqual([]);
  expect(() => JSON.parse(readFileSync(join(dataDir, 'state.json'), 'utf8'))).not.toThrow();
  // The piece after the last line break is left out: "a\nb\n" splits into "a", "b" and an empty
  // string, which is not JSON. An empty journal leaves no lines to check.
  const journal = readFileSync(join(dataDir, 'state.journal'), 'utf8').split('\n').slice(0, -1);
  for (const line of journal) expect(() => JSON.parse(line)).not.toThrow();
}

describe('a stand-in killed right after acknowledging changes', () => {
  // Twelve stand-in starts: on a loaded machine each can take several seconds.
  it('has every acknowledged change after a restart, valid data files and no temporary file', { timeout: 300_000 }, async () => {
    const acknowledged: Acknowledged = { answers: [], held: new Map([[demo.results.id, { acked: true }]]) };
    // The kill points come to 54 acknowledgements over the six rounds, early and late kills mixed.
    for (const [round, killAfter] of [1, 9, 4, 23, 2, 15].entries()) {
      await runUntilKilled(killAfter, acknowledged, round);

      const { standIn, stop } = await startStandIn({ dataDir, captureOutput: true });
      try {
        dataFilesAreValid();
        const headers = { access_token: await teacherToken(standIn.url) };
        // Looks up the ids of all rounds so far, not just the last one.
        for (const id of acknowledged.answers) expect((await fetch(`${standIn.url}/api/answer/${id}`, { headers })).status, `answer ${id}`).toBe(200);
        const held = acknowledged.held.get(demo.results.id)!;
        const session = (await (await fetch(`${standIn.url}/api/session/${demo.results.id}`, { headers })).json()) as { isDownload: boolean };
        // A transfer in flight at the kill may or may not have been saved; an acknowledged one must have been.
        expect([held.acked, ...(held.inFlight === undefined ? [] : [held.inFlight])]).toContain(session.isDownload);
        // Whichever outcome the kill left becomes the known state, so the next round begins with
        // the transfer that fits it.
        held.acked = session.isDownload;
        held.inFlight = undefined;
      } finally {
        await stop();
      }
    }
    // Of the 54 acknowledgements some are transfers. This makes sure the answer loops did a real
    // share and didn't end early on a failed request, which they do silently.
    expect(acknowledged.answers.length).toBeGreaterThan(20);
  });
});
