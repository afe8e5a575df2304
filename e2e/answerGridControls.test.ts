/*
 * Checks how the answer grid sorts, takes keys, scrolls and reacts to touch, on small made-up
 * replies whose results can be worked out by hand. The tests open the grid through one helper that
 * leaves the page's clock paused, so timers and animation frames move only when a test runs the
 * clock forward. That makes exact moments testable, such as 20 ms before a sort is due. Small
 * readers fetch names, scroll positions, dimmed buttons and handled keys from the page for
 * comparison.
 */
import type { Page } from '@playwright/test';
import type { AnswerDetail, ContentSummary } from '../website/Scripts/customize/core/records.ts';
import { gridParts, gridPath } from './support/answerGrid.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { pausePageClock } from './support/pageClock.ts';
import { gridId, gridReplies, injectGridReplies, type GridReplies } from './support/gridReplies.ts';
import { seedIdentity } from './support/sessionList.ts';

const session = demo.results;

/** Opens the grid on these replies with the page clock paused after the build, the first sort and the button check. */
async function openGrid(page: Page, standIn: StandIn, replies: GridReplies): Promise<void> {
  await seedIdentity(page, standIn, true);
  await injectGridReplies(standIn, session.id, replies);
  // Installed before goto so the page's timers and frames are controlled from its first script.
  // The clock runs on by itself until it is paused, which lets the grid get built; pausing before
  // the rows are there would leave any step that waits for a timer hanging.
  await page.clock.install();
  await page.goto(gridPath(session.id));
  await expect(gridParts(page).rows).toHaveCount(replies.sets.length);
  await pausePageClock(page);
}

/**
 * Reads the names at once, without retrying. Callers therefore run the clock past the sort first,
 * and then compare the order exactly.
 */
const names = (page: Page) => gridParts(page).names.allTextContents();
/**
 * Vertical and horizontal scrolling belong to two different elements, and the ids are easy to mix
 * up: #horizontallyfixed scrolls up and down, #horizontalscroller left and right. The maxima are
 * content size less visible size, so 3000 px of rows in a 600 px box can scroll by 2400. Positions
 * are those of the moment, so run the clock until the easing is over.
 */
const scroll = (page: Page) =>
  page.evaluate(() => {
    const vertical = document.getElementById('horizontallyfixed')!;
    const horizontal = document.getElementById('horizontalscroller')!;
    return {
      top: vertical.scrollTop,
      left: horizontal.scrollLeft,
      maxTop: vertical.scrollHeight - vertical.clientHeight,
      maxLeft: horizontal.scrollWidth - horizontal.clientWidth,
      boxHeight: vertical.getBoundingClientRect().height,
    };
  });

/** Records, for every key press, whether the page prevented its default (a listener after the grid's own). */
async function watchKeys(page: Page): Promise<void> {
  // Call this after the page has opened: a navigation would discard both the listener and the
  // list. The list hangs on window so that a later evaluate can read what was collected.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { keysPrevented: boolean[] }).keysPrevented = seen;
    addEventListener('keydown', (event) => {
      // Pressing Control+End sends a keydown for Control and another for End. Leaving out the
      // first keeps the list at one entry per press.
      if (event.key !== 'Control') seen.push(event.defaultPrevented);
    });
  });
}
/**
 * Whether a scroll button is dimmed. The browser delivers scroll events in its
 * own rendering steps and the check follows on the page's next (paused)
 * animation frame, so the clock moves on one frame at a time while waiting.
 */
async function dimmed(page: Page, direction: string): Promise<boolean> {
  // 17 ms is just over one frame at 60 frames a second (16.7 ms). Each call moves the page on, so
  // this belongs inside expect.poll, where repeated calls give the scroll event and then the check
  // their turn.
  await page.clock.runFor(17);
  return (await gridParts(page).button(direction).getAttribute('class'))?.includes('disabled') ?? false;
}

/**
 * Gives one flag per key in the order pressed; true means that the page handled the key and
 * stopped the browser's own action.
 */
const keysPrevented = (page: Page) => page.evaluate(() => (window as unknown as { keysPrevented: boolean[] }).keysPrevented);

