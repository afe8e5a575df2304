import type { Page } from '@playwright/test';

/** Drives the whiteboard's canvas in canvas pixels, whatever the slide's scale on screen. */

interface CanvasPoint {
  x: number;
  y: number;
}

type Rgba = [number, number, number, number];

const boardSize = { width: 696, height: 458 };

/** On-screen position of a canvas pixel (the canvas is scaled with the slide). */
export async function screenPoint(page: Page, point: CanvasPoint): Promise<CanvasPoint> {
  const box = await page.locator('#whiteboard').boundingBox();
  if (!box) throw new Error('the whiteboard is not shown');
  return {
    x: box.x + (point.x * box.width) / boardSize.width,
    y: box.y + (point.y * box.height) / boardSize.height,
  };
}

/** How many screen pixels one canvas pixel takes. */
export async function boardScale(page: Page): Promise<number> {
  const box = await page.locator('#whiteboard').boundingBox();
  if (!box) throw new Error('the whiteboard is not shown');
  return box.width / boardSize.width;
}

export async function drag(page: Page, path: readonly CanvasPoint[]): Promise<void> {
  const [first, ...rest] = path;
  if (!first) return;
  const start = await screenPoint(page, first);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const point of rest) {
    const at = await screenPoint(page, point);
    await page.mouse.move(at.x, at.y, { steps: 8 });
  }
  await page.mouse.up();
}

export async function clickAt(page: Page, point: CanvasPoint): Promise<void> {
  const at = await screenPoint(page, point);
  await page.mouse.click(at.x, at.y);
}

/** A touch along screen points through the DevTools protocol (the page needs a touch-enabled context). */
async function touchPath(page: Page, points: readonly CanvasPoint[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A touch drag across the canvas, in canvas pixels. */
export async function touchDrag(page: Page, path: readonly CanvasPoint[]): Promise<void> {
  await touchPath(page, await Promise.all(path.map((p) => screenPoint(page, p))));
}

/** The canvas's own pixels at the given canvas points. */
export async function pixels(page: Page, points: readonly CanvasPoint[]): Promise<Rgba[]> {
  return page.evaluate((list) => {
    const canvas = document.getElementById('whiteboard') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    return list.map(({ x, y }) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data) as [number, number, number, number]);
  }, points);
}

/** Number of painted pixels on the whole canvas. */
export async function inkCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById('whiteboard') as HTMLCanvasElement;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
    return painted;
  });
}

/** Points along a horizontal line, for checking ink along a drag. */
export function along(from: CanvasPoint, to: CanvasPoint, count: number): CanvasPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / (count + 1),
    y: from.y + ((to.y - from.y) * (i + 1)) / (count + 1),
  }));
}
