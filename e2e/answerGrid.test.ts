import type { Page } from '@playwright/test';
import { cellAt, gridParts, gridPath, watchGridReads } from './support/answerGrid.ts';
import { installBridge } from './support/bridge.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { gridId, injectGridReplies, type GridReplies } from './support/gridReplies.ts';
import { clickToLeave } from './support/leave.ts';
import { seedIdentity } from './support/sessionList.ts';

const session = demo.results;
/**
 * Turns a content type into its column number by finding its id in the session's content order. A
 * type whose id is not in that list gives -1, which nth() takes as the last element, so use types
 * that the demo results hold.
 */
const column = (type: keyof typeof session.contents) => session.contentIds.indexOf(session.contents[type]);

test.describe('the answer grid on the demo results', () => {
  test('reads the answers only after the summaries, then shows every student against every content', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    // The watcher must listen before goto, or the first request could pass unseen and the ordered
    // list below would not match.
    const reads = watchGridReads(page);
    await page.goto(gridPath(session.id));
    const parts = gridParts(page);
    await expect(parts.rows).toHaveCount(session.studentIds.length);
    await expect(parts.headings).toHaveCount(session.contentIds.length);
    await expect(page.locator('#page_mask')).toBeHidden();
    // An exact comparison, so it proves three things: the answers wait for the summaries' reply,
    // each read goes out once, and nothing else the watcher logs is requested.
    expect(reads).toEqual(['summaries sent', 'summaries 200', 'answers sent', 'answers 200']);
    await expect(parts.message).toBeHidden();
    // The sort by percent complete runs 220 ms after the build: the bars then rise.
    const percents = async () => (await parts.bars.allTextContents()).map((text) => Number.parseInt(text, 10));
    // Polled because the rows are counted as soon as they are built, which is before the sort has
    // moved them. Equal neighbours pass, so 50, 50, 85 counts as sorted.
    await expect.poll(async () => {
      const shown = await percents();
      return shown.every((percent, at) => at === 0 || shown[at - 1]! <= percent);
    }).toBe(true);
    // Every student answered every content, but the store keeps no recording of the e-book itself:
    // 6 of the 7 graded columns (the game, the custom question and the plain contents count neither way).
    await expect(parts.bars).toHaveText(session.studentIds.map(() => '85%'));
  });

  test('a choice cell opens the student\'s answer in the result player; a heading opens the preview; the dim area closes', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    await page.goto(gridPath(session.id));
    const parts = gridParts(page);
    await expect(parts.rows).toHaveCount(session.studentIds.length);
    const cell = cellAt(page, 0, column('SingleChoice'));
    // A single letter stands for the chosen option. The pattern is loose because the student in
    // the first row depends on the sort.
    await expect(cell).toHaveText(/^[A-H]$/);
    await cell.click();
    await expect(page).toHaveURL(/#student$/);
    await expect(parts.pane).toBeVisible();
    const frame = parts.paneBody.locator('iframe');
    await expect(frame).toHaveAttribute('width', '696');
    await expect(frame).toHaveAttribute('height', '458');
    // The row's student is not known beforehand, so the id is read out of the frame's address,
    // checked against the session's students and then used to rebuild the whole expected address.
    // With no src the empty string yields a null userId, and the membership check fails.
    const src = (await frame.getAttribute('src')) ?? '';
    const userId = new URLSearchParams(src.split('?')[1]).get('userId');
    expect(session.studentIds).toContain(userId);
    expect(src).toBe(`/content/html/${session.contents.SingleChoice}?sessionId=${session.id}&userId=${userId}&source=result`);
    // Exactly one checked input inside the frame shows that the player loaded and put the
    // student's choice back; the address alone would not prove that.
    await expect(page.frameLocator('#student iframe').locator('#root input:checked')).toHaveCount(1);
    // A click aims at the centre by default. The offset moves it to the top left corner of #close,
    // away from the middle of the screen.
    await page.locator('#close').click({ position: { x: 5, y: 5 } });
    // The pattern wants a bare "#" at the end: closing empties the fragment but leaves the sign in
    // the address. Heading and body must be emptied too, so nothing of this answer is left when
    // the next pane opens.
    await expect(page).toHaveURL(/#$/);
    await expect(parts.pane).toBeHidden();
    await expect(parts.paneHeading).toBeEmpty();
    await expect(parts.paneBody).toBeEmpty();

    await parts.headings.nth(column('FillBlank')).click();
    await expect(parts.pane).toBeVisible();
    await expect(parts.paneBody.locator('iframe')).toHaveAttribute('src', `/content/preview/${session.contents.FillBlank}`);
  });

  // The one test here that opens the grid without seeding an identity. The log ends at the 401, so
  // the refusal also keeps the answers request from being sent.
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
      // The fault has to be in place before goto, since the page reads during its load.
      await standIn.control('fault', fault);
      const reads = watchGridReads(page);
      await page.goto(gridPath(session.id));
      const parts = gridParts(page);
      await expect(parts.message).toHaveText("Can't load the results.");
      // The mask must go on failure too, or it would keep covering the failure line.
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect(parts.headings).toHaveCount(headings);
      await expect(parts.rows).toHaveCount(0);
      expect(reads).toEqual(expectedReads);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a dropped connection (status 0) shows the line too', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    // The connection is cut with no HTTP reply, so the page has no status code or body to judge
    // by.
    await standIn.control('fault', { path: summaries, drop: true });
    await page.goto(gridPath(session.id));
    await expect(gridParts(page).message).toHaveText("Can't load the results.");
  });

  // The third value starts with the real session id, so a check of the beginning alone would let
  // it through into a request path. Encoding keeps its slashes inside the query value, and the
  // page receives it whole.
  for (const bad of ['not-a-guid', '', `${session.id}/../x`]) {
    test(`a sessionId of ${JSON.stringify(bad)} requests nothing`, async ({ page, standIn }) => {
      await seedIdentity(page, standIn, true);
      const reads = watchGridReads(page);
      await page.goto(`/SessionsResults?sessionId=${encodeURIComponent(bad)}`);
      await expect(gridParts(page).message).toHaveText("Can't load the results.");
      await expect(page.locator('#page_mask')).toBeHidden();
      // Read after the failure line has appeared, when the page has already decided; an empty log
      // any earlier would prove nothing.
      expect(reads).toEqual([]);
    });
  }
});

