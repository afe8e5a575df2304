/*
 * Checks what the firstgen page reveals and when: answers behind the eye button, sound icons,
 * pictures hidden at first, and the modals for child answers and pictures. Most steps go through
 * show, which selects a content and waits for its body, after which the DOM is read directly. The
 * eye's state outlives a change of content, so the order of clicks within a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openFirstgen, session } from './support/firstgen.ts';

/**
 * Waits for the mask to go and for a single #root in the body, because helpers such as checkedIn
 * read once and do not retry.
 */
async function show(page: Page, contentId: string): Promise<void> {
  await page.locator(`#entries button[data-id="${contentId}"]`).click();
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.locator('#questionType #root')).toHaveCount(1);
}

const eye = (page: Page) => page.locator('#showHideCorrectAnswer');
/**
 * Returns the values of the ticked inputs in document order, or an empty list when none is ticked.
 * The area id lets the same check serve the main body and a child.
 */
const checkedIn = (page: Page, area: string) =>
  page.locator(`#${area} input:checked`).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('the eye clears and restores only the body on show, an e-book child too, and stays hidden on the next content', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await show(page, session.contents.MultipleChoice);
  await expect(eye(page)).toBeVisible();
  expect(await checkedIn(page, 'questionType')).toEqual(['A', 'C']);
  await eye(page).click();
  await expect(eye(page).locator('i')).toHaveClass(/fa-eye-slash/);
  expect(await checkedIn(page, 'questionType')).toEqual([]);
  await eye(page).click();
  expect(await checkedIn(page, 'questionType')).toEqual(['A', 'C']);

  // On a container the eye stays away until a child with an answer is on show.
  await show(page, session.contents.EBook);
  await expect(eye(page)).toBeHidden();
  await page.locator('#complexContentPanelDiv').click();
  await expect(page.locator('#childQuestionDiv h5')).toHaveText(/^1\./);
  await expect(eye(page)).toBeVisible();
  expect(await checkedIn(page, 'childQuestionDiv')).toEqual(['B']);
  // The container's markup is kept so that, after the eye has cleared the child, an identical
  // string proves the click did not reach the container.
  const containerBefore = await page.locator('#questionType').innerHTML();
  await eye(page).click();
  expect(await checkedIn(page, 'childQuestionDiv')).toEqual([]);
  expect(await page.locator('#questionType').innerHTML()).toBe(containerBefore);
  await eye(page).click();
  expect(await checkedIn(page, 'childQuestionDiv')).toEqual(['B']);

  // Hidden stays hidden: the next content comes in cleared.
  await eye(page).click();
  await show(page, session.contents.FillBlank);
  await expect(eye(page).locator('i')).toHaveClass(/fa-eye-slash/);
  // Both blanks come in empty although this content was never shown with answers hidden before.
  // The next click must bring back 3 and 4, so the values are withheld, not lost.
  expect(await page.locator('#questionType textarea').evaluateAll((areas) => areas.map((a) => (a as HTMLTextAreaElement).value))).toEqual(['', '']);
  await eye(page).click();
  expect(await page.locator('#questionType textarea').evaluateAll((areas) => areas.map((a) => (a as HTMLTextAreaElement).value))).toEqual(['3', '4']);
});

test('a play icon only where the body has a sound; e-book pages each get their own', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await show(page, session.contents.SingleChoice);
  const icon = page.locator('#questionType img.playIcon');
  await expect(icon).toHaveCount(1);
  await expect(icon).toHaveAttribute('src', '/img/player/play.png');
  const sound = page.locator('#questionType #root > audio');
  await expect(sound).toHaveAttribute('controls', '');
  // The audio element has its controls attribute yet stays out of sight; the icon is what the user
  // plays and pauses with.
  await expect(sound).toBeHidden();
  await icon.click();
  await expect(icon).toHaveAttribute('src', '/img/player/pause.png');
  await icon.click();
  await expect(icon).toHaveAttribute('src', '/img/player/play.png');

  await show(page, session.contents.MultipleChoice);
  await expect(page.locator('#questionType img.playIcon, #questionType audio')).toHaveCount(0);

  await show(page, session.contents.EBook);
  const pages = page.locator('#questionType .bvrPage');
  // The middle page has no sound and must have no icon, which shows that icons are decided page by
  // page, not once for the whole book.
  await expect(pages.nth(0).locator('img.playIcon')).toHaveCount(1);
  await expect(pages.nth(1).locator('img.playIcon')).toHaveCount(0);
  await expect(pages.nth(2).locator('img.playIcon')).toHaveCount(1);
});

