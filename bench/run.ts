// `npm run bench`: every benchmark in turn; each prints its figures and its goal.
// `npm run bench -- console` (or `player`, `grid`, `server`, ...) runs only the named ones.
// `node --import tsx bench/run.ts --short [NAME...]`: short mode, run by `npm test` (after the build).
//
// A benchmark is an entry in `benches` below: its short name and a function that takes the run's
// `BenchOptions` (bench/options.ts), measures, and prints its figures. Its last printed line is its
// closing line, exactly one of
//     NAME: within the goal (GOAL)
//     NAME: over the goal (GOAL)
// printed with console.log, GOAL stating the goal (and, where it helps, the ratios measured).
// With `{ short: true }` a benchmark runs the fewest rounds, runs and sizes that still open every page
// and take every step of the full run (one round, one run, the smallest class, no warm-up, no minimum
// duration), then prints its figures and its closing line as in a full run. Short mode runs the
// benchmarks side by side, each in a child process of its own (so each must start its own stand-in
// and browser, as they all do), and judges no time: the runner fails (exit status 1) only when a
// benchmark throws, takes longer than `shortLimitMs`, or ends without its closing line; whether
// that line says within or over is ignored. A full run, one benchmark after another, fails as well
// when a closing line says "over the goal".
import { benchConsole, printConsoleBench } from './console.ts';
import { benchPlayer, printPlayerBench } from './player.ts';
import { benchGrid, printGridBench } from './grid.ts';
import { benchFirstgen, printFirstgenBench } from './firstgen.ts';
import { benchOperation, printOperationBench } from './operation.ts';
import { benchServer, printServerBench } from './server.ts';
import { benchStartup, printStartupBench } from './startup.ts';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { BenchOptions } from './options.ts';

const benches: Record<string, (options: BenchOptions) => Promise<void>> = {
  player: async (options) => printPlayerBench(await benchPlayer(options)),
  console: async (options) => printConsoleBench(await benchConsole(options)),
  grid: async (options) => printGridBench(await benchGrid(options)),
  firstgen: async (options) => printFirstgenBench(await benchFirstgen(options)),
  operation: async (options) => printOperationBench(await benchOperation(options)),
  server: async (options) => printServerBench(await benchServer(options)),
  startup: async (options) => printStartupBench(await benchStartup(options)),
};

/** How long one benchmark may take in short mode before the run counts it as broken. */
const shortLimitMs = 120_000;

const args = process.argv.slice(2);
const options: BenchOptions = { short: args.includes('--short') };
// Short mode runs each benchmark in a child process of its own, all at once (each has its own stand-in and browser).
const asChild = args.includes('--child');
const chosen = args.filter((arg) => !arg.startsWith('--'));
const unknown = chosen.filter((name) => !(name in benches));
if (unknown.length > 0) {
  console.error(`bench: no benchmark named ${unknown.join(', ')} (known: ${Object.keys(benches).join(', ')})`);
  process.exit(1);
}
const names = Object.keys(benches).filter((name) => chosen.length === 0 || chosen.includes(name));

/** What went wrong with a benchmark's run given its printed lines, or undefined when it ended on its closing line. */
function fault(name: string, lines: string[], judged: boolean): string | undefined {
  const last = lines.map((line) => line.trimEnd()).filter(Boolean).at(-1) ?? '';
  const closing = new RegExp(`^${name}: (within|over) the goal \\(.+\\)$`).exec(last);
  if (!closing) return `${name}: ended without its closing line (last line: ${JSON.stringify(last)})`;
  if (judged && closing[1] === 'over') return last;
  return undefined;
}

/** Runs one benchmark in this process; its closing line, or why it has none. */
async function runHere(name: string): Promise<{ closing?: string; fault?: string }> {
  const printed: string[] = [];
  const log = console.log;
  console.log = (...parts: unknown[]) => {
    printed.push(...parts.map(String).join(' ').split('\n'));
    log(...parts);
  };
  try {
    await benches[name]!(options);
  } catch (error) {
    return { fault: `${name}: broke: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}` };
  } finally {
    console.log = log;
  }
  const wrong = fault(name, printed, !options.short);
  return wrong ? { fault: wrong } : { closing: printed.filter(Boolean).at(-1)!.trimEnd() };
}

/** Runs one benchmark in short mode in a child process; its output, and its closing line or why it has none. */
function runChild(name: string): Promise<{ output: string; closing?: string; fault?: string }> {
  const started = performance.now();
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--short', '--child', name], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let stdout = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    stdout += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => child.kill('SIGKILL'), shortLimitMs);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const seconds = `${((performance.now() - started) / 1000).toFixed(1)} s`;
      if (signal) return resolve({ output, fault: `${name}: ${signal === 'SIGKILL' ? `took longer than ${shortLimitMs / 1000} s` : `ended by ${signal}`}` });
      if (code !== 0) return resolve({ output, fault: `${name}: failed (exit status ${code}), see its output above` });
      const wrong = fault(name, stdout.split('\n'), false);
      resolve(wrong ? { output, fault: wrong } : { output, closing: `${stdout.split('\n').filter(Boolean).at(-1)!.trimEnd()} [short run, ${seconds}, times not judged]` });
    });
  });
}

const closings: string[] = [];
const faults: string[] = [];
if (asChild) {
  for (const name of names) {
    const result = await runHere(name);
    if (result.fault) faults.push(result.fault);
  }
  for (const line of faults) console.error(line);
} else if (options.short) {
  const results = await Promise.all(names.map((name) => runChild(name)));
  for (const result of results) {
    process.stdout.write(result.output);
    if (result.closing) closings.push(result.closing);
    if (result.fault) faults.push(result.fault);
  }
} else {
  for (const name of names) {
    const result = await runHere(name);
    if (result.closing) closings.push(result.closing);
    if (result.fault) faults.push(result.fault);
  }
}

if (!asChild) {
  console.log(`\nbench${options.short ? ' (short run)' : ''}: ${closings.length} passed, ${faults.length} failed`);
  for (const line of [...closings, ...faults]) console.log(`  ${line}`);
}
// A hung page or socket must not keep the run alive.
process.exit(faults.length > 0 ? 1 : 0);
