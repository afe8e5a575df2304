import { defineConfig } from 'vitest/config';

// Date handling must not depend on running in UTC: run the tests west of it,
// where a date read as UTC midnight shows as the day before.
process.env.TZ = 'America/Los_Angeles';

export default defineConfig({
  test: {
    reporters: ['default', './tools/vitest-summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'web',
          environment: 'jsdom',
          include: ['website/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
    ],
  },
});
