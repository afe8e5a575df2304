/*
 * Hands demo contents to two players, contentPreView and contentRunTime, on a harness page and
 * checks what ends up in the root element. A test opens the harness first and then starts a
 * player, often several times on one page, where each start replaces what the last one drew. The
 * first group compares each demo content with a table of expected selectors; the later groups look
 * at query options and at the placement of single types. The problems list that comes with the
 * harness is read after the players have run.
 */
import { expect, test } from './support/fixtures.ts';
import { demoBodies, demoBody, initPlayer, openPlayerHarness, type PlayerName } from './support/playerBodies.ts';

/**
 * Two players and two sources make four combinations for each demo content.
 */
const players: PlayerName[] = ['contentPreView', 'contentRunTime'];
const sources = ['pc', 'ipad'];

/** What each demo content must show in the root, by player and source; "" means an empty root. */
function expectedContent(name: string, player: PlayerName, source: string): string {
  const runtime = player === 'contentRunTime';
  // Variants are named with a hyphen, and the part before it is the type: "SingleChoice-picture"
  // is tested as SingleChoice. A name without a hyphen stays as it is.
  const type = name.split('-')[0] ?? name;
  switch (type) {
    case 'SingleChoice':
      return 'input[type=radio]';
    case 'MultipleChoice':
      return 'input[type=checkbox]';
    case 'FillBlank':
    case 'OpenEnded':
      return '.bvrCtl textarea';
    case 'PaintIn':
      // The drawing canvas is expected in one combination alone, the runtime at pc. In the other
      // three the type falls back to its picture.
      return runtime && source === 'pc' ? 'canvas#canvas_result' : '.bvrCtl.image img';
    case 'PaintOut':
      // Two selectors, because the canvas may follow the picture itself or the control around it
      // as a sibling.
      return runtime && source === 'pc' ? '.bvrCtl.image img ~ canvas#canvas_bak, .bvrCtl.image ~ canvas#canvas_bak' : '.bvrCtl.image img';
    case 'EBook':
      return 'li.bvrPage.active';
    case 'Video':
      // Looks at the full name and not the type, since Video-frame and the other videos share a
      // type but are drawn with different elements.
      return name === 'Video-frame' ? 'iframe' : 'video';
    case 'WebPage':
      // The empty string stands for an empty root, so at ipad the caller checks that nothing was
      // drawn instead of searching for a selector.
      return source === 'pc' ? 'iframe[src*="/demo/web/fraction-wall"]' : '';
    case 'Documentation':
      return source === 'pc' ? 'iframe' : '';
    case 'Game':
      return 'iframe[src="/content/game"]';
    default:
      // A type not named above is expected to show a picture. A new type that draws anything else
      // needs a case of its own, or its test fails here.
      return '.bvrCtl.image img';
  }
}

