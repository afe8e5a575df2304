import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { demoBody, initPlayer, openPlayerHarness, type PlayerName } from './support/playerBodies.ts';

/**
 * Hostile bodies against the sanitiser alone: the page policy is bypassed, so
 * anything that reached the live document would run. Every payload would set
 * `window.ran` if it ran.
 */
const hostile: Array<[string, string]> = [
  ['script', `<script>window.ran='script'</script>`],
  ['img onerror', `<img src="/none.png" onerror="window.ran='img'">`],
  ['handler on the root', `<b onmouseover="window.ran='mouseover'" onclick="window.ran='click'">b</b>`],
  ['svg onload', `<svg onload="window.ran='svg-onload'"><rect width="5" height="5"></rect></svg>`],
  ['svg script', `<svg><script>window.ran='svg-script'</script></svg>`],
  ['svg xlink link', `<svg><a xlink:href="javascript:window.ran='xlink'"><text y="20">x</text></a></svg>`],
  ['svg animate of href', `<svg><a><animate attributeName="href" values="javascript:window.ran='animate'"></animate><text y="20">x</text></a></svg>`],
  ['javascript: link', `<a href="javascript:window.ran='a'">x</a>`],
  ['javascript: link behind a tab', `<a href="jav&#x09;ascript:window.ran='a-tab'">x</a>`],
  ['javascript: link as character references', `<a href="&#106;&#97;vascript:window.ran='a-ref'">x</a>`],
  ['iframe to javascript:', `<iframe src="javascript:parent.ran='iframe'"></iframe>`],
  ['iframe srcdoc beside a real address', `<iframe src="/e2e/blank" srcdoc="<script>parent.ran='srcdoc'</script>"></iframe>`],
  ['iframe to data:', `<iframe src="data:text/html,<script>parent.postMessage('ran','*')</script>"></iframe>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.ran='meta'">`],
  ['style element with url(javascript:)', `<style>#root{background:url("javascript:window.ran='style'")} @import "javascript:window.ran='import'";</style>`],
  ['style attribute with url(javascript:)', `<div class="bvrCtl text" style="background-image:url(javascript:window.ran='style-attr')">t</div>`],
  ['object', `<object data="javascript:window.ran='object'"></object>`],
  ['embed', `<embed src="javascript:window.ran='embed'">`],
  ['form action', `<form action="javascript:window.ran='form'"><button>go</button></form>`],
  ['button formaction', `<button formaction="javascript:window.ran='formaction'">go</button>`],
  ['base', `<base href="javascript:window.ran='base'//">`],
  ['details ontoggle', `<details open ontoggle="window.ran='toggle'"><summary>s</summary></details>`],
  ['input onfocus', `<input autofocus onfocus="window.ran='focus'">`],
  ['video source onerror', `<video><source src="/none.webm" onerror="window.ran='source'"></video>`],
  ['mXSS through math and style', `<math><mtext><table><mglyph><style><img src="/none.png" onerror="window.ran='mxss'"></style></mglyph></table></mtext></math>`],
  ['noscript breakout', `<noscript><p title="</noscript><img src=/none.png onerror=window.ran='noscript'>"></p></noscript>`],
  ['img srcset', `<img srcset="javascript:window.ran='srcset'">`],
  ['a link that would navigate the host window', `<a href="#here" target="_top">x</a><area href="#here" target="_parent">`],
];

/** Where a body's markup is placed differs by type and source: cover each road. */
const roads: Array<{ type: string; source: string; wrap(payload: string): string }> = [
  { type: 'SingleChoice', source: 'pc', wrap: (p) => `<div id="root" onclick="window.ran='root'">${p}<span id="alive" class="bvrCtl text">alive</span></div>` },
  { type: 'Video', source: 'pc', wrap: (p) => `${p}<span id="alive">alive</span>` },
  {
    type: 'EBook',
    source: 'ipad',
    wrap: (p) => `<div id="root"><div class="bvrPage" id="page_1">${p}<span id="alive" class="bvrCtl text">alive</span></div></div>`,
  },
  { type: 'PaintOut', source: 'ipad', wrap: (p) => `<div id="root">${p}<span id="alive">alive</span></div>` },
];

