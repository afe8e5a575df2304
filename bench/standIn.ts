/*
 * Starts the server in a child process for a bench to run against, and returns its address with a
 * way to end it. The child prints its port on standard output, and the caller gets the address
 * only once that line has been read. The caller must await stop(), which ends the process and
 * deletes its data folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface BenchStandIn {
  url: string;
  stop(): Promise<void>;
}

const repoRoot = resolve(import.meta.dirname, '..');

/** A stand-in in test mode (harness pages served) on free ports, with its own data folder. */
export async function startBenchStandIn(): Promise<BenchStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bvr-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', 'auto', '--data', dataDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolvePort, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the text is gathered and searched again from
      // its start each time.
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n').find((l) => l.startsWith('{"standIn"'));
      if (!line) return;
      clearTimeout(timer);
      resolvePort((JSON.parse(line) as { standIn: { port: number } }).standIn.port);
    });
    // Once the port is known this reject has no effect, so the exit that stop() causes raises no
    // error here.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      // Listening starts before the signal is sent, so the exit cannot be missed; the folder goes
      // only after it, when the child can no longer write there.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
