/*
 * Runs the body sanitiser on real markup in a DOM, once for what must survive and once for what
 * must go. The first part sends one large body through and reads back the attributes that the
 * content contract names. The second feeds small bodies with one unwanted piece each, and the last
 * part checks the address rule used for sounds.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeBody, webAddressOf } from './markup.ts';

function clean(html: string): HTMLElement {
  // The holder is never attached to the page; appending moves the nodes out of the cleaned
  // fragment so they can be searched as ordinary children.
  const holder = document.createElement('div');
  holder.append(sanitizeBody(html));
  return holder;
}

describe('content body sanitiser', () => {
  it('keeps the body-markup contract', () => {
    const html =
      '<div id="root" data-audio="%7B%22url%22%3A%22/a.wav%22%7D" data-image="/p.png" style="background-color: rgb(1, 2, 3);">' +
      '<div class="bvrCtl singleChoice" data-hide-text="true" data-no-answer-tag="false" style="left: 10px;">' +
      '<ul><li><input type="radio" name="q" value="A" checked><label><img src="data:image/png;base64,AAAA">A</label></li></ul></div>' +
      '<div class="bvrCtl fillBlank"><textarea> x </textarea><div class="shade"></div></div>' +
      '<span class="masterTooltip" title="note" annotation=\'[{"id":"0","value":"n"}]\'>word</span>' +
      '<div class="bvrCtl image trigger" data-id="p1" data-hide_initially="true" data-display_sequence="2"><img src="/demo/p.png"></div>' +
      '<video src="/demo/v.webm" controls poster="/demo/p.png"><source src="https://cdn.example.org/v.webm"></video>' +
      '<iframe src="https://video.example.org/embed/1" frameborder="0" allowfullscreen></iframe></div>';
    const root = clean(html).querySelector('#root');
    // The percent-encoded text must come back unchanged, since it is data for other code and not
    // an address to clean.
    expect(root?.getAttribute('data-audio')).toBe('%7B%22url%22%3A%22/a.wav%22%7D');
    // Only the property name is looked for, which leaves the exact spelling of the colour value
    // open.
    expect(root?.getAttribute('style')).toContain('background-color');
    expect(root?.querySelector('.singleChoice')?.getAttribute('data-hide-text')).toBe('true');
    expect(root?.querySelector('input')?.hasAttribute('checked')).toBe(true);
    expect(root?.querySelector('input')?.value).toBe('A');
    // An img source is the one place where a data: picture passes the address hook; the video
    // poster row below shows the same kind of address refused.
    expect(root?.querySelector('label img')?.getAttribute('src')).toMatch(/^data:image\/png/);
    expect(root?.querySelector('textarea')?.textContent).toBe(' x ');
    expect(root?.querySelector('.masterTooltip')?.getAttribute('annotation')).toBe('[{"id":"0","value":"n"}]');
    expect(root?.querySelector('[data-id="p1"]')?.getAttribute('data-display_sequence')).toBe('2');
    expect(root?.querySelector('video')?.getAttribute('poster')).toBe('/demo/p.png');
    expect(root?.querySelector('source')?.getAttribute('src')).toBe('https://cdn.example.org/v.webm');
    expect(root?.querySelector('iframe')?.getAttribute('src')).toBe('https://video.example.org/embed/1');
  });

  // Each selector names what must be missing afterwards. A bad link loses only its href and a bad
  // sound only its src, but a frame goes as a whole, because a frame left without src is removed
  // in a second hook. In the row with a space and a tab, whitespace is stripped before the check,
  // so the address is judged as "javascript:bad()".
  it.each([
    ['script element', '<div id="root"><script>window.bad = 1</script></div>', 'script'],
    ['handler attribute', '<div id="root"><img src="/x.png" onerror="bad()"></div>', '[onerror]'],
    ['javascript link', '<div id="root"><a href="javascript:bad()">x</a></div>', 'a[href]'],
    ['javascript link with spaces', '<div id="root"><a href=" java\tscript:bad()">x</a></div>', 'a[href]'],
    ['javascript frame', '<div id="root"><iframe src="javascript:bad()"></iframe></div>', 'iframe'],
    ['data frame', '<div id="root"><iframe src="data:text/html,<script>bad()</script>"></iframe></div>', 'iframe'],
    ['frame without address', '<div id="root"><iframe srcdoc="<script>bad()</script>"></iframe></div>', 'iframe'],
    ['data sound', '<div id="root"><audio src="data:audio/wav;base64,AAAA"></audio></div>', 'audio[src]'],
    ['data picture outside img', '<div id="root"><video poster="data:image/png;base64,AAAA"></video></div>', 'video[poster]'],
    ['object', '<div id="root"><object data="/x.swf"></object></div>', 'object'],
    ['form', '<div id="root"><form action="/x"><input></form></div>', 'form'],
    ['svg script', '<div id="root"><svg><script>bad()</script></svg></div>', 'script'],
  ])('drops a %s', (_name, html, selector) => {
    const holder = clean(html);
    // The root must still be there, otherwise a sanitiser that returned nothing at all would pass
    // each row.
    expect(holder.querySelector('#root')).not.toBeNull();
    expect(holder.querySelector(selector)).toBeNull();
  });
});

describe('web address of a sound', () => {
  // The first expected value is built from document.baseURI, so the row holds wherever the test
  // document lives. Refused values give undefined here, although the underlying rule answers null.
  it.each([
    ['/demo/a.wav', new URL('/demo/a.wav', document.baseURI).href],
    ['https://cdn.example.org/a.mp3', 'https://cdn.example.org/a.mp3'],
    ['javascript:alert(1)', undefined],
    ['data:audio/wav;base64,UklGRg==', undefined],
    ['blob:https://example.org/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (value, expected) => {
    expect(webAddressOf(value)).toBe(expected);
  });
});
