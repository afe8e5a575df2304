/**
 * What the question detail shows of a content, by its type, and the rules of
 * the child navigator: which child a step lands on and what it reports.
 */
import { isBlankType, isChoiceType, isContainerType } from '../../player/model/contentTypes.ts';

/** What the detail's body place holds for a content type. */
type DetailKind = 'choices' | 'blanks' | 'ebook' | 'video' | 'webPage' | 'documentation' | 'none';

export function detailKind(type: unknown): DetailKind {
  const name = typeof type === 'string' ? type : '';
  if (isChoiceType(name)) return 'choices';
  if (isBlankType(name)) return 'blanks';
  switch (name) {
    case 'EBook':
      return 'ebook';
    case 'Video':
      return 'video';
    case 'WebPage':
      return 'webPage';
    case 'Documentation':
      return 'documentation';
    default:
      return 'none';
  }
}

/** Containers start the child navigator under their detail. */
export function startsNavigator(type: unknown): boolean {
  return typeof type === 'string' && isContainerType(type);
}

/** The detail shows a content's picture unless it is a fill-blank or open question (their picture is in the body). */
export function showsDetailPicture(type: unknown, imageUrl: unknown): boolean {
  return typeof imageUrl === 'string' && imageUrl !== '' && !isBlankType(typeof type === 'string' ? type : '');
}

/**
 * Removes every blank marker: "##" up to the next "##" on the same line, one
 * pair at a time, so the text between two blanks stays ("Cap is ##Paris## and
 * ##Rome##." gives "Cap is  and ."). A lone "##" stays as it is.
 */
export function removeBlankMarkers(body: string): string {
  return body.replace(/##[^\r\n]*?##/g, '');
}

/** One row of a choice table: "A. 1/3", from an option's `itemName` and `itemValue`. */
export function choiceRows(options: unknown): string[] {
  if (!Array.isArray(options)) return [];
  return options.map((option: unknown) => {
    const item = typeof option === 'object' && option !== null ? (option as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    return `${text(item.itemName)}. ${text(item.itemValue)}`;
  });
}

/** What a child shows under its heading. */
interface ChildViewParts {
  picture: boolean;
  body: 'choices' | 'blanks' | 'markup' | 'none';
}

/**
 * The view-answers navigator shows a child's picture whenever it has one, then
 * its options or its blanks (markers removed); the first-generation consoles
 * show the picture instead of the body for a child that is not a question, and
 * the body markup otherwise.
 */
export type ChildViewVariant = 'viewAnswers' | 'firstGeneration';

export function childViewParts(type: unknown, imageUrl: unknown, variant: ChildViewVariant): ChildViewParts {
  const name = typeof type === 'string' ? type : '';
  const hasPicture = typeof imageUrl === 'string' && imageUrl !== '';
  if (variant === 'firstGeneration') {
    const question = isChoiceType(name) || isBlankType(name);
    return !question && hasPicture ? { picture: true, body: 'none' } : { picture: false, body: 'markup' };
  }
  if (isChoiceType(name)) return { picture: hasPicture, body: 'choices' };
  if (isBlankType(name)) return { picture: hasPicture, body: 'blanks' };
  return { picture: hasPicture, body: 'none' };
}

/** The heading of the child at a 0-based position: "2.Halves". */
export function childHeading(index: number, title: unknown): string {
  return `${index + 1}.${typeof title === 'string' ? title : ''}`;
}

export const firstChildMessage = 'This is first question!';
export const lastChildMessage = 'This is last question!';
export const noChildMessage = 'There is no question exist!';

/** Where a step lands: the position to keep, whether that child is shown, and the message at an end. */
interface ChildStep {
  index: number;
  show: boolean;
  message: string | null;
}

/**
 * The navigator's range rule. `requested` is the position asked for, `count` the
 * number of children, `stored` the position held when the step is made. Past
 * either end the shown child stays and a message says why (with `clamp`, silently).
 */
export function childStep(requested: number, count: number, stored: number, clamp = false): ChildStep {
  if (requested >= 0 && requested < count) return { index: requested, show: true, message: null };
  // Clamped: the position stays at the nearer end, silently, and nothing is rebuilt.
  if (clamp) return { index: requested < 0 || count === 0 ? 0 : count - 1, show: false, message: null };
  if (requested < 0) return { index: 0, show: false, message: count === 0 ? noChildMessage : firstChildMessage };
  if (count > 0) return { index: count - 1, show: false, message: lastChildMessage };
  return { index: 0, show: false, message: stored !== 0 ? noChildMessage : null };
}
