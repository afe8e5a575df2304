/*
 * Drives the content player in a browser and checks when sounds, pictures, animations and notes
 * start, stop or show. Tests that depend on the host's permission install a recording host with
 * `fakeHost` before they navigate, because the player may ask while the page loads. They then
 * compare two sources: the audio element's own `paused` state and the calls the host recorded. The
 * later tests work through clicks and pointer moves on demo contents, looked up by type in
 * `contents`. State that changes after an event is polled, and a single read follows once some
 * other sign shows the player has got that far.
 */
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { demo } from './support/demo.ts';
import { callPlayer, fakeHost, hostCalls, type FakeHost } from './support/playerPages.ts';
import { seedIdentity } from './support/sessionList.ts';
import type { Locator, Page } from '@playwright/test';

// A tablet's web view lets sounds start by themselves; the host's permission is what decides.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'] } });

const contents = demo.runnable.contents;
/**
 * Reads the state once, at the moment of the call, so callers wrap it in `expect.poll` where
 * playback has yet to start or stop.
 */
const isPaused = (audio: Locator): Promise<boolean> => audio.evaluate((a: HTMLAudioElement) => a.paused);
/**
 * Counts requests by name alone, so a call through the bridge and one through the window function
 * both add to the number.
 */
const permissionAsked = async (page: Page): Promise<number> => (await hostCalls(page)).filter((c) => c.name === 'audioPlayHandler').length;

// The player's reads go out with the signed-in teacher's credentials.
test.beforeEach(async ({ page, standIn }) => seedIdentity(page, standIn, true));

test.describe('sounds and the host', () => {
  // Each row gives the host's answers and whether the sound should play. In the third row the
  // bridge answers 1 and the window function 0; the expected result is silence, so the window's
  // answer overrides the bridge's.
  for (const [label, host, plays] of [
    ['the bridge allows', { bridge: ['audioPlayHandler'], bridgeAutoplay: 1 }, true],
    ['the bridge refuses', { bridge: ['audioPlayHandler'], bridgeAutoplay: 0 }, false],
    ['the window function decides after the bridge', { bridge: ['audioPlayHandler'], windowHooks: ['audioPlayHandler'], bridgeAutoplay: 1, windowAutoplay: 0 }, false],
  ] as ReadonlyArray<readonly [string, FakeHost, boolean]>) {
    test(`background sound when ${label}`, async ({ page }) => {
      await fakeHost(page, host);
      await page.goto(`/content/html/${contents.SingleChoice}`);
      const audio = page.locator('#root .bvrAudio audio');
      // The refused cases need this wait. An audio element that has not been started is paused
      // too, so without it the check below could pass before the player had asked anything.
      await expect.poll(() => permissionAsked(page)).toBeGreaterThan(0);
      if (plays) await expect.poll(() => isPaused(audio)).toBe(false);
      else expect(await isPaused(audio)).toBe(true);
    });
  }

  test.describe('on an iPad', () => {
    // Replaces the user agent for this group alone; the autoplay switch set for the browser at the
    // top still applies.
    test.use({ userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

    test('the background sound starts at once without asking the host', async ({ page }) => {
      // The host is set to refuse, so a sound that plays here cannot owe its start to a
      // permission.
      await fakeHost(page, { bridge: ['audioPlayHandler'], bridgeAutoplay: 0 });
      await page.goto(`/content/html/${contents.SingleChoice}`);
      await expect.poll(() => isPaused(page.locator('#root .bvrAudio audio'))).toBe(false);
      expect(await permissionAsked(page)).toBe(0);
    });
  });

  test('play and pause from the host start and stop the background sound', async ({ page }) => {
    // The refusal keeps the sound silent after loading, so the change seen after `play()` comes
    // from that call and not from the page's own start.
    await fakeHost(page, { bridge: ['audioPlayHandler'], bridgeAutoplay: 0 });
    await page.goto(`/content/html/${contents.SingleChoice}`);
    const audio = page.locator('#root .bvrAudio audio');
    await expect.poll(() => permissionAsked(page)).toBeGreaterThan(0);
    expect(await isPaused(audio)).toBe(true);
    await page.evaluate(() => (window as unknown as { play(): void }).play());
    await expect.poll(() => isPaused(audio)).toBe(false);
    await page.evaluate(() => (window as unknown as { pause(): void }).pause());
    await expect.poll(() => isPaused(audio)).toBe(true);
    // The reader's own control needs no permission either.
    await page.locator('#root .bvrAudio-control').click();
    await expect.poll(() => isPaused(audio)).toBe(false);
  });

  test('the result view plays no background sound', async ({ page }) => {
    // No host is installed, as nothing should ask one. The question must be visible before the
    // count is taken, because a root that is still empty also holds no `.bvrAudio`.
    await page.goto(`/content/html/${contents.SingleChoice}?source=result`);
    await expect(page.locator('#root .bvrCtl.singleChoice')).toBeVisible();
    await expect(page.locator('#root .bvrAudio')).toHaveCount(0);
  });

  test('the e-book page on show starts its sound once allowed, and counts it', async ({ page }) => {
    // Without a bridge, the window function's answer of 1 is enough to let the page's sound start.
    await fakeHost(page, { windowHooks: ['audioPlayHandler'], windowAutoplay: 1 });
    await page.goto(`/content/preview/${contents.EBook}`);
    const pageOne = page.locator('#page_1 .bvrAudio audio');
    await expect.poll(() => isPaused(pageOne)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { contentPreView: { ebook: { count: number } } }).contentPreView.ebook.count)).toBe(1);
    // Page 3's sound waits for its own control.
    expect(await isPaused(page.locator('#page_3 .bvrAudio audio'))).toBe(true);
    // Turning to page 2, whose own audio element plays, stops what played. That sound
    // lasts 0.6 s, so on a loaded machine it may be over before a poll looks: count
    // that it started, not that it still plays.
    await page.locator('#root .slider-next').click();
    await expect.poll(() => isPaused(pageOne)).toBe(true);
    // `played` keeps the ranges already heard after the sound has ended, so either half of the
    // condition proves a start. The selector takes an audio element directly under the page, not
    // one inside a `.bvrAudio` control.
    await expect
      .poll(() => page.locator('#page_2 > audio').evaluate((a: HTMLAudioElement) => !a.paused || a.played.length > 0))
      .toBe(true);
  });
});

