/** Pointer geometry of the board: pure, so it can be checked without a browser. */

export interface Point {
  x: number;
  y: number;
}

/** Where an element is drawn on screen (a DOMRect, transforms included). */
interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Maps a pointer position to canvas pixels. The board sits inside the slide,
 * which is scaled by a CSS transform, so the on-screen box and the canvas's
 * own pixel grid differ by that scale.
 */
export function toCanvasPoint(clientX: number, clientY: number, box: ScreenBox, width: number, height: number): Point {
  const scaleX = box.width > 0 ? width / box.width : 1;
  const scaleY = box.height > 0 ? height / box.height : 1;
  return { x: (clientX - box.left) * scaleX, y: (clientY - box.top) * scaleY };
}

/**
 * Points from `from` (left out) to `to` (included), no more than `spacing`
 * apart, so a fast drag that jumps over a thin stroke still passes over it.
 */
export function pointsAlong(from: Point, to: Point, spacing: number): Point[] {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const steps = Math.max(1, Math.ceil(distance / spacing));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    points.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  return points;
}
