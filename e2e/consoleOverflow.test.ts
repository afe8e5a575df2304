/**
 * No label is cut at the window sizes of a classroom projector and laptop:
 * the console's navigation, cards and title bar on the 30- and 200-student
 * demo sessions, with the student list open and closed, after every student
 * answered (so each card shows its badge and redo control), and the session
 * list's cells.
 */
import type { Page } from '@playwright/test';
import { demo, type DemoSession } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { openLive, openStudentList } from './support/liveConsole.ts';
import { seedIdentity, showAllRows } from './support/sessionList.ts';

const windows = [
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
];

/** Labels that must show whole: wider than their box is cut; for those allowed two lines, taller too. */
const consoleLabels = [
  '#sessionTitleContent',
  '.topbar-button',
  '#question-status',
  '.slidetitle',
  '.slide-caption',
  '#previoustitle',
  '#nexttitle',
  '#drawingToolsOpen',
  '.studentcard-name',
  '.studentcard-redo',
];

/** The visible labels of these selectors that overflow their boxes, as "selector: text". */
function cutLabels(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    const cut: string[] = [];
    for (const selector of list) {
      for (const label of document.querySelectorAll<HTMLElement>(selector)) {
        if (label.getClientRects().length === 0 || getComputedStyle(label).visibility === 'hidden') continue;
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) cut.push(`${selector}: ${label.textContent?.trim() ?? ''}`);
      }
    }
    return cut;
  }, selectors);
}

/** The console on `session` after Begin, with every student online and answered. */
async function answeredConsole(page: Page, standIn: StandIn, session: DemoSession): Promise<void> {
  await standIn.control('simulation', { sessionId: session.id, autoLogin: true, delayMs: 0, spreadMs: 200, accuracy: 0.7 });
  await openLive(page, standIn, session);
  await expect.poll(async () => ((await standIn.control('hub/state', { sessionId: session.id })) as { online: string[] }).online.length).toBe(session.studentIds.length);
  await page.locator('#startInteraction').click();
  await openStudentList(page);
  await expect(page.locator('#demo-gallery .studentcard-redo:visible')).toHaveCount(session.studentIds.length, { timeout: 20_000 });
}

test.describe('nothing cut', () => {
  for (const size of windows) {
    for (const session of [demo.runnable, demo.session('large')]) {
      test(`console at ${size.width} x ${size.height}, ${session.studentIds.length} students, list open and closed`, async ({ page, standIn }) => {
        await page.setViewportSize(size);
        await answeredConsole(page, standIn, session);
        expect(await cutLabels(page, consoleLabels), 'list open').toEqual([]);
        // A middle page shows both navigation halves.
        await page.locator('#next-icon').click();
        await openStudentList(page);
        expect(await cutLabels(page, consoleLabels), 'list open, page 2').toEqual([]);
        await page.locator('#studentListClose').click();
        expect(await cutLabels(page, consoleLabels), 'list closed').toEqual([]);
      });
    }

    test(`session list cells at ${size.width} x ${size.height}`, async ({ page, standIn }) => {
      await page.setViewportSize(size);
      await standIn.control('network', { online: false });
      await seedIdentity(page, standIn, true);
      await page.goto('/Sessions');
      await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
      await showAllRows(page);
      expect(await cutLabels(page, ['#session-table th', '#session-table td', '#session-table td button'])).toEqual([]);
    });
  }
});

test('"Processing..." never covers "No matching records found"', async ({ page, standIn }) => {
  await page.setViewportSize(windows[0]!);
  await standIn.control('network', { online: false });
  await seedIdentity(page, standIn, true);
  await page.goto('/Sessions');
  await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
  await page.locator('#session-table_filter input').fill('no such session');
  await expect(page.locator('#session-table tbody')).toHaveText('No matching records found');
  // The next search is slow: both show at once.
  await standIn.control('fault', { path: '/api/session/option/*', delayMs: 2000, times: 1 });
  await page.locator('#session-table_filter input').fill('no such session either');
  const processing = page.locator('#session-table_processing');
  await expect(processing).toBeVisible();
  const boxes = await Promise.all([processing, page.locator('#session-table tbody td').first()].map((l) => l.boundingBox()));
  const [a, b] = boxes;
  if (!a || !b) throw new Error('boxes missing');
  expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false);
});
