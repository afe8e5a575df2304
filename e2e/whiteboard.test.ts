/*
 * Drives the console's drawing layer in a real browser and judges it by canvas pixels and by the
 * attributes the palette shows. A test opens the console, shows the tools, then draws or erases at
 * points given in the canvas's own 696 by 458 grid. The board helpers turn those points into
 * screen positions, so the same numbers hold at whatever scale the slide has. Colour samples tell
 * which stroke is present, while the ink count tells whether the drawing changed. The palette's
 * state attribute, drawing or erasing, decides what the next drag does, so the order of palette
 * clicks matters.
 */
import type { Page } from '@playwright/test';
import { along, boardScale, clickAt, drag, inkCount, pixels, screenPoint, touchDrag } from './support/board.ts';
import { launchIdentity, openConsole } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';

/**
 * RGBA values as the canvas returns them: #343433 is 52, 52, 51 and #f05b41 is 240, 91, 65, both
 * fully opaque. A pixel that was never painted, or was erased, reads as four zeros, so the slide
 * below does not affect the samples.
 */
const ink = [52, 52, 51, 255];
const red = [240, 91, 65, 255];
const empty = [0, 0, 0, 0];

/**
 * The session these tests open. It needs at least three contents, because the paging test reads
 * contentIds[1] and contentIds[2].
 */
const session = demo.runnable;

/** The live console with its whiteboard built (the whiteboard loads after the console shows). */
async function openBoard(page: Page, standIn: StandIn): Promise<void> {
  // Waits for two things in turn: the mask to go, then the tools button to show. The button stands
  // for the later whiteboard load, so a test that went on after the mask alone could click before
  // the board exists.
  await openConsole(page, await launchIdentity(standIn, session.id));
  await expect(page.locator('#page_mask')).toBeHidden();
  await expect(page.getByRole('button', { name: 'SHOW TOOLS' })).toBeVisible();
}

/**
 * Needs the tools hidden, since the button is found by its SHOW TOOLS label and is looked for as
 * HIDE TOOLS once they are shown. Waiting for the palette keeps the next palette click or drag
 * from starting too early.
 */
async function showTools(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SHOW TOOLS' }).click();
  await expect(page.locator('#palette')).toBeVisible();
}

