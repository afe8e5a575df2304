/*
 * Checks how the tablet console handles container contents, which hold child questions of their
 * own, using a session that already has answers. One test walks from the container view into its
 * children and back, watching which menu buttons are offered at each step. The other holds back an
 * answers reply, moves on to another content and makes sure the late reply leaves the tiles alone.
 */
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { heading, menu, openTablet, play, showByStrip, tabletScreen, tile } from './support/varudorezaMobile.ts';

const review = demo.review;
const [answered] = review.studentIds as [string];
const web5 = review.content.web5;
/**
 * Turns a content id into the number shown in headings and on the strip, which counts from 1:
 * index 2 gives 3. An id not in the session would give 0.
 */
const serialOf = (id: string) => review.contentIds.indexOf(id) + 1;
const child = (page: Page) => page.locator('#childQuestionDiv h5');
const items = (page: Page, userId: string) => tile(page, userId).locator('ol.interac-list > li:not(.no-bullet)');

test.use(tabletScreen);

test('a container of 5 offers "Question" in the menu; its child view offers Content, Previous and Next', async ({ page, standIn }) => {
  await openTablet(page, standIn, review);
  await play(page, standIn, review);
  await expect(menu(page, 'interactquestion')).toBeHidden();
  await showByStrip(page, serialOf(web5.id));
  await expect(menu(page, 'interactquestion')).toBeVisible();
  for (const hidden of ['interactchat', 'interactprevious', 'interactnext']) await expect(menu(page, hidden)).toBeHidden();
  // Given an array, the check needs exactly four items in this order, with the third one empty.
  // Items with the no-bullet class are left out by the locator.
  await expect(items(page, answered)).toHaveText(['B', 'click to view', '', 'click to view']);
  await menu(page, 'interactquestion').click();
  await expect(child(page)).toHaveText('1.web5 question 1');
  await expect(menu(page, 'interactquestion')).toBeHidden();
  for (const shown of ['interactchat', 'interactprevious', 'interactnext']) await expect(menu(page, shown)).toBeVisible();
  await expect(page.locator('#questionType')).toBeHidden();
  // The first child has nothing before it, so Previous must answer with a message. That message is
  // closed before Next is used.
  await menu(page, 'interactprevious').click();
  await expect(page.locator('.kit-modal')).toContainText('This is first question!');
  await page.locator('.kit-modal').locator('.btns', { hasText: 'Close' }).click();
  await menu(page, 'interactnext').click();
  await expect(child(page)).toHaveText('2.web5 question 2');
  await menu(page, 'interactchat').click();
  await expect(menu(page, 'interactquestion')).toBeVisible();
  for (const hidden of ['interactchat', 'interactprevious', 'interactnext']) await expect(menu(page, hidden)).toBeHidden();
  await expect(page.locator('#childQuestionDiv')).toBeHidden();
  await expect(items(page, answered)).toHaveCount(4);
  // A plain content takes the container buttons away again.
  await page.locator('.strip-viewport .slider-prev').click();
  await page.locator('#slideMove > li').first().click();
  await expect(heading(page)).toHaveText(/^1\./);
  for (const hidden of ['interactquestion', 'interactchat', 'interactprevious', 'interactnext']) await expect(menu(page, hidden)).toBeHidden();
});

test('a late answers reply for a container no longer shown paints nothing', async ({ page, standIn }) => {
  await openTablet(page, standIn, review);
  await play(page, standIn, review);
  await standIn.control('fault', { path: `/api/session/${review.id}/content/${web5.id}/answer`, delayMs: 1500, times: 1 });
  // The wait is registered before the click so the reply cannot slip past it.
  const late = page.waitForResponse((r) => r.url().toLowerCase().includes(`/content/${web5.id}/answer`.toLowerCase()));
  // A click made inside the page needs no visible target, so the strip does not have to be turned
  // first. This saves time while the reply is held for 1500 ms.
  await page.locator('#slideMove > li').nth(serialOf(web5.id) - 1).evaluate((li: HTMLElement) => li.click());
  await expect(heading(page)).toHaveText(new RegExp(`^${serialOf(web5.id)}\\.`));
  // Back to the first content, a single choice, before the container's answers come.
  await page.locator('#slideMove > li').first().evaluate((li: HTMLElement) => li.click());
  await expect(heading(page)).toHaveText(/^1\./);
  // Only after the reply has come in and the mask is gone does a count of 0 mean something.
  // Checked earlier, it would pass simply because nothing had arrived yet.
  await late;
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(tile(page, answered).locator('ol.interac-list')).toHaveCount(0);
});