test.describe('sorting', () => {
  // Six open questions: 3, 0, 3 and 1 answered give 50, 0, 50 and 16 %.
  const summaries: ContentSummary[] = Array.from({ length: 6 }, (_, i) => ({ contentId: gridId(1, i), contentTitle: `Q${i + 1}`, contentType: 'OpenEnded' }));
  // Answers the first `count` questions. With six graded columns, 1 answer is 16.67 %, shown as
  // 16, so percentages are cut off and not rounded; a count of 0 gives an empty list.
  const answered = (count: number): AnswerDetail[] => summaries.slice(0, count).map((s) => ({ contentId: s.contentId, contentType: 'OpenEnded', isCorrect: null, openEnded: 'yes' }));
  const student = (i: number, firstName: string, lastName: string, count: number) => ({ student: { userId: gridId(2, i), firstName, lastName }, answers: answered(count) });
  const replies: GridReplies = {
    summaries,
    sets: [student(0, 'Ann', 'Dunn', 3), student(1, 'Bea', 'Cole', 0), student(2, 'Cy', 'Bell', 3), student(3, 'Di', 'Abel', 1)],
  };

  test('first by percent complete, equal percents in reply order, low ones warned', async ({ page, standIn }) => {
    await openGrid(page, standIn, replies);
    await expect(gridParts(page).bars).toHaveText(['0%', '16%', '50%', '50%']);
    // Ann and Cy tie at 50 %. Ann comes first because her reply did; falling back on last names
    // would put Bell before Dunn.
    expect(await names(page)).toEqual(['Bea Cole', 'Di Abel', 'Ann Dunn', 'Cy Bell']);
    // The warning limit is pinned only between the two: 16 % is warned, 50 % is not.
    await expect(gridParts(page).bars.nth(1)).toHaveClass(/warning/);
    await expect(gridParts(page).bars.nth(2)).not.toHaveClass(/warning/);
    // Rows moved with their heads: the first row is the student with no answer.
    await expect(page.locator('#rowcontents row').first().locator('cellcontent.missing')).toHaveCount(6);
  });

  test('only graded columns count towards the percent complete, answered or not', async ({ page, standIn }) => {
    // Two open questions and two games: a game's cell is "ungraded" whether or not it was answered.
    const types = ['OpenEnded', 'Game', 'OpenEnded', 'Game'];
    const mixed: ContentSummary[] = types.map((contentType, i) => ({ contentId: gridId(1, i), contentTitle: `C${i + 1}`, contentType }));
    // Takes column numbers, so answers(0, 1, 3) answers the first question and both games. Games
    // carry isCorrect true to show that even a right answer there adds nothing.
    const answers = (...columns: number[]): AnswerDetail[] =>
      columns.map((i) => ({ contentId: gridId(1, i), contentType: types[i]!, isCorrect: types[i] === 'Game' ? true : null, openEnded: 'yes' }));
    const sets = [
      // the games and one open question: 1 of 2
      { student: { userId: gridId(2, 0), firstName: 'Ann', lastName: 'Games' }, answers: answers(0, 1, 3) },
      // only the games: nothing graded answered
      { student: { userId: gridId(2, 1), firstName: 'Bea', lastName: 'Only' }, answers: answers(1, 3) },
      // both open questions, no game
      { student: { userId: gridId(2, 2), firstName: 'Cy', lastName: 'Open' }, answers: answers(0, 2) },
    ];
    await openGrid(page, standIn, { summaries: mixed, sets });
    // The first row is Bea, who answered both games, and her two game cells are still ungraded.
    await expect(page.locator('#rowcontents row').first().locator('cellcontent.ungraded')).toHaveCount(2);
    // Bea has 0 of 2, Ann 1 of 2 and Cy 2 of 2. If games counted, the figures would be 50, 75 and
    // 50, so both the bars and the order would change.
    await expect(gridParts(page).bars).toHaveText(['0%', '50%', '100%']);
    expect(await names(page)).toEqual(['Bea Only', 'Ann Games', 'Cy Open']);
  });

  test('a new sort locks the controls from the next frame until it has run 220 ms later', async ({ page, standIn }) => {
    await openGrid(page, standIn, replies);
    const sort = gridParts(page).sort;
    await page.locator('#sortedby').click();
    await expect(page.locator('#sortedby')).toHaveClass(/sortmenuopen/);
    await page.locator('sortoption[sortby="last"]').click();
    // The chosen sort is marked at once, while the rows keep their old order until the delayed
    // sort runs.
    await expect(page.locator('#sortedby')).toHaveAttribute('state', 'last');
    await page.clock.runFor(17);
    await expect(sort).toHaveCSS('opacity', '0.39');
    await expect(sort).toHaveCSS('pointer-events', 'none');
    // 17 + 183 makes 200 ms since the choice, 20 short of the sort, so the controls are still
    // locked and the old order stands. The next 40 ms reach 240, which is past 220 even when
    // counted from the first frame (237).
    await page.clock.runFor(183);
    await expect(sort).toHaveCSS('opacity', '0.39');
    expect(await names(page)).toEqual(['Bea Cole', 'Di Abel', 'Ann Dunn', 'Cy Bell']);
    await page.clock.runFor(40);
    // By last name: Abel, Bell, Cole, Dunn.
    expect(await names(page)).toEqual(['Di Abel', 'Cy Bell', 'Bea Cole', 'Ann Dunn']);
    await expect(sort).toHaveCSS('opacity', '1');
    await expect(sort).toHaveCSS('pointer-events', 'auto');
    await expect(page.locator('#sortedby')).not.toHaveClass(/sortmenuopen/);

    // The direction re-sorts by the present sort.
    await page.locator('#sortdirection').click();
    await expect(page.locator('#sortdirection')).toHaveAttribute('state', 'descending');
    await expect(page.locator('#sortdirection')).toHaveAccessibleName('Sort direction: descending');
    await page.clock.runFor(300);
    // This is Dunn, Cole, Bell, Abel, the last names backwards. That the first names come out in
    // alphabetical order is chance.
    expect(await names(page)).toEqual(['Ann Dunn', 'Bea Cole', 'Cy Bell', 'Di Abel']);

    // The highlighted option of the open menu only closes it.
    await page.locator('#sortedby').click();
    await page.locator('sortoption[sortby="last"]').click();
    await expect(page.locator('#sortedby')).not.toHaveClass(/sortmenuopen/);
    // One frame is enough to tell: a new sort would have dimmed the controls by now, as it did
    // above.
    await page.clock.runFor(17);
    await expect(sort).toHaveCSS('opacity', '1');
  });
});