test.describe('whiteboard at start and drawing', () => {
  for (const viewport of [
    { name: 'small', width: 640, height: 520, deviceScaleFactor: 1 },
    { name: 'large', width: 1920, height: 1500, deviceScaleFactor: 2 },
  ]) {
    test(`the first stroke is 2 wide in #343433 under the ${viewport.name} slide scale`, async ({ browser, baseURL, standIn }) => {
      // The context is made by hand so that each size gets its own viewport and pixel ratio; the
      // test therefore closes it itself at the end.
      const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor: viewport.deviceScaleFactor });
      const page = await context.newPage();
      await openBoard(page, standIn);

      // The starting state is read before the tools are opened: the palette is hidden, yet its
      // brush, colour and mode are already set, and the first stroke below must use them without a
      // choice being made.
      await expect(page.locator('#forceten')).toHaveAttribute('using-drawingtools', 'false');
      await expect(page.locator('#palette')).toBeHidden();
      await expect(page.locator('#canvasopa')).toBeHidden();
      await expect(page.locator('#brushoptions')).toHaveAttribute('selectedbrush', '2');
      await expect(page.locator('#colorpalette')).toHaveAttribute('selectedcolor', '#343433');
      await expect(page.locator('#palette')).toHaveAttribute('state', 'drawing');
      await expect(page.locator('#palette')).toHaveAttribute('orientation', 'stacked');

      await showTools(page);
      await expect(page.locator('#forceten')).toHaveAttribute('using-drawingtools', 'true');
      const scale = await boardScale(page);
      // Shows that the two viewports really shrink and enlarge the slide. Without this, a layout
      // that kept the scale near 1 would let the stroke checks pass without testing scaling.
      if (viewport.name === 'small') expect(scale).toBeLessThan(0.8);
      else expect(scale).toBeGreaterThan(1.5);
      // The canvas keeps its own pixel grid: the slide's scale and the screen's pixel ratio stay out of it.
      expect(await page.locator('#whiteboard').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([696, 458]);

      await drag(page, [{ x: 100, y: 200 }, { x: 500, y: 200 }]);
      expect(await pixels(page, along({ x: 100, y: 200 }, { x: 500, y: 200 }, 12))).toEqual(Array(12).fill(ink));
      // 2 wide: nothing 3 canvas pixels off the path.
      expect(await pixels(page, [{ x: 300, y: 203 }, { x: 300, y: 197 }, { x: 300, y: 230 }])).toEqual(Array(3).fill(empty));
      await context.close();
    });
  }

  test('a colour and a size chosen while erasing paint a thicker red stroke', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    await page.locator('#eraseStroke').click();
    await expect(page.locator('#palette')).toHaveAttribute('state', 'erasing');

    // Picking a colour must leave erasing by itself; no separate drawing button is clicked.
    await page.locator('#colorpalette [color="#f05b41"]').click();
    await expect(page.locator('#palette')).toHaveAttribute('state', 'drawing');
    // Back to erasing first, so that the brush choice is shown to switch to drawing on its own and
    // not to profit from the colour choice before it.
    await page.locator('#eraseStroke').click();
    await page.locator('#brushoptions [brush="21"]').click();
    await expect(page.locator('#palette')).toHaveAttribute('state', 'drawing');
    await expect(page.locator('#brushoptions')).toHaveAttribute('selectedbrush', '21');
    await expect(page.locator('#colorpalette')).toHaveAttribute('selectedcolor', '#f05b41');

    await drag(page, [{ x: 100, y: 150 }, { x: 400, y: 150 }]);
    // Brush 21 on y 150 reaches 10.5 to each side, from 139.5 to 160.5. So 142 and 158 are red,
    // while 137 and 163 in the next check stay empty.
    expect(await pixels(page, [{ x: 250, y: 150 }, { x: 250, y: 142 }, { x: 250, y: 158 }])).toEqual(Array(3).fill(red));
    expect(await pixels(page, [{ x: 250, y: 163 }, { x: 250, y: 137 }])).toEqual([empty, empty]);

    // Only the main button draws: a right-button drag (the context menu's) paints nothing.
    const painted = await inkCount(page);
    // Playwright's mouse works in viewport coordinates, so the board points are converted before
    // the raw right-button drag. The path at y 300 is far from the red stroke, where new ink would
    // raise the count.
    const from = await screenPoint(page, { x: 100, y: 300 });
    const to = await screenPoint(page, { x: 400, y: 300 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up({ button: 'right' });
    expect(await inkCount(page)).toBe(painted);
  });

  test('a click on a row between its options changes nothing', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    // Erasing is turned on because choosing a brush or a colour switches to drawing. If a click in
    // a gap counted as a choice, the state would change even when the value chosen was the one
    // already selected.
    await page.locator('#eraseStroke').click();
    for (const [row, options] of [
      ['#brushoptions', '#brushoptions .brushoption'],
      ['#colorpalette', '#colorpalette .swatch'],
    ] as const) {
      const first = await page.locator(options).nth(0).boundingBox();
      const second = await page.locator(options).nth(1).boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here names the row
      // instead of failing later on a missing number.
      if (!first || !second) throw new Error(`${row} is not shown`);
      // The middle between the first option's right edge and the second one's left edge. With a
      // first option at x 10, 20 wide, and a second at 40, it is (30 + 40) / 2 = 35.
      const gapX = (first.x + first.width + second.x) / 2;
      await page.mouse.click(gapX, first.y + first.height / 2);
    }
    await expect(page.locator('#brushoptions')).toHaveAttribute('selectedbrush', '2');
    await expect(page.locator('#colorpalette')).toHaveAttribute('selectedcolor', '#343433');
    await expect(page.locator('#palette')).toHaveAttribute('state', 'erasing');
  });
});

