/**
 * Text fitting: each paragraph gets the largest whole font size, up to `max`,
 * at which its inner span fits the paragraph in width and in height.
 *
 * All elements are fitted together by halving their ranges step by step:
 * each step first writes every candidate size, then reads every element once,
 * so a call of many elements lays the page out once per step (about six
 * steps for 46 px), never once per element and size.
 */

export interface FitMeasure {
  /** Sets the element's font size in px. */
  write(element: HTMLElement, size: number): void;
  /** Whether the element's inner span now fits it in both dimensions. */
  fits(element: HTMLElement): boolean;
}

interface FitOptions {
  max: number;
  /** The smallest size given, fitting or not. */
  min?: number;
  measure?: FitMeasure;
  /** Debug output; nothing is written without one. */
  debug?: (line: string) => void;
}

function innerSpan(element: HTMLElement): HTMLElement | null {
  const first = element.firstElementChild;
  return first instanceof HTMLElement ? first : null;
}

/** The browser's own measurement: the span's box against the paragraph's inner box. */
export const layoutMeasure: FitMeasure = {
  write(element, size) {
    element.style.fontSize = `${size}px`;
  },
  fits(element) {
    const span = innerSpan(element);
    if (!span) return true;
    return span.offsetWidth <= element.clientWidth && span.offsetHeight <= element.clientHeight;
  },
};

interface Range {
  element: HTMLElement;
  low: number;
  high: number;
}

/** Fits every element; returns the size given to each, in order. */
export function fitText(elements: Iterable<HTMLElement>, options: FitOptions): number[] {
  const measure = options.measure ?? layoutMeasure;
  const min = Math.max(1, Math.floor(options.min ?? 1));
  const max = Math.max(min, Math.floor(options.max));
  const ranges: Range[] = [...elements].map((element) => ({ element, low: min, high: max }));
  let steps = 0;
  for (let open = ranges; open.length > 0; open = open.filter((range) => range.low < range.high)) {
    steps++;
    const candidates = open.map((range) => Math.ceil((range.low + range.high) / 2));
    open.forEach((range, i) => measure.write(range.element, candidates[i]!));
    const fitting = open.map((range) => measure.fits(range.element));
    open.forEach((range, i) => {
      if (fitting[i]) range.low = candidates[i]!;
      else range.high = candidates[i]! - 1;
    });
  }
  for (const range of ranges) measure.write(range.element, range.low);
  options.debug?.(`fitText: ${ranges.length} element(s) in ${steps} step(s), max ${max}px`);
  return ranges.map((range) => range.low);
}
