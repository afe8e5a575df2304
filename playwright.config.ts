import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tools/chromium.ts';

/**
 * Each worker keeps about three processes busy: its own, its stand-in and its
 * Chromium. A third of the cores as workers (2 to 6) leaves room for the
 * stand-ins and for whatever else the machine runs, so a loaded run waits for
 * CPU as rarely as a lone one; more workers made the runs no faster, only
 * slower to answer. `--workers` on the command line still overrides this.
 */
const workers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  // Generous limits: tests wait on conditions, and a loaded machine only makes them wait longer.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./tools/playwright-summary-reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
});