test.describe('erasing', () => {
  // Two level strokes 200 apart. Both pass x 350, where the tests sample them, and a vertical path
  // from y 40 to 380 crosses both.
  const upper = [{ x: 100, y: 100 }, { x: 600, y: 100 }];
  const lower = [{ x: 100, y: 300 }, { x: 600, y: 300 }];

  // Leaves the board with both strokes painted and the palette in erasing mode. The pixel check
  // comes before the switch, so a later empty sample means erased and not never drawn.
  async function twoStrokes(page: Page, standIn: StandIn): Promise<void> {
    await openBoard(page, standIn);
    await showTools(page);
    await drag(page, upper);
    await drag(page, lower);
    expect(await pixels(page, [{ x: 350, y: 100 }, { x: 350, y: 300 }])).toEqual([ink, ink]);
    await page.locator('#eraseStroke').click();
  }

  test('a move without a button removes nothing; a drag across a stroke removes that stroke alone', async ({ page, standIn }) => {
    await twoStrokes(page, standIn);
    const before = await inkCount(page);
    const start = await screenPoint(page, { x: 300, y: 40 });
    const end = await screenPoint(page, { x: 300, y: 380 });
    await page.mouse.move(start.x, start.y);
    // Twenty steps over 340 board units give a move event about every 17 units, and the path
    // crosses both strokes with no button held.
    await page.mouse.move(end.x, end.y, { steps: 20 });
    expect(await inkCount(page)).toBe(before);
    // The pointer has stopped at y 380, clear of both strokes, so the cursor is the plain one.
    // Over ink at y 300 it must turn into a pointer, and that hover must not erase either.
    await expect(page.locator('#whiteboard')).toHaveCSS('cursor', 'default');
    const onInk = await screenPoint(page, { x: 350, y: 300 });
    await page.mouse.move(onInk.x, onInk.y);
    await expect(page.locator('#whiteboard')).toHaveCSS('cursor', 'pointer');
    expect(await inkCount(page)).toBe(before);

    // One fast jump across the thin upper stroke still wipes it.
    await drag(page, [{ x: 200, y: 40 }, { x: 200, y: 160 }]);
    // The drag crossed at x 200 but the sample is at x 350, so an empty pixel shows that the whole
    // stroke went, not just the part touched. The drag ended at y 160, well short of the lower
    // stroke.
    expect(await pixels(page, [{ x: 350, y: 100 }, { x: 350, y: 300 }])).toEqual([empty, ink]);
  });

  test('a click on a stroke removes it at once; a click beside it removes nothing', async ({ page, standIn }) => {
    await twoStrokes(page, standIn);
    // y 200 lies halfway between the strokes, 100 from each, so this click must hit neither.
    await clickAt(page, { x: 350, y: 200 });
    expect(await pixels(page, [{ x: 350, y: 100 }, { x: 350, y: 300 }])).toEqual([ink, ink]);
    await clickAt(page, { x: 350, y: 300 });
    expect(await pixels(page, [{ x: 350, y: 100 }, { x: 350, y: 300 }])).toEqual([ink, empty]);
  });

  test.describe('on a touch screen', () => {
    // Set in a describe of its own because the option applies to the whole group; the mouse tests
    // above keep a context without touch.
    test.use({ hasTouch: true });

    test('a touch drag draws and, while erasing, a tap removes the stroke', async ({ page, standIn }) => {
      await openBoard(page, standIn);
      await showTools(page);
      await touchDrag(page, [{ x: 100, y: 200 }, { x: 200, y: 200 }, { x: 300, y: 200 }, { x: 400, y: 200 }]);
      expect(await pixels(page, along({ x: 100, y: 200 }, { x: 400, y: 200 }, 6))).toEqual(Array(6).fill(ink));
      // Headless Chromium drops the click of the first synthetic tap after a touch drag
      // on any touch-action: none element, so the palette is used with the mouse here.
      await page.locator('#eraseStroke').click();
      // A single point makes this a tap. It lies on the stroke, which runs from x 100 to 400, and
      // as that is the sole stroke drawn the ink count must fall to zero.
      await touchDrag(page, [{ x: 250, y: 200 }]);
      expect(await inkCount(page)).toBe(0);
    });
  });
});

