/*
 * Leaves a hub page, returns with Back and reads the wire to see that the client logs in again,
 * for both generations. The sequence login, logout, login is checked as it grows, one step at a
 * time.
 */
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { connected, indicatorLog, methodsOnWire, openOwner } from './support/hubPage.ts';

// Browsers keep a left page whole in their back-forward cache; its client was closed on the way out.
test.use({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs, ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

for (const generation of [1, 2] as const) {
  test(`generation ${generation}: coming back with Back after leaving logs in again`, async ({ page, standIn }) => {
    await openOwner(page, generation, { clock: false });
    await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
    await page.goto('/e2e/blank');
    // Waiting for the logout before going back makes sure that the later second login comes from
    // the return.
    await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogout']);
    await page.goBack();
    await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogout', 'TeacherLogin']);
    await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
  });
}
