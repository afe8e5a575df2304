/*
 * Checks the nodes that `detailBody` and `childView` build from a content record. Each case makes
 * a record with `record`, passes it to one of the two functions and reads the returned nodes
 * directly, without putting them in the page. The cases cover option texts that stay text, bodies
 * that lose their answers and event handlers, and frames that get an address only when it is a web
 * address.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../core/records.ts';
import { childView, detailBody } from './questionDetailView.ts';

/**
 * `fields` is spread last, so a case names just what matters to it and the rest stays at these
 * defaults.
 */
const record = (questionTypeId: string, fields: Partial<ContentRecord> = {}): ContentRecord => ({
  id: 'c1',
  title: 'T',
  questionTypeId,
  body: '',
  ...fields,
});
const options = { ebookViewAddress: '/Teacher/Interaction/EBook' };
/**
 * Fails the case unless there is exactly one node, so the cast of `nodes[0]` never hides an empty
 * or longer list.
 */
const only = (nodes: Node[]) => {
  expect(nodes).toHaveLength(1);
  return nodes[0] as HTMLElement;
};

describe('detailBody', () => {
  it('lists choice options as text', () => {
    const table = only(detailBody(record('SingleChoice', { oContent: [{ itemName: 'A', itemValue: '1/3' }, { itemName: 'B', itemValue: '<b>x</b>' }] }), 'c1', options));
    expect([...table.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['A. 1/3', 'B. <b>x</b>']);
    expect(table.querySelector('b')).toBeNull();
  });

  it('shows a blank body without its answers, sanitised', () => {
    const table = only(detailBody(record('FillBlank', { body: '<p>Cap is ##Paris## and ##Rome##.</p><img src=x onerror="alert(1)">' }), 'c1', options));
    // Both marked answers go while the text around them stays, which leaves two blanks in a row
    // after "is".
    expect(table.querySelector('td')?.textContent).toBe('Cap is  and .');
    expect(table.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('frames the e-book viewer with the encoded id', () => {
    const frame = only(detailBody(record('EBook'), 'a&b c', options)) as HTMLIFrameElement;
    // The frame resolves its address against the page, so the origin is left out of the
    // comparison; an unencoded "&" would end the id after "a".
    expect(new URL(frame.src).pathname + new URL(frame.src).search).toBe('/Teacher/Interaction/EBook?id=a%26b%20c');
    expect([frame.width, frame.height, frame.getAttribute('scrolling')]).toEqual(['960', '530', 'no']);
  });

  it.each([
    // the path keeps its case: lower-casing it would name another resource
    ['Example.org/Page%20One', 'http://example.org/Page%20One'],
    ['javascript:alert(1)', null],
  ])('frames a web page body %j', (body, src) => {
    const frame = only(detailBody(record('WebPage', { body }), 'c1', options)) as HTMLIFrameElement;
    // The attribute is tested first because a refused address leaves the frame without `src`, and
    // reading the property alone would not give null.
    expect(frame.hasAttribute('src') ? frame.src : null).toBe(src);
  });

  it('frames a document only from a web address', () => {
    const block = only(detailBody(record('Documentation', { body: '/demo/docs/a.pdf' }), 'c1', options));
    expect(block.className).toBe('detail-document');
    expect(block.querySelector('iframe')?.getAttribute('src')).toMatch(/\/demo\/docs\/a\.pdf$/);
    const refused = only(detailBody(record('Documentation', { body: 'data:text/html,<script>1</script>' }), 'c1', options));
    // A refused address still yields the block and its frame; just `src` stays unset.
    expect(refused.querySelector('iframe')?.hasAttribute('src')).toBe(false);
  });

  it('holds a video body and leaves other types empty', () => {
    expect(only(detailBody(record('Video', { body: '<video src="/v.mp4"></video>' }), 'c1', options)).querySelector('video')).not.toBeNull();
    expect(detailBody(record('Game', { body: '<p>x</p>' }), 'c1', options)).toEqual([]);
  });
});

describe('childView', () => {
  it('shows the numbered title as text, the picture, then the blanks', () => {
    const nodes = childView(record('FillBlank', { title: '<i>Halves</i>', imageUrl: '/p.png', body: '<p>1/2 = ##0.5##</p>' }), 1, 'viewAnswers') as HTMLElement[];
    expect(nodes.map((n) => n.tagName)).toEqual(['H5', 'DIV', 'TABLE']);
    // Index 1 gives "2." because headings count from 1, and the tags in the title show up as plain
    // characters.
    expect(nodes[0]?.textContent).toBe('2.<i>Halves</i>');
    expect(nodes[1]?.className).toBe('body-place');
    expect(nodes[2]?.textContent).toBe('1/2 = ');
  });

  it('shows a console child\'s picture instead of a container body', () => {
    const nodes = childView(record('Video', { imageUrl: '/p.png', body: '<p>body</p>' }), 0, 'firstGeneration') as HTMLElement[];
    // A body block would add a second DIV after the picture's.
    expect(nodes.map((n) => n.tagName)).toEqual(['H5', 'DIV']);
  });
});
