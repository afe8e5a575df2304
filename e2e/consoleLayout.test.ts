/*
 * Measures the console's panels and the slide's scale at chosen window sizes, with the student
 * list or table of contents open and closed. The window height is the wanted slide area plus the
 * fixed bars. Widths come from the rendered boxes, while the scale is read from the slide's inline
 * transform. The last test replaces real time with the page clock, to count how often a run of
 * resizes leads to a new layout.
 */
import type { Page } from '@playwright/test';
import { launchIdentity, openConsole } from './support/console.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { pausePageClock } from './support/pageClock.ts';

/** Height of the console above and below the slide area: top bar, options bar, progress bar and navigation. */
const chromeHeight = 56 + 48 + 6 + 64;

async function openSession(page: Page, standIn: StandIn, sessionId: string): Promise<void> {
  await openConsole(page, await launchIdentity(standIn, sessionId));
  await expect(page.locator('#page_mask')).toBeHidden();
}

/**
 * Reads the inline style, because the computed transform would come back as a matrix. Without a
 * scale the result is NaN, which equals no expected number, so a poll keeps waiting.
 */
function slideScale(page: Page): Promise<number> {
  return page.locator('#lessonContent').evaluate((slide) => {
    const match = /scale\(([\d.]+)\)/.exec(slide.style.transform);
    return match ? Number(match[1]) : Number.NaN;
  });
}

const width = (page: Page, id: string) => page.locator(`#${id}`).evaluate((e) => e.getBoundingClientRect().width);

