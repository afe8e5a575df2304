/**
 * The answer display rules as nodes: a container's child list, one answer on a
 * card or tile, its mark, the blank list, the child answer table, and the
 * dialogs they open. Every text goes in as text; values that clicks need
 * (answer texts, picture addresses) stay in closures, never in markup.
 *
 * The view-answers screen and the first-generation consoles differ only in the
 * data passed: the picture dialog (`zoomInDialog` / `pictureDialog`), the text
 * answer's form, the child cap and where the table's titles come from.
 */
import '../../../css/answerViews.css';
import { imageAddress } from '../core/model/webAddress.ts';
import { convertContentType } from '../core/contentTypes.ts';
import { log } from '../core/log.ts';
import { substringWithSuffix } from '../core/text.ts';
import { openModal as openKitModal, type ModalDialog } from '../kit/modal.ts';
import {
  answerShape,
  blankCutLength,
  blankPieces,
  childItems,
  childItemShape,
  childTableRows,
  markPicture,
  noAnswerText,
  numberedPieces,
  pieceLines,
  type AnswerShape,
  type ChildRecordLike,
  type ShownAnswer,
  type TitleSource,
} from './model/answerDisplay.ts';
import { element } from '../kit/element.ts';

/** How a picture opens when its answer is clicked. */
export interface PictureDialog {
  title?: string;
  width?: number;
  height?: number;
  draggable: boolean;
  /** The picture fills the dialog rather than keeping its own size. */
  stretch: boolean;
}

/** The view-answers screen's "zoom in": titled, draggable, at the picture's size. */
export const zoomInDialog: PictureDialog = { title: 'zoom in', draggable: true, stretch: false };
/** The first-generation consoles' picture dialog: 960 by 600, untitled, the picture stretched over it. */
export const pictureDialog: PictureDialog = { width: 960, height: 600, draggable: false, stretch: true };

/**
 * A text answer: "large" is one paragraph at 46 px (view answers); "fitted" is
 * a `textAnswer` paragraph with an inner span that the consoles' text fitting sizes.
 */
type TextAnswerForm = 'large' | 'fitted';

export interface AnswerViewOptions {
  picture: PictureDialog;
  textForm: TextAnswerForm;
  /** Blank lists cut long pieces to 10 characters and "..." (the tiles do; view answers shows them whole). */
  cutBlanks: boolean;
  /** A drawing: the framed picture in an "exp" paragraph and the "more" icon (the default), or the framed picture alone, itself of class `exp`. */
  drawing?: 'withIcon' | 'pictureOnly';
}

export const viewAnswersOptions: AnswerViewOptions = { picture: zoomInDialog, textForm: 'large', cutBlanks: false };
export const firstGenerationOptions: AnswerViewOptions = { picture: pictureDialog, textForm: 'fitted', cutBlanks: true };

const clickToView = 'click to view';

function clickable<T extends HTMLElement>(node: T, action: () => void): T {
  node.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
  return node;
}

function button(className: string, label: string, action: () => void, text?: string): HTMLButtonElement {
  const control = element('button', className, text);
  control.type = 'button';
  control.title = label;
  if (text === undefined) control.setAttribute('aria-label', label);
  return clickable(control, action);
}

/** The 32 px "more" icon at a card's bottom right. */
export function detailIcon(label: string, action: () => void): HTMLButtonElement {
  const icon = button('start-click', label, action);
  const picture = element('img');
  picture.src = '/img/start.png';
  picture.alt = '';
  picture.width = 32;
  picture.height = 32;
  icon.append(picture);
  return icon;
}

/** A list item without a bullet holding the "more" icon, the last item of a list. */
function detailItem(label: string, action: () => void): HTMLLIElement {
  const item = element('li', 'no-bullet');
  item.append(detailIcon(label, action));
  return item;
}

