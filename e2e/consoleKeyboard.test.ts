import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { begin, card, openLive, redo, showContent, student } from './support/liveConsole.ts';

const session = demo.runnable;
const [s1] = demo.students.map((s) => s.userId) as [string];

/** The focused element: a short name (its id, else its first class) and its place in the document. */
function focusedElement(page: Page): Promise<{ name: string; place: number }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Focus on nothing in particular is reported as place -1, which ends the Tab walk.
    if (!(active instanceof HTMLElement) || active === document.body) return { name: 'body', place: -1 };
    // The index among all elements in document order tells apart elements that share a name, such
    // as the student cards.
    const place = [...document.getElementsByTagName('*')].indexOf(active);
    // Cards and entries are named by their kind: their ids are data.
    if (active.id && !active.classList.contains('studentcard') && !active.classList.contains('tableOfContents-entry')) return { name: `#${active.id}`, place };
    return { name: `.${active.classList[0] ?? active.tagName.toLowerCase()}`, place };
  });
}

async function focused(page: Page): Promise<string> {
  return (await focusedElement(page)).name;
}

/** Tabs through the page once from its first control and lists where focus went, in order. */
async function tabOrder(page: Page, limit = 100): Promise<string[]> {
  // The walk ends when focus falls back to the body or returns to the starting element. The limit
  // stops it after 100 presses if neither happens, for example when focus is caught between two
  // controls.
  await page.locator('#presentermode-toggle').focus();
  const seen = [await focusedElement(page)];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedElement(page);
    if (now.name === 'body' || now.place === seen[0]?.place) break;
    seen.push(now);
  }
  return seen.map((s) => s.name);
}

/** Whether the focused element draws a visible outline. */
function showsFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return false;
    const style = getComputedStyle(active);
    // Only an outline at least 2 px wide counts; a focus style drawn by shadow or border alone
    // would fail.
    return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
  });
}