test.describe('the grid by keyboard', () => {
  // Three open questions and one choice; rows 2, 0, 3 and 1 answers: eight cells open the pane.
  const summaries: ContentSummary[] = [
    ...Array.from({ length: 3 }, (_, i): ContentSummary => ({ contentId: gridId(1, i), contentTitle: `Q${i + 1}`, contentType: 'OpenEnded' })),
    { contentId: gridId(1, 3), contentTitle: 'Pick one', contentType: 'SingleChoice', options: [{ isCorrect: true }, { isCorrect: false }] },
  ];
  // The text carries the column number, so the pane shows which cell was opened: open(2) reads
  // "answer 3".
  const open = (column: number): AnswerDetail => ({ contentId: gridId(1, column), contentType: 'OpenEnded', isCorrect: null, openEnded: `answer ${column + 1}` });
  const choice: AnswerDetail = { contentId: gridId(1, 3), contentType: 'SingleChoice', isCorrect: true, options: [{ isSelected: true, isCorrect: true }, { isSelected: false, isCorrect: false }] };
  // The index makes the student id, and the shared last name leaves first names and percentages to
  // decide the order.
  const set = (i: number, firstName: string, answers: AnswerDetail[]) => ({ student: { userId: gridId(2, i), firstName, lastName: 'Keys' }, answers });
  const replies: GridReplies = {
    summaries,
    sets: [set(0, 'Ann', [open(0), open(1)]), set(1, 'Bea', []), set(2, 'Cy', [open(0), open(1), open(2)]), set(3, 'Di', [open(2)]), set(4, 'Ed', [choice])],
  };

  /** A short name for the focused element and whether it draws a visible ring. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // With nothing focused the browser reports the body, which comes back as "body" without a
      // ring and ends the walk through the stops.
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return { name: 'body', ring: false };
      const style = getComputedStyle(active);
      // An id wins, then the sort option's key, then the tag name. Headings and cells have
      // neither, so they come back as plain "colhead" and "cell" and can be counted but not told
      // apart.
      const name = active.id ? `#${active.id}` : active.getAttribute('sortby') ? `sortoption ${active.getAttribute('sortby')}` : active.localName;
      // A ring needs an outline style and a width of at least 2 px; a thinner outline is taken as
      // not visible enough.
      return { name, ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2 };
    });

  test('Tab reaches the closer, the sort, every heading and every cell that opens the pane, each with a focus ring', async ({ page, standIn }) => {
    await openGrid(page, standIn, replies);
    // Gives anything still pending more time than a sort needs, so no late re-order moves the rows
    // during the key presses.
    await page.clock.runFor(300);
    await page.locator('body').focus();
    const stops: string[] = [];
    // The expected walk has 14 stops: the closer, two for sorting, 4 headings and 7 cells (2 for
    // Ann, 3 for Cy, 1 each for Di and Ed). The limit of 30 leaves room for surplus stops and
    // still ends the loop if focus never comes round.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // Past the last stop, focus either leaves the page (body) or starts again at the first one,
      // depending on the browser. Both end the walk before the stop is stored twice.
      if (now.name === 'body' || now.name === stops[0]) break;
      expect(now.ring, `${now.name} shows focus`).toBe(true);
      stops.push(now.name);
    }
    // Closed, the menu shows only its current option; missing cells are not stops.
    expect(stops).toEqual(['#gridcloser', 'sortoption percentage', '#sortdirection', ...summaries.map(() => 'colhead'), ...Array.from({ length: 7 }, () => 'cell')]);
  });

  test('Enter or Space opens the pane on its close control; Tab stays in it; Escape closes it first, then the grid', async ({ page, standIn }) => {
    await openGrid(page, standIn, replies);
    await page.clock.runFor(300);
    const parts = gridParts(page);
    // Sorted by percent: Bea (0), Di (25), Ed (25), Ann (50), Cy (75). Di's third open answer is her only one.
    expect(await names(page)).toEqual(['Bea Keys', 'Di Keys', 'Ed Keys', 'Ann Keys', 'Cy Keys']);
    // The second row is Di. Her cells are counted by column, including those without an answer, so
    // index 2 is the third question.
    const cell = page.locator('#rowcontents row').nth(1).locator('cell').nth(2);
    await cell.focus();
    await page.keyboard.press('Enter');
    await expect(parts.pane).toBeVisible();
    await expect(parts.paneHeading).toHaveText('Q3');
    await expect(parts.paneBody).toHaveText('answer 3');
    await expect(page.getByRole('dialog', { name: 'Q3' })).toBeVisible();
    // Focus moves into the pane on opening; otherwise Tab would go on through the grid hidden
    // behind it.
    await expect(page.locator('#paneclose')).toBeFocused();
    await expect(page.locator('#paneclose')).toBeVisible();
    await page.keyboard.press('Tab');
    // The close control is the pane's one stop here, so Tab comes back to the same place.
    await expect(page.locator('#paneclose')).toBeFocused();
    // The grid's keys wait while the pane covers it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(parts.pane).toBeHidden();
    await expect(parts.paneBody).toBeEmpty();
    // One Escape must close one layer. If the key also reached the grid's own handling, the grid
    // would vanish together with the pane.
    await expect(parts.wrapper).toBeVisible();
    // Focus returns to the cell that opened the pane, so a keyboard user goes on from the same
    // place.
    await expect(cell).toBeFocused();

    // A choice cell by Space: the result player; the close control by Enter.
    const choiceCell = page.locator('#rowcontents row').nth(2).locator('cell').nth(3);
    await choiceCell.focus();
    await page.keyboard.press(' ');
    // Only the start of the address is matched, since session and student follow in the query. The
    // doubled backslash yields an escaped question mark, a literal one in the pattern.
    await expect(parts.paneBody.locator('iframe')).toHaveAttribute('src', new RegExp(`^/content/html/${gridId(1, 3)}\\?`));
    await page.keyboard.press('Enter');
    await expect(parts.pane).toBeHidden();
    await expect(choiceCell).toBeFocused();

    // A heading opens the preview.
    await parts.headings.nth(1).focus();
    await page.keyboard.press(' ');
    await expect(parts.paneBody.locator('iframe')).toHaveAttribute('src', `/content/preview/${gridId(1, 1)}`);
    await page.keyboard.press('Escape');
    await expect(parts.pane).toBeHidden();
    await expect(parts.headings.nth(1)).toBeFocused();

    // With the pane closed, Escape hides the grid as before.
    await page.keyboard.press('Escape');
    await expect(parts.wrapper).toBeHidden();
  });

  test('the sort by keys: Enter opens the menu, an option sorts, Space turns the direction; not while locked', async ({ page, standIn }) => {
    await openGrid(page, standIn, replies);
    await page.clock.runFor(300);
    const menu = page.locator('#sortedby');
    await page.locator('sortoption[sortby="percentage"]').focus();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveClass(/sortmenuopen/);
    // Opening the menu makes the other options focusable. They stand in the order first, last,
    // percentage, so two steps back from percentage reach first.
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('sortoption[sortby="last"]')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('sortoption[sortby="first"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).not.toHaveClass(/sortmenuopen/);
    await expect(menu).toHaveAttribute('state', 'first');
    await expect(page.locator('sortoption[sortby="first"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('sortoption[sortby="percentage"]')).toHaveAttribute('aria-selected', 'false');
    // The lock arrives with the next frame, so this step has to come before the key that should be
    // ignored.
    await page.clock.runFor(17);
    // Locked: a key on the direction does nothing until the sort has run.
    await page.locator('#sortdirection').focus();
    // The lock's pointer-events style stops the mouse but not the keyboard, so the page has to
    // refuse the key itself. The unchanged state proves that it does.
    await page.keyboard.press(' ');
    await expect(page.locator('#sortdirection')).toHaveAttribute('state', 'ascending');
    // 17 + 240 is 257 ms since the choice: the sort has run and the lock is gone, so the same key
    // works two lines on.
    await page.clock.runFor(240);
    expect(await names(page)).toEqual(['Ann Keys', 'Bea Keys', 'Cy Keys', 'Di Keys', 'Ed Keys']);
    await page.keyboard.press(' ');
    await expect(page.locator('#sortdirection')).toHaveAttribute('state', 'descending');
    await page.clock.runFor(300);
    expect(await names(page)).toEqual(['Ed Keys', 'Di Keys', 'Cy Keys', 'Bea Keys', 'Ann Keys']);
  });
});

test.describe('scrolling a large grid', () => {
  // The size is fixed because the length of a step and whether the grid overflows at all depend on
  // it.
  test.use({ viewport: { width: 1200, height: 800 } });
  const large = gridReplies({ students: 60, contents: 120, seed: 7 });

  test('End, Ctrl+Home and the arrows scroll eased; the buttons dim at the ends', async ({ page, standIn }) => {
    await openGrid(page, standIn, large);
    for (const direction of ['up', 'down', 'left', 'right']) await expect(gridParts(page).button(direction)).toBeVisible();
    // At the start the grid stands in its top left corner, so up and left are dimmed while right
    // is not. Polling matters here because each try also moves the paused clock on by a frame.
    await expect.poll(() => dimmed(page, 'up')).toBe(true);
    await expect.poll(() => dimmed(page, 'left')).toBe(true);
    await expect.poll(() => dimmed(page, 'right')).toBe(false);
    // Started after the grid's own listeners are in place, so each flag shows what they decided.
    await watchKeys(page);

    await page.keyboard.press('End');
    // A full second of page time lets the eased movement finish; a reading taken sooner would
    // catch it on the way.
    await page.clock.runFor(1000);
    let at = await scroll(page);
    // Scroll positions can be fractions while the sizes are whole numbers, so the end may be
    // missed by up to a pixel.
    expect(Math.abs(at.left - at.maxLeft)).toBeLessThanOrEqual(1);
    expect(at.top).toBe(0);
    await expect.poll(() => dimmed(page, 'right')).toBe(true);
    await expect.poll(() => dimmed(page, 'left')).toBe(false);

    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(1000);
    at = await scroll(page);
    // An arrow moves by about 95 % of the visible height, within 5 % either way: from 0.9025 to
    // 0.9975 of the box. For a box of 600 px that is 541.5 to 598.5 px, so a little of the old
    // view stays visible.
    expect(at.top / at.boxHeight).toBeGreaterThan(0.95 * 0.95);
    expect(at.top / at.boxHeight).toBeLessThan(0.95 * 1.05);
    await expect.poll(() => dimmed(page, 'up')).toBe(false);

    await page.keyboard.press('Control+End');
    await page.clock.runFor(1000);
    at = await scroll(page);
    // With Control, End runs to the last row, where End alone moved sideways and left the top at
    // 0.
    expect(Math.abs(at.top - at.maxTop)).toBeLessThanOrEqual(1);
    await expect.poll(() => dimmed(page, 'down')).toBe(true);

    await page.keyboard.press('Control+Home');
    await page.clock.runFor(1000);
    at = await scroll(page);
    // Both directions return to exactly zero, so Control+Home undoes the sideways move as well.
    expect([at.top, at.left]).toEqual([0, 0]);
    // Four entries for End, ArrowDown, Control+End and Control+Home. Prevented defaults keep the
    // browser from adding its own scroll to the eased one.
    expect(await keysPrevented(page)).toEqual([true, true, true, true]);

    // A button's hit area makes one step.
    await page.locator('scrollbutton[direction="right"] hitarea').click();
    await page.clock.runFor(1000);
    expect((await scroll(page)).left).toBeGreaterThan(0);
  });

  test('after Escape the grid is hidden and keys are left alone', async ({ page, standIn }) => {
    await openGrid(page, standIn, large);
    await watchKeys(page);
    await page.keyboard.press('Escape');
    await expect(gridParts(page).wrapper).toBeHidden();
    // The wrapper hides at once, but the grid element itself may need a frame or so more, hence
    // the short run of the clock.
    await page.clock.runFor(30);
    await expect(gridParts(page).grid).toBeHidden();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await page.clock.runFor(1000);
    // The first flag is Escape, which the grid handled. The two later keys are false: a hidden
    // grid must not swallow keys that the page around it could use.
    expect(await keysPrevented(page)).toEqual([true, false, false]);
    const at = await scroll(page);
    expect([at.top, at.left]).toEqual([0, 0]);
  });

  test('a grid that fits shows no scroll button', async ({ page, standIn }) => {
    // Three by three fits the window in both directions, so there is nowhere to scroll to.
    await openGrid(page, standIn, gridReplies({ students: 3, contents: 3 }));
    await expect(page.locator('scrollbutton:visible')).toHaveCount(0);
  });
});

test.describe('on a touch screen', () => {
  // Without hasTouch the touchscreen tap used below would throw.
  test.use({ viewport: { width: 1200, height: 800 }, hasTouch: true });

  test('a touch hides the scroll buttons for good', async ({ page, standIn }) => {
    await openGrid(page, standIn, gridReplies({ students: 60, contents: 120, seed: 7 }));
    // All four buttons must show first, or their absence after the tap would prove nothing.
    await expect(page.locator('scrollbutton:visible')).toHaveCount(4);
    await page.touchscreen.tap(600, 500);
    await expect(gridParts(page).grid).toHaveAttribute('killscrollbuttons', 'true');
    await expect(page.locator('scrollbutton:visible')).toHaveCount(0);
    // A resize is when a page commonly works its layout out again. The attribute set by the touch
    // has to outlast it, and the 100 ms give a delayed check time to run.
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await page.clock.runFor(100);
    await expect(page.locator('scrollbutton:visible')).toHaveCount(0);
  });
});