function picture(imageUrl: string, className?: string): HTMLImageElement | null {
  const address = imageAddress(imageUrl, document.baseURI, { dataPictures: true });
  if (address === null) return null;
  const node = element('img', className);
  node.src = address;
  node.alt = '';
  return node;
}

/** The picture of a drawn answer in its dialog; an address that may not be shown opens nothing. */
export function openModal(imageUrl: string, dialog: PictureDialog = zoomInDialog): ModalDialog | null {
  const shown = picture(imageUrl, dialog.stretch ? 'zoom-picture stretched' : 'zoom-picture');
  if (!shown) {
    log('picture not shown: its address is not a web or picture address');
    return null;
  }
  return openKitModal({
    title: dialog.title,
    content: shown,
    width: dialog.width,
    height: dialog.height,
    draggable: dialog.draggable,
    closeOnBlur: true,
    resizable: false,
  });
}

/** The lines of one piece, with line breaks as `br`. */
function pieceNodes(piece: string): Node[] {
  const nodes: Node[] = [];
  pieceLines(piece).forEach((line, index) => {
    if (index > 0) nodes.push(element('br'));
    nodes.push(document.createTextNode(line));
  });
  return nodes;
}

function pieceList(text: string, cut: boolean): HTMLOListElement {
  const list = element('ol', 'interac-list');
  for (const piece of blankPieces(text)) {
    const item = element('li');
    item.append(...pieceNodes(cut ? substringWithSuffix(piece, blankCutLength) : piece));
    list.append(item);
  }
  return list;
}

/** The blank list dialog: every piece uncut, untitled, closing on a click outside it. */
export function openFillBlankAnswerListModal(text: string): ModalDialog {
  return openKitModal({ content: pieceList(text, false), closeOnBlur: true, resizable: false });
}

/**
 * A blank answer's list: one item per piece, the last one included. Unless
 * `noCut`, a piece longer than 10 characters shows its first 10 and "...";
 * unless `hideDetail`, a last item holds the icon that opens every piece uncut.
 */
export function buildFillBlankAnswer(text: string, hideDetail = false, noCut = false): HTMLOListElement {
  const list = pieceList(text, !noCut);
  if (!hideDetail) list.append(detailItem(clickToView, () => openFillBlankAnswerListModal(text)));
  return list;
}

/** The picture icon of a drawn child answer. */
function pictureIcon(imageUrl: string, dialog: PictureDialog): HTMLButtonElement {
  return button('icon-pictures', 'picture', () => openModal(imageUrl, dialog));
}

function childItemNodes(shape: ReturnType<typeof childItemShape>, dialog: PictureDialog): Node[] {
  switch (shape.kind) {
    case 'none':
      return [document.createTextNode(noAnswerText)];
    case 'blanks':
      return [button('icon-page-list', clickToView, () => openFillBlankAnswerListModal(shape.text), clickToView)];
    case 'text':
      return [document.createTextNode(shape.text)];
    case 'picture':
      return [pictureIcon(shape.imageUrl, dialog)];
  }
}

interface ChildListOptions {
  /** How many children are listed before the "more" icon. */
  cap: number;
  picture: PictureDialog;
  /** Opens the whole child answer table (the "more" icon's click). */
  openTable: () => void;
}

/**
 * A container's overview for one student: the first `cap` children with their
 * newest answers ("N/A" where there is none), and the "more" icon when the
 * container has more children than that.
 */
export function buildChildItems(childIds: readonly string[], answers: readonly ShownAnswer[], options: ChildListOptions): HTMLOListElement {
  const list = element('ol', 'interac-list');
  const listed = childItems(childIds, answers, options.cap);
  for (const answer of listed.items) {
    const item = element('li');
    item.append(...childItemNodes(childItemShape(answer), options.picture));
    list.append(item);
  }
  if (listed.more) list.append(detailItem('all child answers', options.openTable));
  return list;
}

