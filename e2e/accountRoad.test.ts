/*
 * Walks the account pages in a browser, mostly inside the shell's #mainFrame, and checks that each
 * page visited leads on to somewhere useful. Two helpers carry the framed walk: one opens "View
 * answers" from the landing, the other confirms the landing is back, which the next opening
 * depends on. Other tests follow the signed-out paths to the sign-in page and open framed contents
 * both in the shell and in a window of their own.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { viewAnswersAddress } from './support/account.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnline } from './support/onlineShell.ts';
import { expectNoSeriousViolations } from './support/pageProblems.ts';

const review = demo.review;

/** The framed landing again, with the shell's answer about the held sessions. */
async function expectLanding(frame: FrameLocator): Promise<void> {
  await expect(frame.locator('h1')).toHaveText('Signed in');
  await expect(frame.locator('#held-status')).toHaveText(/held on the local server/);
}

/**
 * Must start from the landing, whose session list holds the link. It returns once the mask is
 * hidden, so callers can click at once.
 */
async function openFramedViewAnswers(page: Page): Promise<FrameLocator> {
  const frame = page.frameLocator('#mainFrame');
  await frame.locator(`li[data-session-id="${review.id}"] a.view-answers`).click();
  await expect(frame.locator('h2')).toHaveText('View answers');
  await expect(frame.locator('#page_mask')).toBeHidden();
  return frame;
}

test.describe('the account pages inside "Online" have no dead end', () => {
  test('every side-menu and settings entry of "View answers" answers a page of its own that leads back to the sessions', async ({ page, standIn }) => {
    await signInOnline(page, standIn);
    let frame = await openFramedViewAnswers(page);
    // Reads the names in document order. evaluateAll does not wait for elements, so it relies on
    // the opening above having finished.
    const entries = await frame.locator('#shortcuts a, .access-list a[href^="/"]').evaluateAll((links) => links.map((a) => a.textContent?.trim() ?? ''));
    // The exact list also guards the loop: with no entries found, it would run zero times and
    // prove nothing.
    expect(entries).toEqual(['Dashboard', 'Content', 'Deck', 'Session', 'Student', 'Student Group', 'Settings', 'My Setting']);
    let audited = false;
    for (const entry of entries) {
      // The first entry uses the screen opened above; each later one opens it again, as the round
      // before ended on the landing.
      if (entry !== entries[0]) frame = await openFramedViewAnswers(page);
      // Without exact, "Student" would also match "Student Group", and a click on two matches
      // fails.
      const link = frame.getByRole('link', { name: entry, exact: true });
      // A narrow window keeps the panels shut until their toggle opens them.
      if (!(await link.isVisible())) await frame.getByRole('button', { name: ['Settings', 'My Setting'].includes(entry) ? 'Settings' : 'Menu' }).click();
      await link.click();
      if (entry === 'Dashboard') {
        // The portal's own page: its menu leads on to the sessions' page.
        await expect(frame.locator('.portal-header h1')).toHaveText('Dashboard');
        await frame.locator('#verticalmenu a[href="/Teacher/Session"]').click();
      }
      // For "Dashboard" this is looked for on the page its menu led to, for the others on the page
      // the entry itself opened.
      const back = frame.getByRole('link', { name: 'Back to your sessions' });
      await expect(back, entry).toBeVisible();
      await expect(frame.locator('#account-message')).toContainText('The account service shows');
      // Only the first round is audited, so for "Dashboard" that is the sessions' page reached
      // through the menu.
      if (!audited) {
        await expectNoSeriousViolations(page, `account page of "${entry}" in the shell`);
        audited = true;
      }
      await back.click();
      await expectLanding(frame);
    }
  });

  test('"Get Started" shows the signed-out page in the shell\'s look, whose "Sign in" leads the whole window to the sign-in', async ({ page, standIn }) => {
    await page.goto('/Login');
    await page.getByRole('link', { name: 'Get Started' }).click();
    await page.waitForURL(/\/Register$/);
    const frame = page.frameLocator('#mainFrame');
    await expect(frame.locator('h1')).toHaveText('Signed out');
    await expect(frame.locator('#account-message')).toHaveText('You are signed out.');
    // The landing's style sheet is in force: not the browser's plain serif page.
    expect(await frame.locator('body').evaluate((body) => getComputedStyle(body).fontFamily)).not.toMatch(/^"?Times/);
    // The link is clicked inside the frame, but the address awaited is the whole window's.
    await frame.getByRole('link', { name: 'Sign in' }).click();
    await page.waitForURL(`${standIn.url}/Login`);
    await expect(page.locator('#page_mask')).toBeHidden();
    // frames() counts the main frame too, so a length of 1 means no inner frame is left around the
    // sign-in page.
    expect(page.frames()).toHaveLength(1);
  });

  test('a menu page asked for without an account session leads to the sign-in', async ({ page, standIn }) => {
    // No sign-in comes before this, so the service has no account session to go by.
    await page.goto(`${standIn.accountUrl}/Teacher/Student`);
    await expect(page.locator('#account-message')).toHaveText('Please sign in first.');
    await page.getByRole('link', { name: 'Sign in' }).click();
    await page.waitForURL(`${standIn.url}/Login`);
  });
});

test.describe('"View answers" inside "Online" and on its own', () => {
  test('the e-book and the web page contents show in their frames', async ({ page, standIn }) => {
    await signInOnline(page, standIn);
    // Inside the shell, and then the same screen as a window of its own.
    for (const inShell of [true, false]) {
      // Page and FrameLocator share the locator methods used below, so the same steps serve both
      // rounds.
      let screen: FrameLocator | Page;
      if (inShell) screen = await openFramedViewAnswers(page);
      else {
        // Replaces the shell in the same page, so the sign-in made at the start serves this round
        // too.
        await page.goto(viewAnswersAddress(standIn, review.id));
        await expect(page.locator('#page_mask')).toBeHidden();
        screen = page;
      }
      await screen.getByRole('tab', { name: 'Selected questions' }).click();
      await screen.getByRole('button', { name: 'Open', exact: true }).click();
      for (const [contentId, shown] of [
        [review.content.ebook8.id, { frame: 'iframe[src*="/Teacher/Interaction/EBook"]', text: '#ebookId' }],
        [review.content.web5.id, { frame: 'iframe[src*="/demo/web/fraction-wall"]', text: 'h1' }],
      ] as const) {
        await screen.locator(`#selected-question-questions > li[data-id="${contentId}"] > button`).click();
        await expect(screen.locator('#page_mask')).toBeHidden();
        // The content sits in a frame of its own within the screen, so in the shell this is a
        // frame inside #mainFrame.
        const content = screen.frameLocator(`#question-body-place ${shown.frame}`);
        await expect(content.locator(shown.text), `${contentId} ${inShell ? 'in the shell' : 'on its own'}`).toBeVisible();
      }
    }
  });
});
