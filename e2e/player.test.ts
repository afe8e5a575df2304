import { expect, test } from './support/fixtures.ts';
import { demoBodies, demoBody, initPlayer, openPlayerHarness, type PlayerName } from './support/playerBodies.ts';

const players: PlayerName[] = ['contentPreView', 'contentRunTime'];
const sources = ['pc', 'ipad'];

test.describe('content renderer', () => {
  for (const { name, record } of demoBodies) {
    test(`${name} renders in both players at pc and ipad`, async ({ page }) => {
      for (const player of players) {
        for (const source of sources) {
          const problems = await openPlayerHarness(page);
          await initPlayer(page, player, { contentType: record.questionTypeId, question: record, source });
          await expect(page.locator('#root')).toHaveCount(1);
          expect(problems, `${player} at ${source}`).toEqual([]);
        }
      }
    });
  }

  test('a hostile body runs nothing', async ({ page }) => {
    const problems = await openPlayerHarness(page);
    const hostile =
      '<div id="root"><script>window.ran = "script"</script>' +
      '<img src="/nothing.png" onerror="window.ran = \'onerror\'">' +
      '<a id="link" href="javascript:window.ran=\'link\'">go</a>' +
      '<iframe src="javascript:parent.ran=\'frame\'"></iframe>' +
      '<svg><a href="javascript:window.ran=\'svg\'"><text>x</text></a></svg>' +
      '<div class="bvrCtl text" onclick="window.ran=\'click\'">words</div></div>';
    for (const player of players) {
      await initPlayer(page, player, { contentType: 'SingleChoice', question: { id: 'x', title: 'x', questionTypeId: 'SingleChoice', body: hostile }, source: 'pc' });
      await page.locator('#root .bvrCtl.text').click();
      await page.locator('#link').click();
      await expect(page.locator('#root iframe, #root script, #root [onerror], #root [onclick]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    }
    // Parsing the raw body inertly may still draw the policy's own report of a blocked handler; nothing may fail or run.
    expect(problems.filter((p) => !p.includes('inline event handler'))).toEqual([]);
  });
});

test.describe('renderer options', () => {
  const answerable = ['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded'];

  for (const query of ['?hideAnswer', '?x=1&HIDEANSWER=true', '?mode=HideAnswer']) {
    test(`the preview at ${query} shows no authored answers, and only for answerable types`, async ({ page }) => {
      await openPlayerHarness(page, query);
      for (const name of [...answerable, 'SingleChoice-picture', 'FillBlank-picture']) {
        const record = demoBody(name);
        await initPlayer(page, 'contentPreView', { contentType: record.questionTypeId, question: record });
        await expect(page.locator('#root input:checked, #root input[checked]')).toHaveCount(0);
        for (const area of await page.locator('#root textarea').all()) {
          await expect(area).toHaveValue('');
          expect(await area.textContent()).toBe('');
        }
      }
      // The same body as a custom type keeps its checked option.
      const custom = demoBody('SingleChoice');
      await initPlayer(page, 'contentPreView', { contentType: 'CustomedCar', question: { ...custom, questionTypeId: 'CustomedCar' } });
      await expect(page.locator('#root input:checked')).toHaveCount(1);
    });
  }

  test('without hideAnswer the preview keeps the authored answers', async ({ page }) => {
    await openPlayerHarness(page);
    const record = demoBody('FillBlank');
    await initPlayer(page, 'contentPreView', { contentType: 'FillBlank', question: record });
    await expect(page.locator('#root textarea').first()).toHaveValue('3');
  });

  for (const [startAt, shown] of [[0, 'page_1'], [2, 'page_3'], [1, 'page_2']] as const) {
    test(`ebookStartAt ${startAt} opens ${shown}`, async ({ page }) => {
      await openPlayerHarness(page);
      const record = demoBody('EBook');
      for (const player of players) {
        await initPlayer(page, player, { contentType: 'EBook', question: record, ebookStartAt: startAt });
        await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', shown);
        await expect(page.locator(`#${shown}`)).toBeVisible();
        const turns = await page.evaluate(() => (window as unknown as { pageTurns: number[][] }).pageTurns.at(-1));
        expect(turns).toEqual([startAt, 3]);
      }
    });
  }

  test('the e-book turns pages with its arrows, without wrapping', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentPreView', { contentType: 'EBook', question: demoBody('EBook') });
    await expect(page.locator('#root')).toHaveClass(/slider-frame/);
    await expect(page.locator('#root .slider-prev')).toBeHidden();
    await page.locator('#root .slider-next').click();
    await expect(page.locator('#root li.active')).toHaveAttribute('id', 'page_2');
    await page.locator('#root .slider-next').click();
    await expect(page.locator('#root li.active')).toHaveAttribute('id', 'page_3');
    await expect(page.locator('#root .slider-next')).toBeHidden();
    // The page picture replaced the texts of page 3.
    await expect(page.locator('#page_3 .bvrCtl.text')).toHaveCount(0);
    await expect(page.locator('#page_3')).toHaveCSS('background-image', /page-picture\.svg/);
    await initPlayer(page, 'contentRunTime', { contentType: 'EBook', question: demoBody('EBook'), source: 'pc' });
    await expect(page.locator('#root')).not.toHaveClass(/slider-frame/);
  });

  test('away from the desktop the root background moves to the body', async ({ page }) => {
    await openPlayerHarness(page);
    const record = demoBody('FillBlank');
    await initPlayer(page, 'contentRunTime', { contentType: 'FillBlank', question: record, source: 'ipad' });
    const styles = await page.evaluate(() => {
      const root = getComputedStyle(document.getElementById('root')!);
      const body = getComputedStyle(document.body);
      return { rootColour: root.backgroundColor, rootImage: root.backgroundImage, bodyColour: body.backgroundColor, bodyImage: body.backgroundImage, bodySize: body.backgroundSize };
    });
    expect(styles).toMatchObject({ rootColour: 'rgba(0, 0, 0, 0)', rootImage: 'none', bodyColour: 'rgb(255, 255, 255)', bodySize: 'cover' });
    expect(styles.bodyImage).toContain('/demo/player/river.png');
  });

  test('at the desktop the root keeps its background', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentRunTime', { contentType: 'SingleChoice', question: demoBody('SingleChoice'), source: 'pc' });
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('root')!).backgroundColor)).toBe('rgb(255, 255, 255)');
  });
});