test.describe('erase everything', () => {
  test('declining keeps every stroke; accepting clears them and returns to drawing', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    await drag(page, [{ x: 100, y: 100 }, { x: 600, y: 100 }]);
    await drag(page, [{ x: 100, y: 300 }, { x: 600, y: 300 }]);
    const before = await inkCount(page);
    await page.locator('#eraseStroke').click();

    // A locator is looked up afresh at each use, so this one serves both the dialog that is
    // cancelled and the one that is accepted.
    const question = page.getByRole('alertdialog').filter({ hasText: 'Permanently Erase Everything?' });
    await page.locator('#eraseAll').click();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to go means that the answer has been handled before the ink is
    // counted; an earlier count could pass simply because nothing had happened yet.
    await expect(question).toHaveCount(0);
    expect(await inkCount(page)).toBe(before);
    await expect(page.locator('#palette')).toHaveAttribute('state', 'erasing');

    await page.locator('#eraseAll').click();
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(question).toHaveCount(0);
    expect(await inkCount(page)).toBe(0);
    await expect(page.locator('#palette')).toHaveAttribute('state', 'drawing');
    // A new stroke shows that the board still works after the clearing and that the drawing state
    // is real, not just an attribute. It runs between the two old strokes, at y 200.
    await drag(page, [{ x: 100, y: 200 }, { x: 300, y: 200 }]);
    expect(await pixels(page, [{ x: 200, y: 200 }])).toEqual([ink]);
  });
});

test.describe('white cover and tool visibility', () => {
  // elementsFromPoint lists elements from the top down, so the filtered ids give the stacking
  // order of the three layers, and a layer that is not displayed is missing from the list. The
  // point is in viewport coordinates and is passed as an argument because the callback runs in the
  // page and cannot see the test's variables.
  async function layersAt(page: Page, at: { x: number; y: number }): Promise<string[]> {
    return page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).map((e) => e.id).filter((id) => id === 'whiteboard' || id === 'whiteout' || id === 'slideFrame'), at);
  }

  test('the cover lies under the strokes and switches the label; hiding the tools keeps strokes and cover', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    await drag(page, [{ x: 100, y: 200 }, { x: 500, y: 200 }]);
    const painted = await inkCount(page);
    // 100 above the stroke at y 200, so the layer order is read at a bare spot of the canvas.
    const offStroke = await screenPoint(page, { x: 300, y: 100 });
    const toggle = page.locator('#whiteboardToggle');
    await expect(page.locator('#statestate')).toHaveText('annotate');
    await expect(page.locator('#whiteout')).toBeHidden();

    await toggle.click();
    await expect(page.locator('#whiteout')).toBeVisible();
    await expect(toggle).toHaveClass(/whitedout/);
    await expect(page.locator('#statestate')).toHaveText('whiteboard');
    // Canvas above cover above slide: the cover hides the slide but not the strokes. With the last
    // two swapped the slide would show through, and with the first two swapped the drawing would
    // vanish.
    expect(await layersAt(page, offStroke)).toEqual(['whiteboard', 'whiteout', 'slideFrame']);

    await page.getByRole('button', { name: 'HIDE TOOLS' }).click();
    await expect(page.locator('#forceten')).toHaveAttribute('using-drawingtools', 'false');
    await expect(page.locator('#palette')).toBeHidden();
    await expect(page.locator('#canvasopa')).toBeHidden();
    // With the tools hidden the slide's frame is the one layer of the three left at this point, so
    // a click there reaches the content.
    expect(await layersAt(page, offStroke)).toEqual(['slideFrame']);

    await showTools(page);
    // The cover comes back without a click on its toggle, so hiding the tools must keep the
    // cover's setting and not reset it.
    await expect(page.locator('#whiteout')).toBeVisible();
    await expect(page.locator('#statestate')).toHaveText('whiteboard');
    expect(await inkCount(page)).toBe(painted);

    await toggle.click();
    await expect(page.locator('#whiteout')).toBeHidden();
    await expect(toggle).not.toHaveClass(/whitedout/);
    await expect(page.locator('#statestate')).toHaveText('annotate');
    expect(await inkCount(page)).toBe(painted);
  });
});