test.describe('content renderer', () => {
  test('the demo holds all fifteen types', () => {
    // Counts distinct types, not bodies, so variants of one type do not raise the number.
    expect(new Set(demoBodies.map((b) => b.record.questionTypeId)).size).toBe(15);
  });

  for (const { name, record } of demoBodies) {
    test(`${name} renders its own kind of content in both players at pc and ipad`, async ({ page }) => {
      // Ordered by player, then source: the preview at pc and ipad, then the runtime at pc and
      // ipad. The shared page further down runs through them in this order.
      const combinations = players.flatMap((player) => sources.map((source) => ({ player, source })));
      const showsItsContent = async ({ player, source }: { player: PlayerName; source: string }) => {
        await initPlayer(page, player, { contentType: record.questionTypeId, question: record, source });
        const where = `${player} at ${source}`;
        // Exactly one root must exist, so a player that added its own beside the old one would
        // fail here before its content is looked at.
        await expect(page.locator('#root'), where).toHaveCount(1);
        const expected = expectedContent(name, player, source);
        // Asks for the element to be present, not visible, as some contents are in the page
        // without being shown. The first match is enough where a content has several inputs.
        if (expected) await expect(page.locator('#root').locator(expected).first(), where).toBeAttached();
        else await expect(page.locator('#root'), where).toBeEmpty();
        return where;
      };
      // Each on a fresh page, then all on one page, so nothing of an earlier content is left behind.
      for (const combination of combinations) {
        const problems = await openPlayerHarness(page);
        const where = await showsItsContent(combination);
        expect(problems, where).toEqual([]);
      }
      // The second round opens the page once and checks the problems at the end, so a fault that
      // comes from moving between combinations shows up here, while the first round shows faults
      // of a combination by itself.
      const problems = await openPlayerHarness(page);
      for (const combination of combinations) await showsItsContent(combination);
      expect(problems).toEqual([]);
    });
  }

  test('a hostile body runs nothing', async ({ page }) => {
    const problems = await openPlayerHarness(page);
    // One piece for each way in which markup can carry script: a script element, event attributes,
    // and javascript: addresses in a link, a frame and an SVG link. Each would set the same window
    // property, so a single check covers them all.
    const hostile =
      '<div id="root"><script>window.ran = "script"</script>' +
      '<img src="/nothing.png" onerror="window.ran = \'onerror\'">' +
      '<a id="link" href="javascript:window.ran=\'link\'">go</a>' +
      '<iframe src="javascript:parent.ran=\'frame\'"></iframe>' +
      '<svg><a href="javascript:window.ran=\'svg\'"><text>x</text></a></svg>' +
      '<div class="bvrCtl text" onclick="window.ran=\'click\'">words</div></div>';
    for (const player of players) {
      await initPlayer(page, player, { contentType: 'SingleChoice', question: { id: 'x', title: 'x', questionTypeId: 'SingleChoice', body: hostile }, source: 'pc' });
      // Two of the pieces act only when clicked, so they are clicked. This also shows that the
      // text and the link themselves survive, as a click waits for its element.
      await page.locator('#root .bvrCtl.text').click();
      await page.locator('#link').click();
      await expect(page.locator('#root iframe, #root script, #root [onerror], #root [onclick]')).toHaveCount(0);
      // The page is not reloaded between the two players, so a value set during the first round
      // would still be there in the second.
      expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    }
    // Parsing the raw body inertly may still draw the policy's own report of a blocked handler; nothing may fail or run.
    expect(problems.filter((p) => !p.includes('inline event handler'))).toEqual([]);
  });
});