test('hidden pictures appear group by group, one group per click on the trigger', async ({ page, standIn }) => {
  await openFirstgen(page, standIn);
  await show(page, session.contents.CustomedCoin);
  const coins = page.locator('#questionType .bvrCtl.image[data-hide_initially]');
  await expect(coins).toHaveCount(3);
  for (const index of [0, 1, 2]) await expect(coins.nth(index)).toBeHidden();
  const trigger = page.locator('#questionType .bvrCtl.image.trigger');
  await trigger.click();
  // Groups do not follow document order: the first click reveals the coin at index 1, the second
  // those at 0 and 2 together.
  await expect(coins.nth(1)).toBeVisible();
  await expect(coins.nth(0)).toBeHidden();
  await expect(coins.nth(2)).toBeHidden();
  await trigger.click();
  await expect(coins.nth(0)).toBeVisible();
  await expect(coins.nth(2)).toBeVisible();
});

test("a student's child answers in a table, and an answer picture at 960 by 600", async ({ page, standIn }) => {
  const [first, second] = session.studentIds as [string, string];
  await openFirstgen(page, standIn);
  await show(page, session.contents.EBook);
  await standIn.control('student', { action: 'login', sessionId: session.id, studentId: first });
  // The answer contains markup on purpose. The table check below compares text, so it passes only
  // if the tags are displayed as characters.
  await standIn.control('student', { action: 'answer', sessionId: session.id, studentId: first, contentId: session.children.EBook, answerContent: '<b>B</b>' });
  await page.locator(`#demo-gallery > li[data-id="${first}"] .child-table`).click();
  const table = page.locator('.kit-modal table.responsive-table');
  await expect(table.locator('th')).toHaveText(['Title', 'Question Type', 'Answer']);
  await expect(table.locator('tbody tr')).toHaveCount(1);
  await expect(table.locator('tbody td').nth(2)).toHaveText('<b>B</b>');
  // A click aims at the centre by default, where the modal would be in the way, so a point near
  // the corner of the backdrop is used.
  await page.locator('.kit-modal-backdrop').click({ position: { x: 5, y: 5 } });
  // This student has sent no answer, so the row is still listed but its third cell reads N/A.
  await page.locator(`#demo-gallery > li[data-id="${second}"] .child-table`).click();
  await expect(page.locator('.kit-modal table tbody td').nth(2)).toHaveText('N/A');
  await page.locator('.kit-modal-backdrop').click({ position: { x: 5, y: 5 } });

  // Calls the page's own openModal directly, so the size can be checked without first producing an
  // answer that has a picture.
  await page.evaluate(() => (window as unknown as { firstgen: { api: { openModal(a: string): void } } }).firstgen.api.openModal('/demo/player/coin.svg'));
  const box = await page.locator('.kit-modal').boundingBox();
  expect([box?.width, box?.height]).toEqual([960, 600]);
  const picture = await page.locator('.kit-modal img').boundingBox();
  // Anything above 900 means the picture is enlarged to nearly the full 960 of the modal.
  expect(picture?.width).toBeGreaterThan(900);
  await page.evaluate(() => (window as unknown as { firstgen: { api: { openModal(a: string): void } } }).firstgen.api.openModal('javascript:alert(1)'));
  // The coin picture is still open, so a count of 1 means the second call added no modal.
  await expect(page.locator('.kit-modal')).toHaveCount(1);
});
