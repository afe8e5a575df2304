/**
 * The question detail as nodes: a content's body place by its type, and one
 * child of a container under its numbered heading. Titles and option texts
 * go in as text; a body goes in only through the sanitiser (`setBody`), and a
 * frame only shows a web address.
 */
import { imageAddress, webAddress } from '../core/model/webAddress.ts';
import { setBody } from '../core/markup.ts';
import { queryString } from '../core/paths.ts';
import type { ContentRecord } from '../core/records.ts';
import { webPageAddress } from '../player/model/webAddress.ts';
import { childHeading, childViewParts, choiceRows, detailKind, removeBlankMarkers, type ChildViewVariant } from './model/questionDetail.ts';
import { element } from '../kit/element.ts';

/** The detail's frames and blocks are this size. */
const detailSize = { width: 960, height: 530 } as const;

interface DetailOptions {
  /** The e-book viewer page; the frame adds "?id=" and the content's id, encoded. */
  ebookViewAddress: string;
  /** Whether a document content shows its framed document (default) or nothing. */
  documentation?: 'framed' | 'none';
}

function detailFrame(address: string, scrolling: boolean, title: string): HTMLIFrameElement {
  const frame = element('iframe', 'detail-frame');
  frame.title = title || 'The content';
  frame.width = String(detailSize.width);
  frame.height = String(detailSize.height);
  if (!scrolling) frame.setAttribute('scrolling', 'no');
  // Only web addresses (our own origin included) are framed.
  if (webAddress(address, document.baseURI) !== null) frame.src = address;
  return frame;
}

/** One row per option ("A. 1/3"), as text. */
function choiceTable(options: unknown): HTMLTableElement {
  const table = element('table', 'detail-table');
  const body = element('tbody');
  for (const text of choiceRows(options)) {
    const row = element('tr');
    const cell = element('td');
    cell.textContent = text;
    row.append(cell);
    body.append(row);
  }
  table.append(body);
  return table;
}

/** A fill-blank or open body without its answers, sanitised, in a one-cell table. */
function blanksTable(body: unknown): HTMLTableElement {
  const table = element('table', 'detail-table');
  const row = element('tr');
  const cell = element('td');
  setBody(cell, removeBlankMarkers(typeof body === 'string' ? body : ''));
  row.append(cell);
  table.append(element('tbody'));
  table.tBodies[0]?.append(row);
  return table;
}

/** What the detail's body place holds for the record, by its type. */
export function detailBody(record: ContentRecord, contentId: string, options: DetailOptions): Node[] {
  const body = typeof record.body === 'string' ? record.body : '';
  const { title } = record;
  switch (detailKind(record.questionTypeId)) {
    case 'choices':
      return [choiceTable(record.oContent)];
    case 'blanks':
      return [blanksTable(body)];
    case 'ebook': {
      const frame = detailFrame(options.ebookViewAddress + queryString({ id: contentId }), false, title);
      frame.classList.add('borderless');
      return [frame];
    }
    case 'video': {
      const block = element('div', 'detail-video');
      setBody(block, body);
      return [block];
    }
    case 'webPage': {
      const frame = detailFrame(webPageAddress(body), true, title);
      frame.classList.add('borderless');
      return [frame];
    }
    case 'documentation': {
      if (options.documentation === 'none') return [];
      const block = element('div', 'detail-document');
      const frame = detailFrame(body.trim(), true, title);
      frame.classList.add('borderless');
      block.append(frame);
      return [block];
    }
    case 'none':
      return [];
  }
}

/** The picture of a content or child, when it has one that may be shown. */
export function detailPicture(imageUrl: unknown): HTMLImageElement | null {
  const address = imageAddress(imageUrl, document.baseURI, { dataPictures: true });
  if (address === null) return null;
  const picture = element('img', 'detail-picture');
  picture.src = address;
  picture.alt = '';
  return picture;
}

/** One child under its numbered heading: its picture, then its options, its blanks or its body. */
export function childView(child: ContentRecord, index: number, variant: ChildViewVariant): Node[] {
  const heading = element('h5');
  heading.textContent = childHeading(index, child.title);
  const nodes: Node[] = [heading];
  const parts = childViewParts(child.questionTypeId, child.imageUrl, variant);
  const shown = parts.picture ? detailPicture(child.imageUrl) : null;
  if (shown) {
    const place = element('div', 'body-place');
    place.append(shown);
    nodes.push(place);
  }
  if (parts.body === 'choices') nodes.push(choiceTable(child.oContent));
  else if (parts.body === 'blanks') nodes.push(blanksTable(child.body));
  else if (parts.body === 'markup') {
    const block = element('div', 'child-body');
    setBody(block, typeof child.body === 'string' ? child.body : '');
    nodes.push(block);
  }
  return nodes;
}
