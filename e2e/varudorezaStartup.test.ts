import { apiRequests, launchIdentity, openConsole, teacherFrames } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { entry, openDesktop, route, tile } from './support/varudoreza.ts';

const session = demo.runnable;
/**
 * Nothing checks at run time that two ids exist; the tile checks below rely on the demo data
 * having them.
 */
const [first, second] = session.studentIds as [string, string];

test.describe('without a launch identity', () => {
  for (const [query, target] of [
    ['', '/Login'],
    ['?isqr=true', '/LoginWithQR'],
  ] as const) {
    test(`warns and goes to ${target}${query ? ' in the QR flow' : ''}`, async ({ page }) => {
      await page.route('**/Login*', (r) => r.fulfill({ body: '<title>sign-in</title>', contentType: 'text/html' }));
      // The warning lasts only until the page is left: keep its text where the next page can read it.
      await page.addInitScript(() => {
        // The document is observed, not the body, because an init script runs before the page's
        // markup is parsed. It also runs in the sign-in stub, but writes nothing there without a
        // modal, so the stored text survives.
        new MutationObserver(() => {
          const shown = document.querySelector('.kit-modal');
          if (shown) sessionStorage.setItem('seenWarning', shown.textContent ?? '');
        }).observe(document, { subtree: true, childList: true });
      });
      await openConsole(page, null, query, {}, route);
      await page.waitForURL((url) => url.pathname === target);
      // Read on the sign-in page: sessionStorage outlives a navigation within the same tab and
      // origin, while the modal itself is gone.
      expect(await page.evaluate(() => sessionStorage.getItem('seenWarning'))).toContain("Can't get the user information.");
    });
  }
});

test('loads the session: entries, title line, progress, tiles; the mask waits for the hub login', async ({ page, standIn }) => {
  // The hub's login confirmation is held back until the page has been looked at.
  const identity = await launchIdentity(standIn, session.id);
  // The 30 seconds only need to outlast the checks up to the mask; the later call with seconds: 0
  // ends the outage early.
  await standIn.control('hub/down', { seconds: 30 });
  await openConsole(page, identity, '', {}, route);
  await expect(page.locator('#demo-gallery > li.wrapped')).toHaveCount(session.studentIds.length);
  await expect(page.locator('#page_mask')).toBeVisible();
  await expect(page).toHaveTitle('Brenvaro');
  const entries = page.locator('#question-list > li');
  await expect(entries).toHaveCount(15);
  await expect(entries.first()).toHaveText('1.Which fraction is one half?(Single Choice)');
  await expect(entries.first()).toHaveClass('big-menu grey-gradient with-right-arrow');
  await expect(page.locator('#firstQuestionID')).toHaveValue(session.contentIds[0]!);
  await expect(page.locator('#QuestionIDs')).toHaveValue(session.contentIds.join('|'));
  await expect(page.locator('#sessionName')).toHaveText(`Session Name:\u00a0${session.title}---${session.sessionCode}`);
  await expect(page.locator('#question-status')).toHaveText('Completed: 0 / 15');
  await expect(page.locator('#startInteraction')).toBeEnabled();
  await expect(page.locator('#endInteraction')).toBeDisabled();
  await expect(tile(page, first)).toHaveClass('wrapped red-gradient');
  await expect(tile(page, first).locator(`[id="${first}"]`)).toHaveCount(1);
  await standIn.control('hub/down', { seconds: 0 });
  // The page has to get through to the hub after it returns, so this wait is given up to 15
  // seconds.
  await expect(page.locator('#page_mask')).toBeHidden({ timeout: 15_000 });
  // Every read carries the identity's credential.
  const reads = (await apiRequests(standIn)).filter((r) => r.path.toLowerCase().includes(session.id.toLowerCase()));
  // Without a lower bound the loop below would pass on an empty list. Ids were lower-cased on both
  // sides, so their case in the address does not matter.
  expect(reads.length).toBeGreaterThanOrEqual(3);
  for (const read of reads) expect(read.accessToken).toBe('valid');
});