test.describe('renderer options', () => {
  const answerable = ['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded'];

  // The word appears as a bare key, as an upper-case key after another parameter, and as the value
  // of another key. All three must hide the answers.
  for (const query of ['?hideAnswer', '?x=1&HIDEANSWER=true', '?mode=HideAnswer']) {
    test(`the preview at ${query} shows no authored answers, and only for answerable types`, async ({ page }) => {
      await openPlayerHarness(page, query);
      for (const name of [...answerable, 'SingleChoice-picture', 'FillBlank-picture']) {
        const record = demoBody(name);
        await initPlayer(page, 'contentPreView', { contentType: record.questionTypeId, question: record });
        // The two selectors differ: ":checked" follows the live state, while "[checked]" finds the
        // attribute left in the markup. An answer must be gone from both.
        await expect(page.locator('#root input:checked, #root input[checked]')).toHaveCount(0);
        for (const area of await page.locator('#root textarea').all()) {
          await expect(area).toHaveValue('');
          // A textarea's value and its text content are separate, so an answer could be hidden
          // from the field and still stand in the markup. Both are checked.
          expect(await area.textContent()).toBe('');
        }
      }
      // The same body as a custom type keeps its checked option.
      const custom = demoBody('SingleChoice');
      // The query still asks for hiding, so the checked option that remains shows that the type
      // decides, not the body.
      await initPlayer(page, 'contentPreView', { contentType: 'CustomedCar', question: { ...custom, questionTypeId: 'CustomedCar' } });
      await expect(page.locator('#root input:checked')).toHaveCount(1);
    });
  }

  test('without hideAnswer the preview keeps the authored answers', async ({ page }) => {
    await openPlayerHarness(page);
    const record = demoBody('FillBlank');
    await initPlayer(page, 'contentPreView', { contentType: 'FillBlank', question: record });
    // The counterpart of the tests above: it proves that the demo body does hold an answer,
    // without which an empty field would prove nothing.
    await expect(page.locator('#root textarea').first()).toHaveValue('3');
  });

  // The start counts from 0 and the page ids from 1, so 0 opens page_1 and 2 opens page_3.
  for (const [startAt, shown] of [[0, 'page_1'], [2, 'page_3'], [1, 'page_2']] as const) {
    test(`ebookStartAt ${startAt} opens ${shown}`, async ({ page }) => {
      await openPlayerHarness(page);
      const record = demoBody('EBook');
      for (const player of players) {
        await initPlayer(page, player, { contentType: 'EBook', question: record, ebookStartAt: startAt });
        await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', shown);
        await expect(page.locator(`#${shown}`)).toBeVisible();
        // Both players report into the same list on one page, so the last entry belongs to the
        // player just started. It holds the start index and the number of pages, [2, 3] for the
        // last page.
        const turns = await page.evaluate(() => (window as unknown as { pageTurns: number[][] }).pageTurns.at(-1));
        expect(turns).toEqual([startAt, 3]);
      }
    });
  }

  test('the e-book turns pages with its arrows, without wrapping', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentPreView', { contentType: 'EBook', question: demoBody('EBook') });
    await expect(page.locator('#root')).toHaveClass(/slider-frame/);
    // On the first page there is no way back, and after two turns, on page_3, no way forward. The
    // hidden arrows are what keeps the book from wrapping round.
    await expect(page.locator('#root .slider-prev')).toBeHidden();
    await page.locator('#root .slider-next').click();
    await expect(page.locator('#root li.active')).toHaveAttribute('id', 'page_2');
    await page.locator('#root .slider-next').click();
    await expect(page.locator('#root li.active')).toHaveAttribute('id', 'page_3');
    await expect(page.locator('#root .slider-next')).toBeHidden();
    // The page picture replaced the texts of page 3.
    await expect(page.locator('#page_3 .bvrCtl.text')).toHaveCount(0);
    await expect(page.locator('#page_3')).toHaveCSS('background-image', /page-picture\.svg/);
    // The runtime is started on the page the preview has just used, so this also shows that the
    // slider class does not stay behind.
    await initPlayer(page, 'contentRunTime', { contentType: 'EBook', question: demoBody('EBook'), source: 'pc' });
    await expect(page.locator('#root')).not.toHaveClass(/slider-frame/);
  });

  test('away from the desktop the root background moves to the body', async ({ page }) => {
    await openPlayerHarness(page);
    const record = demoBody('FillBlank');
    await initPlayer(page, 'contentRunTime', { contentType: 'FillBlank', question: record, source: 'ipad' });
    // The styles are read in the browser and returned as plain strings, since a computed style
    // object belongs to the page. A transparent root with no image, beside a body that has both
    // colour and picture, shows that the background was moved and not copied.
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

test.describe('placement by type', () => {
  const pdfBody = '/demo/docs/52bcdcd8-b8dc-577a-a83e-92fd69ce7b74.pdf';

  test('a PDF document opens in the PDF viewer, rendered from our own origin', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentRunTime', { contentType: 'Documentation', question: demoBody('Documentation'), source: 'pc' });
    const frame = page.locator('#root iframe');
    // The document's address is encoded because it is itself a query value, so its slashes become
    // %2F. The locale goes in the fragment, after the "#".
    await expect(frame).toHaveAttribute('src', `/pub/plugin/pdfjs/web/viewer.html?file=${encodeURIComponent(pdfBody)}#locale=en-US`);
    // Rendering a PDF takes longer than changing an attribute, so this wait is given up to 15
    // seconds. The canvas is looked for only after the viewer says it has rendered.
    await expect(page.frameLocator('#root iframe').locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(page.frameLocator('#root iframe').locator('canvas[data-page="1"]')).toBeVisible();
  });

  test('an office document with a file id is looked up and opens in the office viewer', async ({ page }) => {
    await openPlayerHarness(page);
    const office = demoBody('Documentation-office');
    await initPlayer(page, 'contentRunTime', { contentType: 'Documentation', question: office, source: 'pc' });
    await expect(page.locator('#root iframe')).toHaveAttribute('src', `/gview?url=${encodeURIComponent(office.body)}&embedded=true`);
    await expect(page.frameLocator('#root iframe').locator('#documentAddress')).toHaveText(office.body);
  });

  test('a document without a file id goes to the office viewer at once, and a failed look-up leaves the root empty', async ({ page }) => {
    await openPlayerHarness(page);
    const requests: string[] = [];
    // The listener is attached before the player starts, so an early look-up is counted too. It
    // keeps only requests for file information.
    page.on('request', (request) => { if (request.url().includes('/api/file/info')) requests.push(request.url()); });
    // This name carries no file id, so there is nothing to look up, and the request list must
    // still be empty once the viewer shows the address.
    const office = { ...demoBody('Documentation'), body: '/demo/docs/lesson plan.docx' };
    await initPlayer(page, 'contentRunTime', { contentType: 'Documentation', question: office, source: 'pc' });
    await expect(page.frameLocator('#root iframe').locator('#documentAddress')).toHaveText('/demo/docs/lesson plan.docx');
    expect(requests).toEqual([]);

    const unknown = { ...demoBody('Documentation'), body: '/demo/docs/0b7a4c1e-2f3d-4e5a-8b6c-7d8e9fa0b1c2.docx' };
    await initPlayer(page, 'contentRunTime', { contentType: 'Documentation', question: unknown, source: 'pc' });
    // One request shows that the look-up was really tried; without this, an empty root could also
    // mean that the player did nothing. The list was empty until here, so the count belongs to
    // this document.
    expect(requests).toHaveLength(1);
    await expect(page.locator('#root')).toBeEmpty();
  });

  test('the preview offers "Open Document" inside the shell, and frames the viewer without one', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentPreView', { contentType: 'Documentation', question: demoBody('Documentation') });
    await expect(page.locator('#root iframe')).toHaveAttribute('src', `/pub/plugin/pdfjs/web/viewer.html?file=${encodeURIComponent(pdfBody)}#locale=en-US`);
    await expect(page.locator('#OpenDocumentBtn')).toHaveCount(0);
    // Placing this object on the window is what makes the page look as if it runs inside the
    // shell. It stays there for the rest of the test, so the check without a shell has to come
    // first.
    await page.evaluate(() => {
      (window as unknown as { androidBV: unknown }).androidBV = { openDocument: (address: string) => ((window as unknown as { opened: string }).opened = address) };
    });
    // The body is handed over encoded, and the shell must receive it decoded: "a%20b.pdf" arrives
    // as "a b.pdf".
    await initPlayer(page, 'contentPreView', { contentType: 'Documentation', question: { ...demoBody('Documentation'), body: encodeURIComponent('/demo/docs/a b.pdf') } });
    await page.getByRole('button', { name: 'Open Document' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string }).opened)).toBe('/demo/docs/a b.pdf');
  });

  test('a web resource is framed only as an http(s) address, and only at the desktop', async ({ page }) => {
    await openPlayerHarness(page);
    // An outside address, answered by the harness's interception.
    const web = { ...demoBody('WebPage'), body: encodeURI('https://example.org/fraction wall?level=2&lang=en') };
    await initPlayer(page, 'contentPreView', { contentType: 'WebPage', question: web });
    await expect(page.locator('#root iframe')).toHaveAttribute('src', 'https://example.org/fraction wall?level=2&lang=en');
    await expect(page.frameLocator('#root iframe').locator('p')).toHaveText('Fraction wall');
    // The text contains "http" but does not begin with it. A player that merely searched for the
    // word would frame it; the root has to stay empty.
    await initPlayer(page, 'contentPreView', { contentType: 'WebPage', question: { ...web, body: 'javascript:parent.ran=1//http' } });
    await expect(page.locator('#root')).toBeEmpty();
    await initPlayer(page, 'contentRunTime', { contentType: 'WebPage', question: web, source: 'ipad' });
    await expect(page.locator('#root')).toBeEmpty();
  });

  test('a bare video frame is wrapped in the root and stretched', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentRunTime', { contentType: 'Video', question: demoBody('Video-frame'), source: 'pc' });
    const frame = page.locator('#root > iframe');
    // The authored width attribute must be gone, as the frame now takes its size from the root:
    // 696 by 458, the same size as the drawing canvases.
    await expect(frame).not.toHaveAttribute('width', /./);
    expect(await frame.evaluate((f) => [f.getBoundingClientRect().width, f.getBoundingClientRect().height])).toEqual([696, 458]);
    await initPlayer(page, 'contentRunTime', { contentType: 'Video', question: demoBody('Video'), source: 'ipad' });
    await expect(page.locator('#root video')).toHaveCSS('object-fit', 'fill');
    expect(await page.locator('#root video').evaluate((v) => v.getBoundingClientRect().width)).toBe(696);
  });

  test('the game frame reads its configuration, and the runtime writes its result', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentRunTime', { contentType: 'Game', question: demoBody('Game'), source: 'pc' });
    const game = page.frameLocator('#root iframe');
    await expect(game.locator('#gameTitle')).toHaveText('Fraction race');
    // The runtime calls saveAnswer when the game ends, so the replacement must be in place before
    // the click. It only leaves a mark that can be read afterwards.
    await page.evaluate(() => { (window as unknown as { saveAnswer: () => void; saved: number }).saveAnswer = () => { (window as unknown as { saved: number }).saved = 1; }; });
    await game.locator('#gameRight').click();
    await expect(page.locator('#answer')).toHaveValue('true');
    expect(await page.evaluate(() => (window as unknown as { saved?: number }).saved)).toBe(1);

    await initPlayer(page, 'contentPreView', { contentType: 'Game', question: { ...demoBody('Game'), body: 'not json' } });
    // Clears the "true" left by the runtime's game. Only then does the empty field at the end show
    // that the preview wrote no result. The game locator is resolved at each use, so it finds the
    // new frame.
    await page.locator('#answer').evaluate((a: HTMLInputElement) => (a.value = ''));
    await expect(game.locator('#gameTitle')).toHaveText('Game');
    await game.locator('#gameWrong').click();
    await expect(game.locator('#gameOutcome')).toHaveText('Not this time.');
    await expect(page.locator('#answer')).toHaveValue('');
  });

  test('drawing types get their canvases on the desktop runtime', async ({ page }) => {
    await openPlayerHarness(page);
    await initPlayer(page, 'contentRunTime', { contentType: 'PaintIn', question: demoBody('PaintIn'), source: 'pc' });
    // Identity, size and order are compared together, because the canvases lie in this order in
    // the page and a swapped pair would otherwise go unnoticed.
    const ids = await page.locator('#root canvas').evaluateAll((all) => all.map((c) => `${c.id} ${(c as HTMLCanvasElement).width}x${(c as HTMLCanvasElement).height}`));
    expect(ids).toEqual(['canvas_result 696x458', 'canvas 696x458', 'canvas_bak 696x458']);
    // The question's picture, read back through our own asset service, is the drawing's background.
    await expect
      .poll(() => page.evaluate(() => (document.getElementById('canvas_result') as HTMLCanvasElement).getContext('2d')!.getImageData(398, 279, 1, 1).data[3]))
      .toBe(255);
    await initPlayer(page, 'contentRunTime', { contentType: 'PaintOut', question: demoBody('PaintOut'), source: 'pc' });
    await expect(page.locator('#root .bvrCtl.image img')).toBeVisible();
    const boxes = await page.locator('#root canvas').evaluateAll((all) => all.map((c) => `${(c as HTMLCanvasElement).width} ${(c as HTMLElement).style.left}`));
    // Each canvas is half of the 696 wide root, 348, and begins at 348px, so the drawing lies
    // beside the picture and not over it.
    expect(boxes).toEqual(['348 348px', '348 348px', '348 348px']);
    // A stroke on the drawing layer lands on the kept drawing.
    const box = (await page.locator('#canvas_bak').boundingBox())!;
    // The stroke runs from 40,40 to 120,120 within the canvas, so it crosses 80,80, the point
    // sampled below. It is drawn on canvas_bak and read from canvas, where an alpha above 0 shows
    // that the ink was carried over.
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 120, { steps: 5 });
    await page.mouse.up();
    const inked = await page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      return canvas.getContext('2d')!.getImageData(80, 80, 1, 1).data[3];
    });
    expect(inked).toBeGreaterThan(0);
    await initPlayer(page, 'contentPreView', { contentType: 'PaintIn', question: demoBody('PaintIn') });
    await expect(page.locator('#root canvas')).toHaveCount(0);
  });
});
