import type { ContentTypeName } from '../../core/records.ts';

/** The type-name table the player pages expose as `contentType`. */
export const contentType = Object.freeze({
  singleChoice: 'SingleChoice',
  multipleChoice: 'MultipleChoice',
  paintIn: 'PaintIn',
  paintOut: 'PaintOut',
  fillBlank: 'FillBlank',
  customedCar: 'CustomedCar',
  customedCoin: 'CustomedCoin',
  customedShape: 'CustomedShape',
  customedFruit: 'CustomedFruit',
  eBook: 'EBook',
  video: 'Video',
  webPage: 'WebPage',
  documentation: 'Documentation',
  game: 'Game',
  openEnded: 'OpenEnded',
} as const satisfies Record<string, ContentTypeName>);

/** Where a player page runs. "andriod" is the spelling the tablet apps send. */
export const sourceType = Object.freeze({ ipad: 'ipad', andriod: 'andriod', pc: 'pc' } as const);

/** The runtime's read-only view of a stored answer; compared as text, not part of `sourceType`. */
export const resultSource = 'result';

const answerable: ReadonlySet<string> = new Set(['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded']);
const choice: ReadonlySet<string> = new Set(['SingleChoice', 'MultipleChoice']);
const blanks: ReadonlySet<string> = new Set(['FillBlank', 'OpenEnded']);
const drawn: ReadonlySet<string> = new Set(['PaintIn', 'PaintOut']);
const containers: ReadonlySet<string> = new Set(['EBook', 'Video', 'WebPage', 'Documentation']);

/** The four question types whose answer is read from inputs and judged. */
export function isAnswerableType(type: string): boolean {
  return answerable.has(type);
}

export function isChoiceType(type: string): boolean {
  return choice.has(type);
}

export function isBlankType(type: string): boolean {
  return blanks.has(type);
}

export function isDrawnType(type: string): boolean {
  return drawn.has(type);
}

/** Types that may carry child questions. */
export function isContainerType(type: string): boolean {
  return containers.has(type);
}

/** The control kind class whose blanks a fill-blank or open-ended question holds. */
export function blankKindOf(type: string): 'fillBlank' | 'openEnded' | undefined {
  if (type === 'FillBlank') return 'fillBlank';
  if (type === 'OpenEnded') return 'openEnded';
  return undefined;
}