test.describe('console layout', () => {
  for (const [areaWidth, areaHeight, scale] of [
    [736, 590, 1],
    [368, 590, 0.5],
    [1472, 1770, 2],
    [1472, 1180, 1],
    [1000, 295, 0.5],
  ] as const) {
    test(`a slide area of ${areaWidth} x ${areaHeight} shows the slide at scale ${scale}`, async ({ page, standIn }) => {
      // The bars take 174 px, so a slide area 590 px high needs a window of 764 px.
      await page.setViewportSize({ width: areaWidth, height: areaHeight + chromeHeight });
      await openSession(page, standIn, demo.runnable.id);
      expect(await width(page, 'panel-content')).toBe(areaWidth);
      expect(await page.locator('#lessonContent-wrapper').evaluate((e) => e.getBoundingClientRect().height)).toBe(areaHeight);
      await expect.poll(() => slideScale(page)).toBe(scale);
      // Scaled about its centre, the slide stays centred in its area.
      const [slide, area] = await Promise.all(
        ['#lessonContent', '#lessonContent-wrapper'].map((s) => page.locator(s).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
      );
      // With 0 digits the centres may differ by less than half a pixel, which leaves room for
      // rounding.
      expect((slide?.x ?? 0) + (slide?.width ?? 0) / 2).toBeCloseTo((area?.x ?? 0) + (area?.width ?? 0) / 2, 0);
      expect((slide?.y ?? 0) + (slide?.height ?? 0) / 2).toBeCloseTo((area?.y ?? 0) + (area?.height ?? 0) / 2, 0);
    });
  }

  // The list gets 24 px plus as many 220 px columns as fit: three give 684 and one gives 244.
  for (const [viewport, list] of [
    [1000, 684],
    [600, 244],
    // no whole column fits: the spare width only, never a negative one
    [500, 24],
  ] as const) {
    test(`"Show Student List" in a ${viewport} px console gives a list of ${list} px`, async ({ page, standIn }) => {
      await page.setViewportSize({ width: viewport, height: 700 });
      await openSession(page, standIn, demo.runnable.id);
      expect(await width(page, 'forceten')).toBe(viewport);
      await page.locator('#studentListOpen').click();
      await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'student');
      await expect(page.locator('#studentListOpen')).toBeHidden();
      expect(await width(page, 'demo-gallery')).toBe(list);
      expect(await width(page, 'panel-content')).toBe(viewport - list);
      expect(await page.locator('#demo-gallery').evaluate((e) => e.getBoundingClientRect().left)).toBe(viewport - list);
      // The smaller ratio wins. At 1000 px the slide has 316 px of width, 316 / 736 = 0.429,
      // against 526 / 590 = 0.892 for the height, so the width decides. The other two sizes are
      // limited by width as well.
      await expect.poll(() => slideScale(page)).toBeCloseTo(Math.min((viewport - list) / 736, (700 - chromeHeight) / 590), 5);

      await page.locator('#studentListClose').click();
      await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'default');
      await expect(page.locator('#demo-gallery')).toBeHidden();
      // Closing must remove the inline widths, since they would override the style sheet and keep
      // the panel from filling the console.
      await expect(page.locator('#panel-content')).not.toHaveAttribute('style');
      await expect(page.locator('#demo-gallery')).not.toHaveAttribute('style');
      expect(await width(page, 'panel-content')).toBe(viewport);
    });
  }

  test('the expanded list shows whole columns of cards', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await openSession(page, standIn, demo.runnable.id);
    await page.locator('#studentListOpen').click();
    const lefts = await page.locator('#demo-gallery .studentcard').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().left));
    // Cards in one column share a left edge, so the number of different edges is the number of
    // columns.
    expect(new Set(lefts).size).toBe(3);
    expect(await page.locator('#demo-gallery .studentcard').first().evaluate((c) => c.getBoundingClientRect().width)).toBe(220);
  });

  test('opening the table of contents from the student list hands the panels back to the style sheet', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await openSession(page, standIn, demo.runnable.id);
    await page.locator('#studentListOpen').click();
    await expect(page.locator('#panel-content')).toHaveAttribute('style', /width/);
    await page.locator('#showTableOfContents').click();
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'contents');
    await expect(page.locator('#panel-content')).not.toHaveAttribute('style');
    // The slide panel has to start where the 300 px table of contents ends.
    expect(await page.locator('#panel-content').evaluate((e) => e.getBoundingClientRect().left)).toBe(300);
    expect(await width(page, 'tableOfContents-wrapper')).toBe(300);
  });

  test('a session without students sets no widths', async ({ page, standIn }) => {
    await openSession(page, standIn, demo.empty.id);
    await page.locator('#studentListOpen').click();
    await expect(page.locator('#forceten')).toHaveAttribute('focus-state', 'student');
    // The student view opens as usual, but with no cards to fit into columns the widths stay with
    // the style sheet.
    await expect(page.locator('#panel-content')).not.toHaveAttribute('style');
    await expect(page.locator('#demo-gallery')).not.toHaveAttribute('style');
  });

  test('a burst of resizes lays the page out once, after it settles', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 700, height: 900 });
    // The clock is installed before the page loads so that its timers are under control, and
    // paused once the console is ready. From then on, page time moves only through runFor.
    await page.clock.install();
    await openSession(page, standIn, demo.runnable.id);
    await pausePageClock(page);
    // Starts recording after the first layout, so only later changes of the slide's style count.
    // The record hangs on window because each evaluate call runs on its own and could not
    // otherwise reach it.
    await page.evaluate(() => {
      const record = { resizes: 0, layouts: [] as string[] };
      Object.assign(window, { layoutRecord: record });
      addEventListener('resize', () => record.resizes++);
      const slide = document.getElementById('lessonContent');
      if (!slide) return;
      new MutationObserver(() => record.layouts.push(slide.style.transform)).observe(slide, { attributes: true, attributeFilter: ['style'] });
    });
    const record = () => page.evaluate(() => (window as unknown as { layoutRecord: { resizes: number; layouts: string[] } }).layoutRecord);

    // The last width is neither the smallest nor the largest, so a layout made from an earlier
    // size would give a different scale.
    const widths = [680, 660, 640, 620, 600, 610, 630, 650];
    for (const [i, w] of widths.entries()) {
      await page.setViewportSize({ width: w, height: 900 });
      // Waits until the page has had the resize event before its clock moves on: after the first
      // change at least one, after the eighth at least eight.
      await expect.poll(async () => (await record()).resizes).toBeGreaterThan(i);
      await page.clock.runFor(20);
    }
    // Eight steps of 20 ms make 160 ms of page time. A delay of up to 140 ms counted from the
    // first resize would have run out by now, so an empty list shows that each resize starts the
    // wait again.
    expect((await record()).layouts).toEqual([]);
    await page.clock.runFor(120);
    // The width decides again: 650 / 736 = 0.883, against 726 / 590 = 1.231 for the height.
    const final = Math.min(650 / 736, (900 - chromeHeight) / 590);
    const { layouts } = await record();
    expect(layouts).toHaveLength(1);
    expect(Number(/scale\(([\d.]+)\)/.exec(layouts[0] ?? '')?.[1])).toBeCloseTo(final, 5);
  });
});