/** Activates everything in the root, then waits until a task queued after those activations has run. */
async function poke(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('#root *')) {
      for (const type of ['mouseover', 'click']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
      if (element instanceof HTMLElement) element.focus();
    }
    // Our own javascript: link, clicked last: once it has run, any earlier one would have run too.
    const control = document.createElement('a');
    control.href = "javascript:void(window.control='done')";
    document.body.append(control);
    control.click();
    control.remove();
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { control?: string }).control)).toBe('done');
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('#root img')].every((img) => img.complete)))
    .toBe(true);
}

/** What may never reach the page, whatever ran or not. */
function leftovers(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.getElementById('root');
    if (!root) return ['no root'];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const tag = element.localName;
      if (['script', 'style', 'meta', 'link', 'base', 'object', 'embed', 'form', 'noscript'].includes(tag)) found.push(tag);
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on') || ['srcdoc', 'formaction', 'srcset', 'target'].includes(name)) found.push(`${tag}[${name}]`);
        if (!['href', 'xlink:href', 'src', 'action', 'poster', 'data', 'values'].includes(name)) continue;
        // The address as the browser would follow it: only http(s), and data: only for a picture.
        const protocol = URL.canParse(attribute.value, location.href) ? new URL(attribute.value, location.href).protocol : 'unparsed';
        const picture = tag === 'img' && name === 'src' && /^data:image\//i.test(attribute.value);
        if (protocol !== 'http:' && protocol !== 'https:' && !picture) found.push(`${tag}[${name}=${attribute.value}]`);
      }
      if (element instanceof HTMLIFrameElement) {
        const protocol = new URL(element.src, location.href).protocol;
        if (protocol !== 'http:' && protocol !== 'https:') found.push(`iframe ${element.src}`);
      }
    }
    return found;
  });
}

