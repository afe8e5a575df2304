/**
 * The answer pane "#student": one student's answer or a content's preview
 * over the grid. It is open exactly while the fragment is "#student"; leaving
 * it by any road (the dim area, Back, a typed fragment) empties it, so no
 * frame or recording plays behind a hidden pane. While it is open the
 * keyboard stays in its card, which opens on its close control; Escape and
 * that control leave it as the dim area does, and focus goes back to the
 * cell or heading that opened it.
 */
import { imageAddress } from '../core/model/webAddress.ts';
import { log } from '../core/log.ts';
import { buildPath } from '../core/paths.ts';
import { holdFocus, type FocusHold } from '../kit/focusHold.ts';
import { gridElements } from './gridElements.ts';
import { Sweeten } from './sweeten.ts';

const paneFragment = '#student';
const frameSize = { width: 696, height: 458 } as const;

let sessionId = '';

/** "/content/html/{contentId}?sessionId=&userId=&source=result". */
function getStudentContentAnswerUrl(contentId: string, userId: string): string {
  return buildPath(['content', 'html', contentId], { sessionId, userId, source: 'result' });
}

function fill(title: string, content?: Node): void {
  const { paneHeading, paneBody } = gridElements();
  paneHeading.textContent = title;
  paneBody.replaceChildren(...(content ? [content] : []));
}

/** A frame named by the pane's heading (the content's title). */
function frameOf(address: string, title: string): HTMLIFrameElement {
  const frame = Sweeten.make<HTMLIFrameElement>('iframe');
  frame.title = title || 'The answer';
  frame.width = String(frameSize.width);
  frame.height = String(frameSize.height);
  frame.setAttribute('scrolling', 'no');
  frame.setAttribute('frameborder', '0');
  frame.src = address;
  return frame;
}

/** Each line feed, or carriage return and line feed, becomes a line break. */
function linesOf(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  text.split(/\r\n|\n|\r/).forEach((line, at) => {
    if (at > 0) fragment.append(Sweeten.make('br'));
    fragment.append(line);
  });
  return fragment;
}

/** Only web addresses (this origin or http(s)) are framed, shown or played; a picture may also be data:image. */
function answerNode(answer: string, type: string, title: string): Node | undefined {
  const base = location.href;
  switch (type) {
    case 'OpenEnded':
      return linesOf(answer);
    case 'FillBlank': {
      const address = imageAddress(answer, base);
      return address === null ? undefined : frameOf(address, title);
    }
    case 'PaintIn':
    case 'PaintOut': {
      const address = imageAddress(answer, base, { dataPictures: true });
      if (address === null) return undefined;
      const picture = Sweeten.make<HTMLImageElement>('img');
      picture.alt = '';
      picture.src = address;
      return picture;
    }
    case 'EBook': {
      const address = imageAddress(answer, base);
      if (address === null) return undefined;
      const player = Sweeten.make<HTMLAudioElement>('audio');
      player.controls = true;
      player.src = address;
      return player;
    }
    default:
      return undefined;
  }
}

/** A fill-blank, open, drawing or recording cell: the answer itself. */
export function addStudentAnswer(answer: string, type: string, title: string): void {
  const node = answerNode(answer, type, title);
  if (!node) log(`the ${type} answer of "${title}" has no address that can be shown`);
  fill(title, node);
}

/** A choice cell: the student's answer in the result player. */
export function showStudentPreview(contentId: string, title: string, userId: string): void {
  fill(title, frameOf(getStudentContentAnswerUrl(contentId, userId), title));
}

/** A column heading: the content's preview, and the pane opens. */
export function showPreview(contentId: string, title: string): void {
  fill(title, frameOf(buildPath(['content', 'preview', contentId]), title));
  openPane();
}

function closePreview(): void {
  fill('');
}

/** The control that opened the pane: the move to the fragment takes focus from it. */
let opener: HTMLElement | null = null;
let paneFocus: FocusHold | undefined;

/** Follows the hidden link to "#student". */
export function openPane(): void {
  opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  gridElements().headLink.click();
}

/** Leaves the pane as a click on the dim area does: through the fragment "#". */
function closePane(): void {
  gridElements().paneDismiss.click();
}

function syncWithFragment(): void {
  const { pane, paneCard, paneClose } = gridElements();
  const open = location.hash === paneFragment;
  if (!open && !pane.hidden) closePreview();
  pane.hidden = !open;
  if (open) paneFocus ??= holdFocus(paneCard, { initial: paneClose, onEscape: closePane, returnTo: opener });
  else {
    paneFocus?.release();
    paneFocus = undefined;
    opener = null;
  }
}

/** A page loaded at "#student" starts with the pane closed. */
export function startAnswerPane(session: string): void {
  sessionId = session;
  if (location.hash === paneFragment) history.replaceState(history.state, '', location.pathname + location.search);
  syncWithFragment();
  gridElements().paneClose.addEventListener('click', closePane);
  Sweeten.ON('hashchange', syncWithFragment, 'the answer pane follows the fragment');
}