test.describe('other console actions leave the drawing alone', () => {
  /** The canvas layer covers exactly the content frame, at whatever scale the slide has. */
  async function expectBoardOverFrame(page: Page): Promise<void> {
    // Both boxes are in page pixels. The half-pixel tolerance allows for rounding at fractional
    // scales: edges at 100.0 and 100.3 agree, 100.0 and 100.6 do not.
    const [board, frame] = await Promise.all([page.locator('#whiteboard').boundingBox(), page.locator('#slideFrame').boundingBox()]);
    if (!board || !frame) throw new Error('board or frame not shown');
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(board[key] - frame[key])).toBeLessThan(0.5);
  }

  // Labels count from 1 and the array from 0, so page 2 is contentIds[1] and page 3 is
  // contentIds[2].
  const page2 = `Page: 2 / ${session.contentIds.length}`;
  const page3 = `Page: 3 / ${session.contentIds.length}`;

  test('strokes and cover stay when the next content is shown, with the tools hidden or shown', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    await drag(page, [{ x: 100, y: 200 }, { x: 500, y: 260 }]);
    await page.locator('#whiteboardToggle').click();
    const painted = await inkCount(page);

    // The palette lies over the navigation, so the teacher hides the tools to page on.
    await page.getByRole('button', { name: 'HIDE TOOLS' }).click();
    // The label and the frame's address are both awaited, so the ink is compared after the slide
    // has really changed.
    await page.locator('#next-icon').click();
    await expect(page.locator('#question-status')).toHaveText(page2);
    await expect(page.locator('#slideFrame')).toHaveAttribute('src', `/content/preview/${session.contentIds[1]}`);
    await showTools(page);
    expect(await inkCount(page)).toBe(painted);
    await expect(page.locator('#whiteout')).toBeVisible();

    // With the tools shown, a content chosen from the table of contents.
    await page.locator('#showTableOfContents').click();
    // The id is matched as an attribute because a # selector would need escaping for an id that
    // starts with a digit.
    await page.locator(`#tableOfContents > li[id="${session.contentIds[2]}"]`).click();
    await expect(page.locator('#question-status')).toHaveText(page3);
    await expect(page.locator('#forceten')).toHaveAttribute('using-drawingtools', 'true');
    await expect(page.locator('#palette')).toHaveAttribute('state', 'drawing');
    expect(await inkCount(page)).toBe(painted);
    await expectBoardOverFrame(page);
  });

  test('strokes stay and follow the slide when the layout changes: student list, presenter layout, window size', async ({ page, standIn }) => {
    await openBoard(page, standIn);
    await showTools(page);
    await drag(page, [{ x: 100, y: 200 }, { x: 500, y: 260 }]);
    const painted = await inkCount(page);

    await page.locator('#studentListOpen').click();
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'student');
    // The open student list takes part in the layout, so the canvas must be found on the frame
    // again, with the same ink as before.
    await expectBoardOverFrame(page);
    expect(await inkCount(page)).toBe(painted);

    // Presenter mode switches the layout state and re-scales the slide; its control
    // comes with the presenter-mode feature, so the state is set as that control sets it.
    const scaleBefore = await boardScale(page);
    await page.locator('#forceten').evaluate((forceten) => forceten.setAttribute('using-presentermode', 'true'));
    await page.setViewportSize({ width: 1100, height: 760 });
    // The new scale arrives some time after the resize, so it is polled. Two digits means a
    // difference of at least 0.005 counts as changed: 0.800 to 0.803 would still be waiting.
    // Measuring the boxes earlier could compare the old layout.
    await expect.poll(() => boardScale(page)).not.toBeCloseTo(scaleBefore, 2);
    await expectBoardOverFrame(page);
    expect(await inkCount(page)).toBe(painted);
    await expect(page.locator('#forceten')).toHaveAttribute('using-drawingtools', 'true');
    // Drawing still lands where the pointer is at the new scale.
    await drag(page, [{ x: 100, y: 400 }, { x: 500, y: 400 }]);
    // y 400 is clear of the first stroke, which runs from y 200 to 260, so ink at these eight
    // points comes from this drag.
    expect(await pixels(page, along({ x: 100, y: 400 }, { x: 500, y: 400 }, 8))).toEqual(Array(8).fill(ink));
  });
});
