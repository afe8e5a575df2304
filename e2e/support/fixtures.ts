import { test as base, expect } from '@playwright/test';
import { startStandIn, type StandIn } from './standInProcess.ts';

export { startStandIn, type StandIn };

/** One stand-in per worker, reset to its fixtures before every test. */
export const test = base.extend<{ resetStandIn: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const { standIn, stop } = await startStandIn();
      await use(standIn);
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  resetStandIn: [
    async ({ standIn }, use) => {
      await standIn.control('reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };
