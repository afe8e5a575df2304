import { defineConfig } from 'vitest/config';

// Date handling must not depend on running in UTC: run the tests west of it,
// where a date read as UTC midnight shows as the day before.
process.env.TZ = 'America/Los_Angeles';

// Generous limits, as for the browser tests: the tests wait on conditions, and a
// loaded machine (several full runs at once) only makes them wait longer. Many
// server tests check real password hashes, whose cost grows with the load.
const limits = { testTimeout: 60_000, hookTimeout: 60_000, expect: { poll: { timeout: 30_000 } } };
// The summary reporter names each failed test by its file and line.
const shared = { ...limits, includeTaskLocation: true };

export default defineConfig({
  test: {
    reporters: ['default', './tools/vitest-summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'web',
          ...shared,
          environment: 'jsdom',
          include: ['website/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          ...shared,
          environment: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
    ],
  },
});
