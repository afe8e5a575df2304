/**
 * Readers of the body-markup contract. They work on any tree with the shape
 * below, so a DOM element, a parsed fragment on the server or a test tree all
 * serve, and this module stays free of the DOM.
 */

export interface MarkupElement {
  readonly tagName: string;
  getAttribute(name: string): string | null;
  readonly children: ArrayLike<MarkupElement>;
  readonly textContent: string | null;
}

type ControlKind = 'text' | 'image' | 'singleChoice' | 'multipleChoice' | 'fillBlank' | 'openEnded' | 'animation';

function hasClass(element: MarkupElement, name: string): boolean {
  const classes = element.getAttribute('class');
  return classes !== null && classes.split(/\s+/).includes(name);
}

function isTag(element: MarkupElement, tag: string): boolean {
  return element.tagName.toLowerCase() === tag;
}

/** The element and everything below it, in document order. */
function* inDocumentOrder(root: MarkupElement): Generator<MarkupElement> {
  yield root;
  for (let i = 0; i < root.children.length; i++) {
    const child = root.children[i];
    if (child) yield* inDocumentOrder(child);
  }
}

export function findAll(root: MarkupElement, test: (element: MarkupElement) => boolean): MarkupElement[] {
  const found: MarkupElement[] = [];
  for (const element of inDocumentOrder(root)) if (test(element)) found.push(element);
  return found;
}

export function isControl(element: MarkupElement, kind: ControlKind): boolean {
  return hasClass(element, 'bvrCtl') && hasClass(element, kind);
}

function isChoiceControl(element: MarkupElement): boolean {
  return isControl(element, 'singleChoice') || isControl(element, 'multipleChoice');
}

/** The first choice control: the only one whose flags count. */
export function firstChoiceControl(root: MarkupElement): MarkupElement | undefined {
  for (const element of inDocumentOrder(root)) if (isChoiceControl(element)) return element;
  return undefined;
}

/** A flag attribute counts only when its value is exactly "true". */
export function flagIsSet(element: MarkupElement | undefined, name: string): boolean {
  return element?.getAttribute(name) === 'true';
}

function isChoiceInput(element: MarkupElement): boolean {
  if (!isTag(element, 'input')) return false;
  const type = (element.getAttribute('type') ?? '').toLowerCase();
  return type === 'radio' || type === 'checkbox';
}

export function choiceInputs(root: MarkupElement): MarkupElement[] {
  return findAll(root, isChoiceInput);
}

export function textareas(root: MarkupElement): MarkupElement[] {
  return findAll(root, (element) => isTag(element, 'textarea'));
}

/** E-book pages: `.bvrPage` elements, in page order. */
export function ebookPages(root: MarkupElement): MarkupElement[] {
  return findAll(root, (element) => hasClass(element, 'bvrPage'));
}

/** The e-book page id of a page number counted from 1. */
export function pageIdOf(pageNumber: number): string {
  return `page_${pageNumber}`;
}

/**
 * The elements whose attribute equals the text exactly. Ids, option values and
 * stored answers are compared, never built into a selector: they may hold any
 * character and may start with a digit.
 */
function withAttribute(root: MarkupElement, name: string, value: string): MarkupElement[] {
  return findAll(root, (element) => element.getAttribute(name) === value);
}

/** The elements an animation names by `data-id`. */
export function byDataId(root: MarkupElement, id: string): MarkupElement[] {
  return withAttribute(root, 'data-id', id);
}