test.describe('sounding pictures, reveal steps, animations and notes', () => {
  test('a sounding picture plays on a click and stops on the second', async ({ page }) => {
    await page.goto(`/content/html/${contents.CustomedCar}`);
    const car = page.locator('#root .bvrCtl.image[data-id="car"]');
    // The computed cursor holds the whole image address, so a pattern on the file name is matched
    // instead of the full value.
    await expect(car).toHaveCSS('cursor', /play\.cur/);
    await car.click();
    // The audio element exists only while the picture sounds: one after the first click, none
    // after the second. Its count therefore serves as the playing state.
    await expect(car.locator('audio')).toHaveCount(1);
    await expect(car).toHaveClass(/imgAudioPlay/);
    await expect(car).toHaveCSS('cursor', /stop\.cur/);
    await car.click();
    await expect(car.locator('audio')).toHaveCount(0);
    await expect(car).not.toHaveClass(/imgAudioPlay/);
    // A third click sounds the picture again, to give the host's `pause()` something to stop.
    await car.click();
    await page.evaluate(() => (window as unknown as { pause(): void }).pause());
    await expect(car.locator('audio')).toHaveCount(0);
  });

  test('hidden pictures appear group by group at each click on the trigger picture', async ({ page }) => {
    await page.goto(`/content/html/${contents.CustomedCoin}`);
    const coins = page.locator('#root .bvrCtl.image[data-hide_initially="true"]');
    await expect(coins).toHaveCount(3);
    // `all()` lists what matches at that instant and does not wait, so the count of three has to
    // be established first.
    for (const coin of await coins.all()) await expect(coin).toBeHidden();
    const trigger = page.locator('#root .bvrCtl.image.trigger');
    // A click elsewhere in the root does not step when the page has a trigger picture.
    await page.locator('#root .bvrCtl.text').first().click();
    await expect(coins.nth(1)).toBeHidden();
    await trigger.click();
    // Groups do not follow document order: the first click shows the coin at index 1, the second
    // those at 0 and 2.
    await expect(coins.nth(1)).toBeVisible();
    await expect(coins.nth(0)).toBeHidden();
    await trigger.click();
    await expect(coins.nth(0)).toBeVisible();
    await expect(coins.nth(2)).toBeVisible();
    // With a trigger picture on the page, a coin's sound leaves the cursors alone.
    await coins.nth(0).click();
    await expect(coins.nth(0)).not.toHaveClass(/imgAudioPlay/);
  });

  test('the preview shows hidden pictures from the start', async ({ page }) => {
    await page.goto(`/content/preview/${contents.CustomedCoin}`);
    await expect(page.locator('#root .bvrCtl.image[data-hide_initially="true"]').first()).toBeVisible();
  });

  test('a trigger animation with keys 1 and 3 steps on clicks anywhere in the root', async ({ page }) => {
    await page.goto(`/content/preview/${contents.CustomedShape}`);
    const first = page.locator('#root [data-id="name1"]');
    const second = page.locator('#root [data-id="name2"]');
    await expect(first).toBeHidden();
    await expect(second).toBeHidden();
    // Keys 1 and 3 leave a gap that still costs a click. Click 1 shows `name1`, click 2 changes
    // nothing visible, and click 3 shows `name2`. The position is measured from the root's top
    // left corner.
    await page.locator('#root').click({ position: { x: 600, y: 400 } });
    await expect(first).toBeVisible();
    await page.locator('#root').click({ position: { x: 600, y: 400 } });
    await expect(second).toBeHidden();
    await page.locator('#root').click({ position: { x: 600, y: 400 } });
    await expect(second).toBeVisible();
  });

  test('exclusive toggles show one basket at a time', async ({ page }) => {
    await page.goto(`/content/html/${contents.CustomedFruit}`);
    const apples = page.locator('#root [data-id="apples"]');
    const bananas = page.locator('#root [data-id="bananas"]');
    await expect(apples).toBeHidden();
    await expect(bananas).toBeHidden();
    await page.locator('#root [data-id="showApples"]').click();
    await expect(apples).toBeVisible();
    await page.locator('#root [data-id="showBananas"]').click();
    await expect(bananas).toBeVisible();
    await expect(apples).toBeHidden();
    // Clicking the button of the basket already on show hides it, which leaves both hidden.
    await page.locator('#root [data-id="showBananas"]').click();
    await expect(bananas).toBeHidden();
  });

  test('a note shows in the mother language beside the pointer, and the title comes back', async ({ page }) => {
    await page.goto(`/content/html/${contents.SingleChoice}`);
    const word = page.locator('#root .masterTooltip');
    await expect(word).toBeVisible();
    await callPlayer(page, 'setMotherLanguage', { id: 'fr-FR' });
    await word.hover();
    const tip = page.locator('body > p.tooltip');
    await expect(tip).toHaveText('une des deux parts égales');
    // The title is taken off while the tip is up; left in place, it would make the browser draw
    // its own tooltip as well.
    await expect(word).not.toHaveAttribute('title');
    const box = await word.boundingBox();
    await page.mouse.move(box!.x + 4, box!.y + 4);
    // The tip sits 5 px right of the pointer. With the word's left edge at 100, the pointer is at
    // 104 and `left` is 109px.
    await expect(tip).toHaveCSS('left', `${Math.round(box!.x + 4 + 5)}px`);
    await page.mouse.move(5, 440);
    await expect(tip).toHaveCount(0);
    await expect(word).toHaveAttribute('title', 'one of two equal parts');
    // For `de-DE` the tip is expected to fall back to the wording of the title, so the title must
    // have been restored before this hover.
    await callPlayer(page, 'setMotherLanguage', { id: 'de-DE' });
    await word.hover();
    await expect(tip).toHaveText('one of two equal parts');
  });
});
