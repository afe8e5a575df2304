/**
 * Icons draw whatever fonts the device has: the tablet console's course
 * buttons draw their pictures, and the check that the page audit runs on
 * every page finds a glyph icon and an icon that draws nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { glyphIconFaults } from './support/pageIcons.ts';
import { openOperation } from './support/operation.ts';
import { openDesktop, startLesson } from './support/varudoreza.ts';
import { menu, openTablet, play, tabletScreen } from './support/varudorezaMobile.ts';

/** Whether the control looks different with its icon hidden: something was drawn. */
async function drawsSomething(page: Page, button: string): Promise<boolean> {
  const control = menu(page, button);
  const withIcon = await control.screenshot();
  // visibility keeps the icon's box in the layout, where display none could shift the button's
  // content and make the pictures differ for that reason alone.
  await control.locator('.fa').evaluate((icon: HTMLElement) => (icon.style.visibility = 'hidden'));
  const without = await control.screenshot();
  await control.locator('.fa').evaluate((icon: HTMLElement) => (icon.style.visibility = ''));
  // Byte-for-byte equality of the two screenshots means that hiding the icon changed no pixel, so
  // it had drawn nothing.
  return !withIcon.equals(without);
}

test.describe('the tablet console', () => {
  test.use(tabletScreen);

  test('End, previous and next content draw their pictures, and no icon is a glyph', async ({ page, standIn }) => {
    await openTablet(page, standIn);
    await play(page, standIn);
    for (const button of ['interactstop', 'interactbackward', 'interactforward', 'studentslist', 'sessionphoto']) {
      await expect(menu(page, button)).toBeVisible();
      // The second argument names the button in a failure message, since the same check runs for
      // each one in the list.
      expect(await drawsSomething(page, button), `${button} draws its icon`).toBe(true);
    }
    expect(await glyphIconFaults(page)).toEqual([]);
  });
});

// The first-generation pages the page audit does not drive into their lesson.
for (const [name, open] of [
  ['the desktop console, started', async (page: Page, standIn: Parameters<typeof openDesktop>[1]) => {
    await openDesktop(page, standIn);
    await startLesson(page, standIn);
  }],
  ['the operation console', (page: Page, standIn: Parameters<typeof openDesktop>[1]) => openOperation(page, standIn)],
] as const) {
  // The loop registers one test per console, and the name in the title tells them apart in the
  // results.
  test(`${name}: no icon is a glyph or draws nothing`, async ({ page, standIn }) => {
    await open(page, standIn);
    expect(await glyphIconFaults(page)).toEqual([]);
  });
}

// Tests the check itself on a page that mixes faulty and sound controls. The plain colour button,
// the background image, the svg, the signs within ordinary text and the hidden span must all stay
// out of the result.
test('the check finds a glyph icon in text or in a pseudo-element, and a control that draws nothing', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="en"><head><style>
      .pause::before { content: '\\23F8'; }
      .drawn::before { content: ''; display: inline-block; width: 1em; height: 1em; background: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E"); }
    </style></head><body>
      <button type="button" id="end">\u23F8</button>
      <button type="button" aria-label="Pause" style="background: none; border: 0"><i class="pause"></i></button>
      <button type="button" id="empty" aria-label="Next" style="background: none; border: 0"><i></i></button>
      <button type="button" aria-label="Colour" style="background: #f05b41; border: 0"></button>
      <button type="button" aria-label="Drawn"><i class="drawn"></i></button>
      <button type="button" aria-label="Picture"><svg width="10" height="10"></svg></button>
      <button type="button">Close \u00d7</button>
      <p>3 \u00d7 4, see \u00a7 2</p>
      <span hidden>\u2630</span>
    </body></html>`);
  // The exact list fixes order and completeness. The Pause button accounts for two entries: its
  // pseudo-element shows a glyph, and since that counts neither as text nor as a picture, the
  // button itself is reported too. An id is added to the tag name where there is one, as in
  // button#empty.
  expect(await glyphIconFaults(page)).toEqual([
    'button#end shows "\u23F8"',
    'i.pause::before shows "\u23F8"',
    'button ("Pause") has no text and draws no picture',
    'button#empty ("Next") has no text and draws no picture',
  ]);
});