test('the log line names only the two ids', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const identity = await openDesktop(page, standIn);
  const info = lines.find((line) => line.includes('User info:'));
  // Comparing the whole string fails on any extra field, and also when no such line was logged,
  // since info is then undefined.
  expect(info).toBe(`User info:${JSON.stringify({ id: identity.id, sessionId: session.id })}`);
  // Searches all the lines gathered, so a token logged in some other line is caught too.
  expect(lines.join('\n')).not.toContain(String(identity.access_token));
});

test('a session without contents: one entry, the alert, Start off, no socket, the mask down; nothing is sent', async ({ page, standIn }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The listener above has to be in place by now, because the alert comes while the page loads.
  await openDesktop(page, standIn, demo.empty);
  await expect(page.locator('#question-list > li')).toHaveText(['No questions in this quiz!']);
  await expect(page.locator('#QuestionIDs')).toHaveValue('');
  await expect.poll(() => alerts).toEqual(['No question in this quiz!']);
  await expect(page.locator('#startInteraction')).toBeDisabled();
  await expect(page.locator('#sessionName')).toHaveText('');
  await expect(page.locator('#page_mask')).toBeHidden();
  // With a single placeholder entry there is nothing to step to; these clicks must neither fail
  // nor send a frame.
  await page.locator('#next-icon').click();
  await page.locator('#previous-icon').click();
  // A normal click would wait for the disabled button to become enabled until the test timed out,
  // so the event is sent straight to it.
  await page.locator('#startInteraction').dispatchEvent('click');
  expect(await teacherFrames(standIn, demo.empty.id)).toEqual([]);
  expect((await standIn.control('hub/state', { sessionId: demo.empty.id })) as { teacherConnected: boolean }).toMatchObject({ teacherConnected: false });
});

test('a failed contents read: the warning, the session line, no socket', async ({ page, standIn }) => {
  await standIn.control('fault', { path: `/api/session/${session.id}/contents`, status: 500, message: 'contents broke' });
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, '', {}, route);
  await expect(page.locator('.kit-modal').filter({ hasText: 'contents broke' })).toBeVisible();
  await expect(page.locator('.kit-modal')).toContainText('Warning');
  await expect(page.locator('.subject-all .no-margin-top')).toHaveText("Can't load the session.");
  await expect(page.locator('#page_mask')).toBeHidden();
  // Asked only once the mask is down; earlier, false could simply mean that no connection had been
  // tried yet.
  expect(((await standIn.control('hub/state', { sessionId: session.id })) as { teacherConnected: boolean }).teacherConnected).toBe(false);
});

test('students that do not parse: no dialog, a log line, the lesson runs with "Can\'t load the students."', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await standIn.control('fault', { path: `/api/student/session/${session.id}`, nonJson: true });
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, '', {}, route);
  await expect(page.locator('#demo-gallery')).toHaveText("Can't load the students.");
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('.kit-modal')).toHaveCount(0);
  // Any one of the three words will do, in either case, so the exact wording of the log line is
  // left open.
  expect(lines.some((line) => /parsererror|not parse|student/i.test(line))).toBe(true);
  // The contents are still listed, which shows that a broken student read does not hold them back.
  await expect(entry(page, session.contentIds[0]!)).toBeVisible();
});

test('students that come after SendStudents still show who is online', async ({ page, standIn }) => {
  await standIn.control('student', { action: 'login', sessionId: session.id, studentId: first });
  // The student is already logged in and the list is held back 1500 ms, so news of who is online
  // can reach the page before there are tiles to colour. The page has to keep it until they exist.
  await standIn.control('fault', { path: `/api/student/session/${session.id}`, delayMs: 1500 });
  const identity = await launchIdentity(standIn, session.id);
  await openConsole(page, identity, '', {}, route);
  await expect.poll(async () => (await teacherFrames(standIn, session.id)).some((f) => f.method === 'TeacherLogin')).toBe(true);
  await expect(tile(page, first)).toHaveClass(/green-gradient/);
  // The second student was never logged in; a red tile here shows that green was not given to
  // everyone.
  await expect(tile(page, second)).toHaveClass(/red-gradient/);
});
