// `npm run bench`: every benchmark in turn; each prints its figures and its goal.
// `npm run bench -- console` (or `player`, `grid`, `server`, ...) runs only the named ones; `--short` runs them in short mode.
import { benchConsole, printConsoleBench } from './console.ts';
import { benchPlayer, printPlayerBench } from './player.ts';
import { benchGrid, printGridBench } from './grid.ts';
import { benchFirstgen, printFirstgenBench } from './firstgen.ts';
import { benchOperation, printOperationBench } from './operation.ts';
import { benchServer, printServerBench } from './server.ts';
import { benchStartup, printStartupBench } from './startup.ts';
import type { BenchOptions } from './options.ts';

const benches: Record<string, (options: BenchOptions) => Promise<void>> = {
  player: async () => printPlayerBench(await benchPlayer()),
  console: async (options) => printConsoleBench(await benchConsole(options)),
  grid: async () => printGridBench(await benchGrid()),
  firstgen: async (options) => printFirstgenBench(await benchFirstgen(options)),
  operation: async (options) => printOperationBench(await benchOperation(options)),
  server: async () => printServerBench(await benchServer()),
  startup: async (options) => printStartupBench(await benchStartup(options)),
};

const args = process.argv.slice(2);
const options: BenchOptions = { short: args.includes('--short') };
const chosen = args.filter((arg) => !arg.startsWith('--'));
for (const [name, run] of Object.entries(benches)) {
  if (chosen.length === 0 || chosen.includes(name)) await run(options);
}
process.exit(0);
