/*
 * Checks the whiteboard's pointer arithmetic without a DOM: mapping screen positions to canvas
 * pixels under the slide's scale, and filling the gap between two pointer positions so that wiping
 * skips no stroke.
 */
import { describe, expect, it } from 'vitest';
import { pointsAlong, toCanvasPoint } from './geometry.ts';

describe('toCanvasPoint', () => {
  it.each([
    // unscaled board at the page origin
    [{ left: 0, top: 0, width: 696, height: 458 }, 100, 50, { x: 100, y: 50 }],
    // slide scaled to one half and moved: a screen pixel is two canvas pixels
    [{ left: 200, top: 100, width: 348, height: 229 }, 250, 150, { x: 100, y: 100 }],
    // slide enlarged twice
    [{ left: 10, top: 20, width: 1392, height: 916 }, 1402, 936, { x: 696, y: 458 }],
  ])('maps the pointer through the slide scale (%o)', (box, clientX, clientY, expected) => {
    // In the half-size case x is (250 - 200) * 696 / 348 = 100 and y is (150 - 100) * 458 / 229 =
    // 100.
    const point = toCanvasPoint(clientX, clientY, box, 696, 458);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });

  it('keeps working on a board that is not laid out (zero size)', () => {
    // Dividing by a zero width would give no finite point, so the offset is expected unscaled.
    expect(toCanvasPoint(5, 6, { left: 0, top: 0, width: 0, height: 0 }, 696, 458)).toEqual({ x: 5, y: 6 });
  });
});

describe('pointsAlong', () => {
  it('fills a long jump with points no further apart than asked, ending on the target', () => {
    const points = pointsAlong({ x: 0, y: 0 }, { x: 30, y: 40 }, 1);
    // The distance is 50 (a 30-40-50 triangle), so spacing 1 gives 50 points; the start is not
    // among them.
    expect(points).toHaveLength(50);
    expect(points.at(-1)).toEqual({ x: 30, y: 40 });
    let previous = { x: 0, y: 0 };
    for (const p of points) {
      // The small excess allows for floating-point rounding.
      expect(Math.hypot(p.x - previous.x, p.y - previous.y)).toBeLessThanOrEqual(1.0001);
      previous = p;
    }
  });

  it('gives the target alone for a move shorter than the spacing or no move at all', () => {
    expect(pointsAlong({ x: 1, y: 1 }, { x: 1.5, y: 1 }, 1)).toEqual([{ x: 1.5, y: 1 }]);
    // Even without movement one point comes back, so the caller still has a position to test.
    expect(pointsAlong({ x: 1, y: 1 }, { x: 1, y: 1 }, 1)).toEqual([{ x: 1, y: 1 }]);
  });
});
