import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface StandIn {
  /** Page origin, e.g. http://127.0.0.1:41230 */
  url: string;
  port: number;
  hubPort: number;
  /** Account-service stand-in origin (another port, so another origin). */
  accountUrl: string;
  /** Calls the test-control API; returns its parsed JSON reply. */
  control(path: string, body?: unknown): Promise<unknown>;
}

const repoRoot = resolve(import.meta.dirname, '../..');

/**
 * Starts a stand-in in test mode on free ports with its own data folder.
 * With `captureOutput` its stderr is kept too (else it goes to the test's), and
 * `output()` gives everything the process has written so far; `stop()` ends
 * the process and then removes its data folder — not one given as `dataDir`
 * (to start on an existing folder, as a restart does); `args` adds options.
 */
export async function startStandIn(
  options: { captureOutput?: boolean; dataDir?: string; args?: string[] } = {},
): Promise<{ standIn: StandIn; child: ChildProcess; dataDir: string; output(): string; stop(): Promise<void> }> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'bvr-e2e-'));
  const ownsData = options.dataDir === undefined;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--test', '--port', 'auto', '--data', dataDir, ...(options.args ?? [])],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', options.captureOutput ? 'pipe' : 'inherit'] },
  );
  let written = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    written += chunk.toString('utf8');
  });
  const banner = await new Promise<Record<string, unknown>>((resolveBanner, reject) => {
    let buffered = '';
    // Generous: a loaded machine can take long to start a process, and only a start that failed waits it out.
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      written += chunk.toString('utf8');
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n').find((l) => l.startsWith('{"standIn"'));
      if (line) {
        clearTimeout(timer);
        resolveBanner(JSON.parse(line) as Record<string, unknown>);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  const info = banner.standIn as { port: number; hubPort: number; accountPort: number };
  const url = `http://127.0.0.1:${info.port}`;
  const standIn: StandIn = {
    url,
    port: info.port,
    hubPort: info.hubPort,
    accountUrl: `http://127.0.0.1:${info.accountPort}`,
    async control(path, body) {
      const reply = await fetch(`${url}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${text}`);
      return text ? (JSON.parse(text) as unknown) : null;
    },
  };
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    if (ownsData) rmSync(dataDir, { recursive: true, force: true });
  };
  return { standIn, child, dataDir, output: () => written, stop };
}