test.describe('answers and names go in as text; addresses only when they are web addresses', () => {
  // Content ids take 1 as the first argument and student ids take 2, which keeps the two sets
  // apart.
  const ids = [0, 1, 2, 3].map((i) => gridId(1, i));
  // One student with four answers, each trying a different way into the page: markup in a name and
  // a title, mixed line ends, and script addresses where a web address is expected. The recording
  // is the exception, an ordinary path that must still play. The null last name checks that no
  // "null" is printed.
  const replies: GridReplies = {
    summaries: [
      { contentId: ids[0]!, contentTitle: 'Open <b>question</b>', contentType: 'OpenEnded' },
      { contentId: ids[1]!, contentTitle: 'Blanks', contentType: 'FillBlank', options: [{}, {}, {}] },
      { contentId: ids[2]!, contentTitle: 'Story', contentType: 'EBook' },
      { contentId: ids[3]!, contentTitle: 'Picture', contentType: 'PaintIn' },
    ],
    sets: [
      {
        student: { userId: gridId(2, 0), firstName: '<img src=x onerror=alert(1)>', lastName: null },
        answers: [
          { contentId: ids[0]!, contentType: 'OpenEnded', isCorrect: null, openEnded: 'a\r\nb\nc' },
          { contentId: ids[1]!, contentType: 'FillBlank', isCorrect: false, fillBlank: 'javascript:alert(1)', correctAnswerNum: 1 },
          { contentId: ids[2]!, contentType: 'EBook', isCorrect: null, recording: '/demo/media/chime.wav' },
          { contentId: ids[3]!, contentType: 'PaintIn', isCorrect: null, drawImage: 'javascript:alert(1)' },
        ],
      },
    ],
  };

  async function openReplies(page: Page, standIn: StandIn, fragment = ''): Promise<void> {
    // Markup that ran as script would call alert, and the thrown error keeps that from passing
    // unnoticed. The listener is attached before the page opens, so it also covers the build of
    // the grid.
    page.on('dialog', (dialog) => {
      throw new Error(`unexpected dialog: ${dialog.message()}`);
    });
    await seedIdentity(page, standIn, true);
    await injectGridReplies(standIn, session.id, replies);
    await page.goto(gridPath(session.id) + fragment);
    await expect(gridParts(page).rows).toHaveCount(1);
  }

  test('a name with markup, an answer over three lines, addresses that are not web addresses', async ({ page, standIn }) => {
    await openReplies(page, standIn);
    const parts = gridParts(page);
    // Compares raw textContent because toHaveText trims and collapses white space, which would
    // hide the trailing space left by the missing last name.
    expect(await parts.names.first().evaluate((name) => name.textContent)).toBe('<img src=x onerror=alert(1)> ');
    await expect(page.locator('#rowheader img')).toHaveCount(0);

    await cellAt(page, 0, 0).click();
    await expect(parts.pane).toBeVisible();
    expect(await parts.paneHeading.evaluate((heading) => heading.textContent)).toBe('Open <b>question</b>');
    // "a\r\nb\nc" must give two breaks: "\r\n" counts as one line end, where treating each
    // character alone would give three.
    await expect(parts.paneBody.locator('br')).toHaveCount(2);
    expect(await parts.paneBody.evaluate((body) => (body as HTMLElement).innerText.split('\n'))).toEqual(['a', 'b', 'c']);
    await page.locator('#close').click({ position: { x: 5, y: 5 } });

    // Three options in the summary and a correctAnswerNum of 1 show as "1/2", so the second number
    // is not the plain count of options.
    await expect(cellAt(page, 0, 1)).toHaveText('1/2');
    await cellAt(page, 0, 1).click();
    // The pane still opens with its heading although the address is refused. Waiting for both
    // first gives the count of zero frames its meaning, as an unopened pane has none either.
    await expect(parts.pane).toBeVisible();
    await expect(parts.paneHeading).toHaveText('Blanks');
    await expect(parts.paneBody.locator('iframe')).toHaveCount(0);
    await page.locator('#close').click({ position: { x: 5, y: 5 } });

    await cellAt(page, 0, 3).click();
    await expect(parts.paneHeading).toHaveText('Picture');
    await expect(parts.paneBody.locator('img')).toHaveCount(0);
  });

  test('Back stops a playing recording; a page opened at "#student" starts with the pane closed', async ({ page, standIn }) => {
    await openReplies(page, standIn, '#student');
    const parts = gridParts(page);
    await expect(parts.pane).toBeHidden();
    // The page drops a "#student" it was opened with, since no cell has been chosen that the pane
    // could show.
    expect(new URL(page.url()).hash).toBe('');

    await cellAt(page, 0, 2).click();
    const audio = parts.paneBody.locator('audio');
    await expect(audio).toHaveAttribute('src', /\/demo\/media\/chime\.wav$/);
    // A handle, not a locator: it keeps pointing to this very element after the page has removed
    // it, which the last check of this test relies on.
    const player = await audio.elementHandle();
    await player!.evaluate(async (element) => {
      const media = element as HTMLAudioElement;
      // Looping keeps a short sound from ending by itself, so a paused state later can come from
      // the closing of the pane.
      media.loop = true;
      await media.play();
    });
    expect(await player!.evaluate((element) => (element as HTMLAudioElement).paused)).toBe(false);
    await page.goBack();
    await expect(parts.pane).toBeHidden();
    // Both parts matter. An audio element taken out of the document is not proof of silence by
    // itself, so the test asks for paused as well as removed.
    expect(await player!.evaluate((element) => [(element as HTMLAudioElement).paused, element.isConnected])).toEqual([true, false]);
  });
});

test.describe('"×" closes the grid', () => {
  test('inside the shell it asks the shell, once', async ({ page, standIn }) => {
    const bridge = await installBridge(page, { finish: undefined });
    await seedIdentity(page, standIn, true);
    await page.goto(gridPath(session.id));
    await expect(gridParts(page).rows).toHaveCount(session.studentIds.length);
    await page.locator('#gridcloser').click();
    // The poll waits for the first call, and the exact count shows that one click does not ask
    // twice. The page must stay open, because closing is left to the shell here.
    await expect.poll(() => bridge.callsTo('finish').length).toBe(1);
    expect(bridge.callsTo('finish')).toHaveLength(1);
    expect(page.isClosed()).toBe(false);
  });

  test('without a shell it closes its pop-up', async ({ page, standIn }) => {
    await seedIdentity(page, standIn, true);
    // The wait for the pop-up starts together with window.open, so the event cannot be missed. The
    // grid needs a window opened by script, as browsers refuse to let a page close other windows;
    // void keeps the window object from being sent back to the test.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate((address) => void window.open(address), gridPath(session.id))]);
    await expect(gridParts(popup).rows).toHaveCount(session.studentIds.length);
    await clickToLeave(popup.locator('#gridcloser'), 'closes');
  });
});