test.describe('console by keyboard', () => {
  test('Tab reaches every control in reading order, each with a focus ring', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await openLive(page, standIn);
    await student(standIn, 'login', s1);
    await begin(page, standIn);
    // The wrong answer brings up the redo control, and opening the drawing tools brings up theirs,
    // so both groups can take part in the walk.
    await student(standIn, 'answer', s1, { answerContent: 'B', isCorrect: false });
    await expect(redo(page, s1)).toBeVisible();
    await page.locator('#drawingToolsOpen').click();

    const order = await tabOrder(page);
    const expected = [
      '#presentermode-toggle',
      '#sessiontitle',
      '#endInteraction',
      '#showTableOfContents',
      '#studentListClose',
      '#slideTitleWrapper',
      '#next-icon',
      '.studentcard',
      '.studentcard-redo',
      '#drawingToolsClose',
      '#eraseAll',
      '.swatch',
      '#whiteboardToggle',
    ];
    // Takes the first stop of each name, or -1 if it was never reached. Other stops may lie
    // between the expected ones; only the relative order is checked.
    const positions = expected.map((name) => order.indexOf(name));
    expect(positions.every((p) => p >= 0), `${JSON.stringify(order)} reaches ${JSON.stringify(expected)}`).toBe(true);
    // Sorting a copy leaves the original intact: the two are equal only if the positions already
    // rise in the expected order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Every card is a stop: the student list holds the session's 30 cards and one redo control.
    expect(order.filter((name) => name === '.studentcard')).toHaveLength(session.studentIds.length);
    // The redo control follows its own card.
    expect(order[order.indexOf('.studentcard-redo') - 1]).toBe('.studentcard');

    // A second walk from the same start, with as many steps as the first, checks the focus ring at
    // each stop.
    await page.locator('#presentermode-toggle').focus();
    for (let i = 0; i < order.length; i++) {
      const name = await focused(page);
      // Inside the slide's frame the player page draws its own focus.
      if (name !== '#slideFrame') expect(await showsFocus(page), `${name} shows focus`).toBe(true);
      await page.keyboard.press('Tab');
    }
  });

  test('Enter and Space act: next moves to content 2, an entry shows its content, a card opens its answer', async ({ page, standIn }) => {
    await openLive(page, standIn);
    const [first, second, third] = session.contentIds as [string, string, string];
    // The pattern is anchored at the start only, so a query after the content id is allowed.
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', new RegExp(`^/content/preview/${first}`));
    await page.locator('#next-icon').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', new RegExp(`^/content/preview/${second}`));
    await expect(page.locator('#question-status')).toHaveText('Page: 2 / 15');
    // Enter left focus on the next control, so Space acts on the same button and moves from
    // content 2 to 3.
    await page.keyboard.press(' ');
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', new RegExp(`^/content/preview/${third}`));
    await page.locator('#previous-icon').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#question-status')).toHaveText('Page: 2 / 15');

    // The slide's title opens the table of contents with focus on the content on show; an entry shows its content and hands focus back.
    await page.locator('#slideTitleWrapper').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'contents');
    // Content 2 is on show, so focus must land on its entry and not on the first one. Shift+Tab
    // then reaches entry 1, which shows that each of these entries is a Tab stop of its own.
    await expect(page.locator(`#tableOfContents > li[id="${second}"]`)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(`#tableOfContents > li[id="${first}"]`)).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.locator('#question-status')).toHaveText('Page: 1 / 15');
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'default');
    await expect(page.locator('#slideTitleWrapper')).toBeFocused();

    // From its own control the list opens at the content on show; Escape closes it and focus goes back.
    await page.locator('#showTableOfContents').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator(`#tableOfContents > li[id="${first}"]`)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator(`#tableOfContents > li[id="${second}"]`)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'default');
    await expect(page.locator('#showTableOfContents')).toBeFocused();
    // Focus had moved on to entry 2, but Escape must not select it, so page 1 stays.
    await expect(page.locator('#question-status')).toHaveText('Page: 1 / 15');

    // A card with an answer opens it on Enter; Escape closes it and focus goes back to the card.
    await student(standIn, 'login', s1);
    await begin(page, standIn);
    // The answer below is for content 2, so that content is put on show first.
    await showContent(page, second);
    await student(standIn, 'answer', s1, { contentId: second, answerContent: 'A,C', isCorrect: true });
    // The answer has to reach the card before Enter is pressed, as the dialog opens on that
    // answer.
    await expect(card(page, s1).locator('.student-answer')).not.toBeEmpty();
    await card(page, s1).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /Answers/ });
    await expect(dialog).toBeVisible();
    await expect(page.locator('#student-answer-closebutton')).toBeFocused();
    // The close button keeps focus on Tab, so focus cannot slip to the page behind the dialog.
    await page.keyboard.press('Tab');
    await expect(page.locator('#student-answer-closebutton')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(card(page, s1)).toBeFocused();
  });

  test('the session code dialog: focus moves in and stays, Escape closes it and focus returns to the title', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await page.locator('#sessiontitle').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Session Code' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('#sessionmodal-closebutton')).toBeFocused();
    // One step each way: focus that escaped the dialog on Tab would not be sure to come back to
    // the close button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#sessionmodal-closebutton')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#sessionmodal-wrapper')).toBeHidden();
    await expect(page.locator('#sessiontitle')).toBeFocused();
  });

  test('"End Session": Escape answers No and nothing ends; "OK" alone ignores Escape', async ({ page, standIn }) => {
    await openLive(page, standIn);
    await begin(page, standIn);
    await page.locator('#endInteraction').focus();
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog', { name: 'End Session' });
    await expect(confirm).toBeVisible();
    await expect(confirm.getByRole('button', { name: 'Yes' })).toBeFocused();
    // Focus goes round the two buttons, from Yes to No and back to Yes, so Escape is pressed while
    // Yes has focus and must still count as No.
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'Yes' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(confirm).toBeHidden();
    await expect(page.locator('#endInteraction')).toBeFocused();
    expect(((await standIn.control('hub/state', { sessionId: session.id })) as { started: boolean }).started).toBe(true);

    // Another console takes the session over: the warning has only "OK", which Escape does not press.
    await openLive(await page.context().newPage(), standIn);
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(warning).toBeVisible();
    // The console is still the current page, so Escape did not set off what "OK" would do.
    await expect(page).toHaveURL(/\/VarudorezaNew/);
  });
});
