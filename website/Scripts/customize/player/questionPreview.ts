/**
 * The floating content preview `livetip`: one preformatted box over a list
 * page, filled with a content's title and a small rendering of it. Each call
 * of `showPreview` asks for the content, and only the latest call's reply
 * fills, places and shows the box; a failure leaves the box as it was (the
 * page's request arrangement reports it). The page hides the box itself.
 */
import { nameAnswerFields } from './fieldNames.ts';
import { request, jsonContentType } from '../core/ajax.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { storedCredentialHeaders } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { setBody } from '../core/markup.ts';
import { apiPath, queryString } from '../core/paths.ts';
import { isGuid } from '../core/model/ids.ts';
import { isContentRecord, isRecord, type ContentRecord } from '../core/records.ts';
import { ebookViewAddress, isFlagSet, previewKind, previewPlace, webPageAddress } from './model/index.ts';

/** Adds the hidden box to the page body and returns it. */
export function createPreviewBox(): HTMLElement {
  const box = document.createElement('pre');
  box.id = 'livetip';
  box.hidden = true;
  // Needs a parsed body. Each call appends another element with the same id, so one call per page
  // keeps the id unique.
  document.body.append(box);
  return box;
}

/**
 * The title goes in as text, so markup in it shows literally; a missing title still gives an empty
 * line.
 */
function titleLine(record: ContentRecord): HTMLElement {
  const line = document.createElement('div');
  line.className = 'preview-title';
  line.textContent = record.title ?? '';
  return line;
}

/**
 * Returns the frame unattached. It starts loading only once it is in the document, so callers can
 * still set classes on it first.
 */
function frame(className: string, address: string): HTMLIFrameElement {
  const view = document.createElement('iframe');
  view.className = className;
  view.title = 'Content preview';
  view.src = address;
  view.setAttribute('frameborder', '0');
  view.setAttribute('scrolling', 'no');
  return view;
}

/**
 * The id comes from the reply, not from the list item. A refused id gives null, and the preview
 * then shows the title alone.
 */
function ebookFrame(record: ContentRecord, popup: boolean): HTMLElement | null {
  if (!isGuid(record.id)) {
    log({ previewEbookIdRefused: record.id });
    return null;
  }
  const view = frame('preview-ebook', ebookViewAddress + queryString({ id: record.id }));
  view.classList.toggle('popup', popup);
  return view;
}

function webFrame(record: ContentRecord, popup: boolean): HTMLElement | null {
  const address = webPageAddress(record.body);
  let href: string;
  // With no base given, the URL constructor throws on an empty or relative address, so only
  // absolute ones reach the frame.
  try {
    href = new URL(address).href;
  } catch {
    log('the web page of a preview has no address that may be framed');
    return null;
  }
  const view = frame('preview-web', href);
  view.classList.toggle('popup', popup);
  return view;
}

function bodyBox(className: string, record: ContentRecord, popup: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = className;
  box.classList.toggle('popup', popup);
  // The body has to be in the box before its answer fields are named, since an empty box holds
  // none.
  setBody(box, record.body ?? '');
  nameAnswerFields(box);
  return box;
}

/** The box's new content for a reply, by the reply's own type. */
function previewContent(record: ContentRecord, popup: boolean, baseAddress: string): DocumentFragment {
  // Built off the page, so the box changes from old to new content in one step.
  const content = document.createDocumentFragment();
  const kind = previewKind(record.questionTypeId);
  if (kind === 'question' || kind === 'other') {
    const block = document.createElement('div');
    block.className = 'question-preview';
    block.append(titleLine(record));
    if (kind === 'question') {
      block.append(bodyBox('preview-body', record, false));
    } else {
      const picture = imageAddress(record.imageUrl, baseAddress, { dataPictures: true });
      if (picture !== null) {
        const image = document.createElement('img');
        image.src = picture;
        image.alt = '';
        // A refused address is logged only when the record carried one; null or undefined simply
        // means no picture.
        block.append(image);
      } else if (record.imageUrl !== null && record.imageUrl !== undefined) {
        log('the picture of a preview has an address that may not be shown');
      }
    }
    content.append(block);
    return content;
  }
  content.append(titleLine(record));
  // Any kind other than e-book or web page ends in the video box, filled from the record's body.
  const view = kind === 'ebook' ? ebookFrame(record, popup) : kind === 'webPage' ? webFrame(record, popup) : bodyBox('preview-video', record, popup);
  if (view) content.append(view);
  return content;
}

/** The page's vertical scroll offset. */
function scrollOffset(): number {
  // scrollingElement can be null in quirks mode; an offset of 0 is kept, because only null or
  // undefined falls through.
  return document.scrollingElement?.scrollTop ?? document.documentElement.scrollTop;
}

/** `showPreview(item, popupFlag?, scrollFlag?)` over one box; returns at once. */
export function createShowPreview(box: HTMLElement): (item: unknown, popupFlag?: unknown, scrollFlag?: unknown) => void {
  let latestCall = 0;
  return (item, popupFlag, scrollFlag) => {
    // Counted before the id check, so even a refused item makes a pending reply stale. With calls
    // 1 and 2 under way, reply 1 finds latestCall at 2 and is dropped, whichever arrives first.
    const call = ++latestCall;
    const id = isRecord(item) ? item.id : undefined;
    if (!isGuid(id)) {
      log({ previewIdRefused: typeof id === 'string' ? id : typeof id });
      return;
    }
    // The caller's type serves only the placement; what is drawn follows the type in the reply.
    const callerType = isRecord(item) ? item.questionTypeId : undefined;
    const flags = { popup: isFlagSet(popupFlag), scroll: isFlagSet(scrollFlag) };
    request({
      url: apiPath(['question', id]),
      method: 'GET',
      headers: storedCredentialHeaders(),
      contentType: jsonContentType,
      dataType: 'json',
      success: (reply) => {
        if (call !== latestCall) {
          log({ previewReplyDropped: id });
          return;
        }
        if (!isContentRecord(reply)) {
          log({ previewReplyRefused: id });
          return;
        }
        const content = previewContent(reply, flags.popup, document.baseURI);
        const body = document.body;
        // Measured when the reply arrives, so scrolling or resizing during the request is taken
        // into account.
        const place = previewPlace(callerType, flags, { width: body.clientWidth, height: body.clientHeight, scrollTop: scrollOffset() });
        box.replaceChildren(content);
        box.style.top = `${place.top}px`;
        box.style.left = `${place.left}px`;
        // Both the attribute and the inline display are set, so the box reappears whichever of the
        // two hid it.
        box.hidden = false;
        box.style.display = 'block';
      },
    });
  };
}