test.describe('hostile bodies, the sanitiser alone', () => {
  test.use({ bypassCSP: true });

  for (const [name, payload] of hostile) {
    test(`${name} runs nothing and leaves nothing that could`, async ({ page }) => {
      const messages: string[] = [];
      const problems = await openPlayerHarness(page);
      await page.exposeFunction('reportMessage', (data: string) => messages.push(data));
      await page.evaluate(() => addEventListener('message', (event) => void (window as unknown as { reportMessage(d: string): void }).reportMessage(String(event.data))));
      const address = page.url();
      for (const player of ['contentPreView', 'contentRunTime'] satisfies PlayerName[]) {
        for (const road of roads) {
          const question = { id: 'a1', title: 'x', questionTypeId: road.type, body: road.wrap(payload) };
          await initPlayer(page, player, { contentType: road.type, question, source: road.source });
          const where = `${player} ${road.type} at ${road.source}`;
          await expect(page.locator('#alive'), where).toHaveText('alive');
          await poke(page);
          expect(await leftovers(page), where).toEqual([]);
          expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran), where).toBeUndefined();
        }
      }
      expect(page.url().split('#')[0]).toBe(address);
      expect(messages).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('hostile bodies under the page policy', () => {
  // Parsing inertly may still draw reports for the raw body's handlers; what counts is that the page renders and keeps nothing.
  test('render with no page error and keep nothing that could run', async ({ page }) => {
    const problems = await openPlayerHarness(page);
    const body = `<div id="root">${hostile.map(([, payload]) => payload).join('')}<span id="alive" class="bvrCtl text">alive</span></div>`;
    for (const player of ['contentPreView', 'contentRunTime'] satisfies PlayerName[]) {
      await initPlayer(page, player, { contentType: 'CustomedShape', question: { id: 'a1', title: 'x', questionTypeId: 'CustomedShape', body }, source: 'pc' });
      await expect(page.locator('#alive')).toHaveText('alive');
      expect(await leftovers(page)).toEqual([]);
    }
    expect(problems.filter((p) => !/inline event handler|inline style|base-uri/.test(p))).toEqual([]);
  });
});

test.describe('page picture', () => {
  test('an address that tries to end the CSS value stays one address of the root background', async ({ page }) => {
    await openPlayerHarness(page);
    const picture = `/demo/a.png"), url("javascript:window.ran='css'`;
    const attribute = picture.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    const body = `<div id="root" data-image="${attribute}"><div class="bvrCtl text">words</div><div class="bvrCtl singleChoice"><ul><li><input type="radio" value="A"><label>A</label></li></ul></div></div>`;
    await initPlayer(page, 'contentRunTime', { contentType: 'SingleChoice', question: { id: 'a1', title: 'x', questionTypeId: 'SingleChoice', body }, source: 'pc' });
    const root = page.locator('#root');
    await expect(root.locator('.bvrCtl.text')).toHaveCount(0);
    await expect(root.locator('input')).toHaveCount(1);
    await expect(root).toHaveAttribute('data-image', '');
    // One url() whose address is the whole attribute text.
    expect(await root.evaluate((r) => getComputedStyle(r).backgroundImage)).toBe(`url("${new URL(picture, page.url()).href}")`);
  });
});

const choiceBody = (flags: string[]) =>
  `<div id="root">${flags
    .map((flag, i) => `<div class="bvrCtl singleChoice" ${flag}><ul><li><input type="radio" name="q${i}" value="A"><label><img src="/demo/player/half.svg" alt="">Half ${i}</label></li></ul></div>`)
    .join('')}</div>`;

test.describe('hidden option texts', () => {
  for (const [name, body, hiddenOnRuntime] of [
    ['a flagged first control', choiceBody(['data-hide-text="true"', '']), true],
    ['a flag on the second control only', choiceBody(['', 'data-hide-text="true"']), false],
    ['a flag that is not "true"', choiceBody(['data-hide-text="TRUE"', '']), false],
  ] as const) {
    test(`${name}: ${hiddenOnRuntime ? 'the runtime empties every label' : 'labels stay'}, the preview keeps them`, async ({ page }) => {
      await openPlayerHarness(page);
      const question = { id: 'a1', title: 'x', questionTypeId: 'SingleChoice', body };
      for (const [player, source, hidden] of [
        ['contentRunTime', 'ipad', hiddenOnRuntime],
        ['contentRunTime', 'pc', hiddenOnRuntime],
        ['contentPreView', 'pc', false],
      ] as const) {
        await initPlayer(page, player, { contentType: 'SingleChoice', question, source });
        const labels = await page.locator('#root label').evaluateAll((all) => all.map((l) => l.innerHTML));
        const where = `${player} at ${source}`;
        expect(labels, where).toHaveLength(2);
        if (hidden) expect(labels, where).toEqual(['', '']);
        else expect(labels.every((l) => l.includes('<img') && l.includes('Half')), where).toBe(true);
        await expect(page.locator('#root input[type=radio]'), where).toHaveCount(2);
      }
    });
  }
});

test.describe('the runtime writes the correct answer and the no-correct-answer flag', () => {
  const secondFlagged = `<div id="root"><div class="bvrCtl singleChoice"><ul><li><input type="radio" value="A" checked><label>A</label></li></ul></div><div class="bvrCtl singleChoice" data-no-answer-tag="true"><ul><li><input type="radio" value="B"><label>B</label></li></ul></div></div>`;
  for (const [name, type, body, answer, correct, flag] of [
    ['SingleChoice', 'SingleChoice', undefined, '', 'B', 'false'],
    ['MultipleChoice', 'MultipleChoice', undefined, '', 'AC', 'false'],
    ['MultipleChoice', 'MultipleChoice', undefined, 'D', 'D', 'false'],
    ['MultipleChoice-opinion', 'MultipleChoice', undefined, '', '', 'true'],
    ['FillBlank', 'FillBlank', undefined, '', '3|4', 'false'],
    ['FillBlank-half', 'FillBlank', undefined, '', '4', 'false'],
    ['FillBlank-picture', 'FillBlank', undefined, '', '4|quarter', 'false'],
    ['OpenEnded', 'OpenEnded', undefined, '', '|', 'true'],
    ['second control flagged', 'SingleChoice', secondFlagged, '', 'A', 'false'],
    ['Video', 'Video', undefined, 'A', 'kept', 'kept'],
    ['CustomedCar', 'CustomedCar', undefined, '', 'kept', 'kept'],
  ] as const) {
    test(`${name} with answer ${JSON.stringify(answer)}: ${JSON.stringify(correct)}, flag ${flag}`, async ({ page }) => {
      await openPlayerHarness(page);
      const record = body ? { id: 'a1', title: 'x', questionTypeId: type, body } : demoBody(name);
      for (const source of ['pc', 'ipad']) {
        await page.evaluate(() => {
          for (const id of ['correctAnswer', 'noRightAnswerTag']) (document.getElementById(id) as HTMLInputElement).value = 'kept';
        });
        await initPlayer(page, 'contentRunTime', { contentType: type, question: { ...record, answer }, source });
        await expect(page.locator('#correctAnswer'), source).toHaveValue(correct);
        await expect(page.locator('#noRightAnswerTag'), source).toHaveValue(flag);
      }
    });
  }

  test('its default fields are the ones on the page when init runs', async ({ page }) => {
    await openPlayerHarness(page);
    // Fields made after the script loaded, in place of the first ones.
    await page.evaluate(() => {
      for (const id of ['answer', 'correctAnswer', 'noRightAnswerTag']) {
        const field = document.createElement('input');
        field.type = 'hidden';
        document.getElementById(id)?.replaceWith(field);
        field.id = id;
      }
    });
    await initPlayer(page, 'contentRunTime', { contentType: 'SingleChoice', question: demoBody('SingleChoice') });
    await expect(page.locator('#correctAnswer')).toHaveValue('B');
    await expect(page.locator('#noRightAnswerTag')).toHaveValue('false');
  });
});

test.describe('drawing over the picture', () => {
  test('reads its background through the asset service by the absolute address, and asks nothing without a picture', async ({ page }) => {
    await openPlayerHarness(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/asset/imagedata')) asked.push(request.url());
    });
    const record = demoBody('PaintIn');
    await initPlayer(page, 'contentRunTime', { contentType: 'PaintIn', question: record, source: 'pc' });
    const picture = new URL('/demo/player/quarter.svg', page.url()).href;
    await expect.poll(() => asked).toEqual([new URL(`/api/asset/imagedata?url=${encodeURIComponent(picture)}`, page.url()).href]);

    const bare = { ...record, body: '<div id="root"><div class="bvrCtl text">Draw a square.</div></div>' };
    await initPlayer(page, 'contentRunTime', { contentType: 'PaintIn', question: bare, source: 'pc' });
    await expect(page.locator('#root canvas')).toHaveCount(3);
    // The drawing layers start in the order of the inits: once the next picture is asked for, the bare one would have been.
    const other = { ...record, body: '<div id="root"><div class="bvrCtl image"><img src="/demo/player/half.svg" alt=""></div></div>' };
    await initPlayer(page, 'contentRunTime', { contentType: 'PaintIn', question: other, source: 'pc' });
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
    expect(asked[1]).toContain(encodeURIComponent('/demo/player/half.svg'));
    expect(asked).toHaveLength(2);
  });
});

test('leaving the page pauses a playing video', async ({ page }) => {
  await openPlayerHarness(page);
  await initPlayer(page, 'contentRunTime', { contentType: 'Video', question: demoBody('Video'), source: 'pc' });
  const video = page.locator('#root video');
  await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    v.loop = true;
    await v.play();
  });
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.evaluate(() => dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('each init merges its options over the defaults anew', async ({ page }) => {
  await openPlayerHarness(page);
  const ebook = demoBody('EBook');
  for (const player of ['contentPreView', 'contentRunTime'] satisfies PlayerName[]) {
    await initPlayer(page, player, { contentType: 'EBook', question: ebook, ebookStartAt: 2 });
    await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', 'page_3');
    await initPlayer(page, player, { contentType: 'EBook', question: ebook });
    await expect(page.locator('#root li.bvrPage.active')).toHaveAttribute('id', 'page_1');
  }
  // A field handed to one call is not kept for the next, which writes the page's own field.
  await page.evaluate(() => {
    const own = document.createElement('input');
    own.id = 'handedIn';
    document.body.append(own);
  });
  const single = demoBody('SingleChoice');
  await page.evaluate(async (record) => {
    const runtime = (window as unknown as { contentRunTime: { init(o: unknown): Promise<void> } }).contentRunTime;
    await runtime.init({ contentType: 'SingleChoice', question: record, correntAnswerContainer: document.getElementById('handedIn') });
  }, single);
  await expect(page.locator('#handedIn')).toHaveValue('B');
  await expect(page.locator('#correctAnswer')).toHaveValue('');
  await initPlayer(page, 'contentRunTime', { contentType: 'SingleChoice', question: { ...single, answer: 'C' } });
  await expect(page.locator('#correctAnswer')).toHaveValue('C');
  await expect(page.locator('#handedIn')).toHaveValue('B');
});
