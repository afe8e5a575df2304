/*
 * Leaves a connected console, goes back to it, and checks that the page loads afresh and logs in
 * to the hub again. The hub's method list shows the order: login, logout on leaving, then a second
 * login.
 */
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { launchIdentity, openConsole, teacherMethods } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';

// Browsers keep a left page whole in their back-forward cache unless told not to.
test.use({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs, ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

test('a console restored from the back-forward cache reloads, so it never sits with a closed hub', async ({ page, standIn }) => {
  await openConsole(page, await launchIdentity(standIn, demo.runnable.id));
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin']);
  await page.goto('/e2e/blank');
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'TeacherLogout']);
  await page.goBack();
  // A plain return through history would report "back_forward", and a page merely restored would
  // keep its first entry, "navigate". Only a real reload gives this value, and it is polled
  // because the reload follows the restore.
  await expect.poll(() => page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type)).toBe('reload');
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect.poll(() => teacherMethods(standIn)).toEqual(['TeacherLogin', 'TeacherLogout', 'TeacherLogin']);
  await expect(page.locator('#network-status')).toHaveClass('networkConnected');
});
