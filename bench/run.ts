// `npm run bench`: every benchmark in turn; each prints its figures and its goal.
// `npm run bench -- console` (or `player`, `grid`, `server`, ...) runs only the named ones.
import { benchConsole, printConsoleBench } from './console.ts';
import { benchPlayer, printPlayerBench } from './player.ts';
import { benchGrid, printGridBench } from './grid.ts';
import { benchFirstgen, printFirstgenBench } from './firstgen.ts';
import { benchOperation, printOperationBench } from './operation.ts';
import { benchServer, printServerBench } from './server.ts';
import { benchStartup, printStartupBench } from './startup.ts';

const benches: Record<string, () => Promise<void>> = {
  player: async () => printPlayerBench(await benchPlayer()),
  console: async () => printConsoleBench(await benchConsole()),
  grid: async () => printGridBench(await benchGrid()),
  firstgen: async () => printFirstgenBench(await benchFirstgen()),
  operation: async () => printOperationBench(await benchOperation()),
  server: async () => printServerBench(await benchServer()),
  startup: async () => printStartupBench(await benchStartup({ short: process.argv.includes('--short') })),
};

const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
for (const [name, run] of Object.entries(benches)) {
  if (chosen.length === 0 || chosen.includes(name)) await run();
}
