/*
 * Command-line entry: it parses the arguments, starts the servers, prints where they listen, and
 * closes them on SIGINT or SIGTERM. The JSON line goes out only after the start has succeeded.
 */
import { parseOptions } from './options.ts';
import { demoPasswords } from './fixtures/demoPasswords.ts';
import { startStandIn } from './standIn.ts';
import { DataFolderHeld } from './store/dataLock.ts';

const options = parseOptions(process.argv.slice(2));
const running = await startStandIn(options).catch((error: unknown) => {
  // A held data folder ends in one line on stderr and exit code 1; other errors are rethrown
  // unchanged.
  if (!(error instanceof DataFolderHeld)) throw error;
  process.stderr.write(`stand-in: ${error.message}\n`);
  process.exit(1);
});
const { port, hubPort, accountPort } = running.ctx;

// One machine-readable line first: the test harness waits for it.
process.stdout.write(`${JSON.stringify({ standIn: { port, hubPort, accountPort } })}\n`);
if (!options.test) {
  const teacher = running.runtime.store.allAccounts().find((a) => a.key === 'teacher');
  process.stdout.write(
    [
      `Brenvaro stand-in: http://${options.host}:${port}/Login  (hub ws://${options.host}:${hubPort}, account service http://${options.host}:${accountPort})`,
      `Demo sign-in: ${teacher?.userName ?? ''} / ${demoPasswords.teacher}   (network ${running.runtime.settings.online ? 'online' : 'offline'}; data in ${options.dataDir})`,
      '',
    ].join('\n'),
  );
}

const stop = (): void => {
  // Exits only once close has settled, so its asynchronous steps get to run.
  void running.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
