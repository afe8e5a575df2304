/** Which scroll buttons a grid shows, and which are dimmed at its present position. */

export type ScrollDirection = 'up' | 'down' | 'left' | 'right';
const scrollDirections: readonly ScrollDirection[] = ['up', 'down', 'left', 'right'];

export function isScrollDirection(value: unknown): value is ScrollDirection {
  return typeof value === 'string' && (scrollDirections as readonly string[]).includes(value);
}

/** One scroll container's position, content size and view size along one axis. */
interface AxisMetrics {
  position: number;
  content: number;
  view: number;
}

export interface GridMetrics {
  vertical: AxisMetrics;
  horizontal: AxisMetrics;
}

/** The buttons shown at build: an axis whose content is larger than its view. */
export function shownButtons(metrics: GridMetrics): Record<ScrollDirection, boolean> {
  const tall = metrics.vertical.content > metrics.vertical.view;
  const wide = metrics.horizontal.content > metrics.horizontal.view;
  return { up: tall, down: tall, left: wide, right: wide };
}

/**
 * Scroll positions may be fractional while content sizes are whole pixels, so
 * a container scrolled as far as it goes can stop short of its end by less
 * than a pixel: that still counts as the end.
 */
const endSlack = 1;

/** A button at its end is disabled (still clickable: the step then moves nothing). */
export function disabledButtons(metrics: GridMetrics): Record<ScrollDirection, boolean> {
  const { vertical: v, horizontal: h } = metrics;
  return {
    up: v.position < endSlack,
    down: v.position > v.content - v.view - endSlack,
    left: h.position < endSlack,
    right: h.position > h.content - h.view - endSlack,
  };
}

/** One step of a button or an arrow key: the scroll property and how far, from the measured box. */
export function stepAmount(direction: ScrollDirection, box: { width: number; height: number }): { property: 'scrollTop' | 'scrollLeft'; amount: number } {
  if (direction === 'up' || direction === 'down') return { property: 'scrollTop', amount: (direction === 'up' ? -0.61 : 0.61) * box.height };
  return { property: 'scrollLeft', amount: (direction === 'left' ? -0.49 : 0.49) * box.width };
}
