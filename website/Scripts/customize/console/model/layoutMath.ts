/**
 * The console's layout arithmetic, free of the DOM: the slide's scale in the
 * space its area leaves, and the width of the expanded student list.
 */

const slideWidth = 696;
const slideHeight = 550;
const slideMargin = 40;
const studentPanelSpare = 24;
const minimumSlideWidth = 300;
const cardMargins = 0;
export const resizeSettleMs = 50;

/**
 * The smaller of the two ratios. Exactly equal ratios give that ratio when it
 * is below 1, else 1: an area of twice the slide in both directions shows it
 * at its own size.
 */
export function slideScale(areaWidth: number, areaHeight: number): number {
  const horizontal = areaWidth / (slideWidth + slideMargin);
  const vertical = areaHeight / (slideHeight + slideMargin);
  if (horizontal === vertical) return horizontal < 1 ? horizontal : 1;
  return Math.min(horizontal, vertical);
}

export function slideTransform(scale: number): string {
  return `translate(-50%,-50%) scale(${scale})`;
}

interface StudentPanelSizes {
  /** Width of the student list: whole card columns plus the spare width. */
  listWidth: number;
  /** Width left to the slide panel, which is also the list's left edge. */
  slideWidth: number;
}

/**
 * As many whole card columns as fit while the slide keeps its minimum width.
 * A console too narrow for one column gets none, never a negative count.
 */
export function studentPanelSizes(consoleWidth: number, cardWidth: number): StudentPanelSizes {
  const column = cardWidth + cardMargins;
  const columns = column > 0 ? Math.max(0, Math.floor((consoleWidth - studentPanelSpare - minimumSlideWidth) / column)) : 0;
  const listWidth = columns * column + studentPanelSpare;
  return { listWidth, slideWidth: consoleWidth - listWidth };
}