function textAnswer(text: string, form: TextAnswerForm): HTMLParagraphElement {
  if (form === 'large') return element('p', 'large-answer', text);
  const paragraph = element('p', 'textAnswer');
  paragraph.append(element('span', undefined, text));
  return paragraph;
}

/** A drawing: the framed picture in an "exp" paragraph, then the "more" icon; a click on either zooms. */
function drawnAnswer(imageUrl: string, dialog: PictureDialog): Node[] {
  const zoom = () => openModal(imageUrl, dialog);
  const paragraph = element('p', 'exp');
  const shown = picture(imageUrl, 'framed');
  if (shown) paragraph.append(clickable(shown, zoom));
  return [paragraph, detailIcon('zoom in', zoom)];
}

/** A drawing as the framed picture alone (class `exp` on the picture); a click zooms. */
function drawnPicture(imageUrl: string, dialog: PictureDialog): Node[] {
  const shown = picture(imageUrl, 'framed exp');
  return shown ? [clickable(shown, () => openModal(imageUrl, dialog))] : [];
}

/** What an answer area holds for one answer, by the single-answer rule. */
export function buildSingleAnswer(answer: ShownAnswer, options: AnswerViewOptions): Node[] {
  const shape: AnswerShape = answerShape(answer);
  switch (shape.kind) {
    case 'blanks':
      return [buildFillBlankAnswer(shape.text, false, !options.cutBlanks)];
    case 'text':
      return [textAnswer(shape.text, options.textForm)];
    case 'picture':
      return options.drawing === 'pictureOnly' ? drawnPicture(shape.imageUrl, options.picture) : drawnAnswer(shape.imageUrl, options.picture);
  }
}

/** The mark picture, 20 px wide; null for an answer not judged (the mark area is left as it is). */
export function buildMark(isCorrect: unknown): HTMLImageElement | null {
  const address = markPicture(isCorrect);
  if (address === null) return null;
  const mark = element('img');
  mark.src = address;
  mark.width = 20;
  mark.alt = isCorrect === true ? 'right' : 'wrong';
  return mark;
}

/** Writes an answer into its area and its mark, when judged, into the mark area. */
export function showAnswer(area: Element, markArea: Element, answer: ShownAnswer, options: AnswerViewOptions): void {
  area.replaceChildren(...buildSingleAnswer(answer, options));
  const mark = buildMark(answer.isCorrect);
  if (mark) markArea.replaceChildren(mark);
}

interface ChildTableOptions {
  titleSource: TitleSource;
  picture: PictureDialog;
}

function answerCell(answer: ShownAnswer | undefined, dialog: PictureDialog): Node {
  if (!answer) return document.createTextNode(noAnswerText);
  const shape = answerShape(answer);
  if (shape.kind === 'picture') return pictureIcon(shape.imageUrl, dialog);
  return document.createTextNode(shape.kind === 'blanks' ? numberedPieces(shape.text) : shape.text);
}

/** Every child of a container with its newest answer: "Title", "Question Type", "Answer". */
export function buildChildAnswerTable(children: readonly ChildRecordLike[], answers: readonly ShownAnswer[], options: ChildTableOptions): HTMLTableElement {
  const table = element('table', 'table responsive-table responsive-table-on');
  const headRow = element('tr');
  for (const label of ['Title', 'Question Type', 'Answer']) headRow.append(element('th', undefined, label));
  table.append(element('thead'), element('tbody'));
  table.tHead?.append(headRow);
  for (const row of childTableRows(children, answers, options.titleSource)) {
    const line = element('tr');
    const answer = element('td');
    answer.append(answerCell(row.answer, options.picture));
    line.append(element('td', undefined, row.title), element('td', undefined, convertContentType(row.type)), answer);
    table.tBodies[0]?.append(line);
  }
  return table;
}

/** The child answer table in its dialog: untitled, no buttons, closing on a click outside it. */
export function openChildAnswerTable(table: HTMLTableElement): ModalDialog {
  return openKitModal({ content: table, closeOnBlur: true, resizable: false });
}
