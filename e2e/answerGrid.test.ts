import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { cellAt, gridParts, gridPath, watchGridReads } from './support/answerGrid.ts';
import { seedIdentity } from './support/sessionList.ts';

const session = demo.results;
const column = (type: keyof typeof session.contents) => session.contentIds.indexOf(session.contents[type]);

test.describe('the answer grid on the demo results', () => {
  test('reads the answers only after the summaries, then shows every student against every content', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    const reads = watchGridReads(page);
    await page.goto(gridPath(session.id));
    const parts = gridParts(page);
    await expect(parts.rows).toHaveCount(session.studentIds.length);
    await expect(parts.headings).toHaveCount(session.contentIds.length);
    await expect(page.locator('#page_mask')).toBeHidden();
    expect(reads).toEqual(['summaries sent', 'summaries 200', 'answers sent', 'answers 200']);
    await expect(parts.message).toBeHidden();
    // The sort by percent complete runs 220 ms after the build: the bars then rise.
    const percents = async () => (await parts.bars.allTextContents()).map((text) => Number.parseInt(text, 10));
    await expect.poll(async () => {
      const shown = await percents();
      return shown.every((percent, at) => at === 0 || shown[at - 1]! <= percent);
    }).toBe(true);
  });

  test('a choice cell opens the student\'s answer in the result player; a heading opens the preview; the dim area closes', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    await page.goto(gridPath(session.id));
    const parts = gridParts(page);
    await expect(parts.rows).toHaveCount(session.studentIds.length);
    const cell = cellAt(page, 0, column('SingleChoice'));
    await expect(cell).toHaveText(/^[A-H]$/);
    await cell.click();
    await expect(page).toHaveURL(/#student$/);
    await expect(parts.pane).toBeVisible();
    const frame = parts.paneBody.locator('iframe');
    await expect(frame).toHaveAttribute('width', '696');
    await expect(frame).toHaveAttribute('height', '458');
    const src = (await frame.getAttribute('src')) ?? '';
    const userId = new URLSearchParams(src.split('?')[1]).get('userId');
    expect(session.studentIds).toContain(userId);
    expect(src).toBe(`/content/html/${session.contents.SingleChoice}?sessionId=${session.id}&userId=${userId}&source=result`);
    await expect(page.frameLocator('#student iframe').locator('#root input:checked')).toHaveCount(1);
    await page.locator('#close').click({ position: { x: 5, y: 5 } });
    await expect(page).toHaveURL(/#$/);
    await expect(parts.pane).toBeHidden();
    await expect(parts.paneHeading).toBeEmpty();
    await expect(parts.paneBody).toBeEmpty();

    await parts.headings.nth(column('FillBlank')).click();
    await expect(parts.pane).toBeVisible();
    await expect(parts.paneBody.locator('iframe')).toHaveAttribute('src', `/content/preview/${session.contents.FillBlank}`);
  });

  test('without an identity the reads are refused and the failure line shows', async ({ page }) => {
    const reads = watchGridReads(page);
    await page.goto(gridPath(session.id));
    await expect(gridParts(page).message).toHaveText("Can't load the results.");
    expect(reads).toEqual(['summaries sent', 'summaries 401']);
    await expect(page.locator('#page_mask')).toBeHidden();
    await expect(gridParts(page).headings).toHaveCount(0);
  });
});

test.describe('a load that fails shows the failure line, never an empty grid', () => {
  const summaries = `/api/session/${session.id}/summaries`;
  const answers = `/api/session/${session.id}/students/answers`;
  const cases: [string, Record<string, unknown>, number, string[]][] = [
    ['a 500 on the summaries builds no column and sends nothing more', { path: summaries, status: 500, message: 'down' }, 0, ['summaries sent', 'summaries 500']],
    ['a 500 on the answers leaves the headings', { path: answers, status: 500, message: 'down' }, 15, ['summaries sent', 'summaries 200', 'answers sent', 'answers 500']],
    ['a reply of another shape', { path: answers, body: { rows: [] } }, 15, ['summaries sent', 'summaries 200', 'answers sent', 'answers 200']],
    ['summaries of another shape', { path: summaries, body: { rows: [] } }, 0, ['summaries sent', 'summaries 200']],
    ['a reply that is not JSON', { path: answers, nonJson: true }, 15, ['summaries sent', 'summaries 200', 'answers sent', 'answers 200']],
  ];
  for (const [name, fault, headings, expectedReads] of cases) {
    test(name, async ({ page, standIn }) => {
      await seedIdentity(page, standIn, true);
      await standIn.control('fault', fault);
      const reads = watchGridReads(page);
      await page.goto(gridPath(session.id));
      const parts = gridParts(page);
      await expect(parts.message).toHaveText("Can't load the results.");
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect(parts.headings).toHaveCount(headings);
      await expect(parts.rows).toHaveCount(0);
      expect(reads).toEqual(expectedReads);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a dropped connection (status 0) shows the line too', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    await standIn.control('fault', { path: summaries, drop: true });
    await page.goto(gridPath(session.id));
    await expect(gridParts(page).message).toHaveText("Can't load the results.");
  });

  for (const bad of ['not-a-guid', '', `${session.id}/../x`]) {
    test(`a sessionId of ${JSON.stringify(bad)} requests nothing`, async ({ page, standIn }) => {
      await seedIdentity(page, standIn, true);
      const reads = watchGridReads(page);
      await page.goto(`/SessionsResults?sessionId=${encodeURIComponent(bad)}`);
      await expect(gridParts(page).message).toHaveText("Can't load the results.");
      await expect(page.locator('#page_mask')).toBeHidden();
      expect(reads).toEqual([]);
    });
  }
});
