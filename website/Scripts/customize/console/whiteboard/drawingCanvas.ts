import { pointsAlong, toCanvasPoint, type Point } from './geometry.ts';

/**
 * A small free-drawing layer on one 2D canvas: each stroke is its own object
 * (a point path with its colour and width) that can be hit where it has ink
 * and removed alone. The ink stays on the given canvas itself, and the canvas
 * keeps its own pixel size whatever the slide's CSS scale or the screen's
 * pixel ratio, so the board is always exactly the content frame.
 */

interface Stroke {
  color: string;
  width: number;
  path: Path2D;
}

interface Brush {
  color: string;
  width: number;
}

export interface DrawingCanvas {
  /** Free drawing on: a drag paints. Off: a drag or a click removes the strokes it passes. */
  setDrawingMode(on: boolean): void;
  /** The brush for the next stroke; changing it leaves finished strokes as they are. */
  readonly brush: Brush;
  strokeCount(): number;
  clear(): void;
}

// Sample spacing while wiping, in canvas pixels: finer than the thinnest brush's half width.
const eraseSpacing = 1;

interface ActivePointer {
  pointerId: number;
  last: Point;
  stroke: Stroke | null;
}

export function createDrawingCanvas(canvas: HTMLCanvasElement, width: number, height: number, brush: Brush): DrawingCanvas {
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the whiteboard needs a 2D canvas');
  const ctx: CanvasRenderingContext2D = context;
  const strokes: Stroke[] = [];
  const currentBrush: Brush = { ...brush };
  let drawingMode = true;
  let active: ActivePointer | null = null;

  function applyStyle(stroke: Stroke): void {
    ctx.strokeStyle = stroke.color;
    ctx.lineWidth = stroke.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  }

  function render(): void {
    ctx.clearRect(0, 0, width, height);
    for (const stroke of strokes) {
      applyStyle(stroke);
      ctx.stroke(stroke.path);
    }
  }

  function topStrokeAt(point: Point): number {
    for (let i = strokes.length - 1; i >= 0; i--) {
      const stroke = strokes[i];
      if (!stroke) continue;
      applyStyle(stroke);
      if (ctx.isPointInStroke(stroke.path, point.x, point.y)) return i;
    }
    return -1;
  }

  function eraseAt(points: readonly Point[]): void {
    let removed = false;
    for (const point of points) {
      // A point over two crossing strokes takes the top one first, then the next.
      for (let index = topStrokeAt(point); index >= 0; index = topStrokeAt(point)) {
        strokes.splice(index, 1);
        removed = true;
      }
    }
    if (removed) render();
  }

  function startStroke(point: Point): Stroke {
    const path = new Path2D();
    path.moveTo(point.x, point.y);
    // A zero-length path draws nothing; a hair's length gives a round dot for a click.
    path.lineTo(point.x + 0.01, point.y);
    const stroke: Stroke = { color: currentBrush.color, width: currentBrush.width, path };
    strokes.push(stroke);
    applyStyle(stroke);
    ctx.stroke(path);
    return stroke;
  }

  function extendStroke(stroke: Stroke, from: Point, to: Point): void {
    stroke.path.lineTo(to.x, to.y);
    applyStyle(stroke);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }

  function pointOf(event: PointerEvent, box: DOMRect = canvas.getBoundingClientRect()): Point {
    return toCanvasPoint(event.clientX, event.clientY, box, width, height);
  }

  /** Every position of a move, coalesced ones included; the canvas's box is measured once for all of them. */
  function movesOf(event: PointerEvent): Point[] {
    const coalesced = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    const box = canvas.getBoundingClientRect();
    return (coalesced.length > 0 ? coalesced : [event]).map((move) => pointOf(move, box));
  }

  function updateCursor(point: Point | null): void {
    if (drawingMode) canvas.style.cursor = 'crosshair';
    else canvas.style.cursor = point && topStrokeAt(point) >= 0 ? 'pointer' : 'default';
  }

  function endPointer(event: PointerEvent): void {
    if (!active || event.pointerId !== active.pointerId) return;
    active = null;
    // Redraw from the paths, so the stroke's joins match how it is drawn from now on.
    render();
  }

  canvas.addEventListener('pointerdown', (event) => {
    if (active) return; // one stroke at a time: a second finger is ignored
    if (event.button !== 0) return; // the main button, a pen's tip or a touch; not a side or barrel button
    event.preventDefault();
    const point = pointOf(event);
    canvas.setPointerCapture(event.pointerId);
    active = { pointerId: event.pointerId, last: point, stroke: null };
    if (drawingMode) active.stroke = startStroke(point);
    else eraseAt([point]);
  });

  canvas.addEventListener('pointermove', (event) => {
    if (active && event.pointerId === active.pointerId) {
      for (const point of movesOf(event)) {
        if (active.stroke) extendStroke(active.stroke, active.last, point);
        else if (!drawingMode) eraseAt(pointsAlong(active.last, point, eraseSpacing));
        active.last = point;
      }
      return;
    }
    const point = pointOf(event);
    // A button held down (pressed outside the board) or a touch wipes as it goes.
    if (!drawingMode && !active && (event.buttons !== 0 || event.pointerType === 'touch')) eraseAt([point]);
    updateCursor(point);
  });

  canvas.addEventListener('pointerup', endPointer);
  canvas.addEventListener('pointercancel', endPointer);
  canvas.addEventListener('lostpointercapture', endPointer);
  updateCursor(null);

  return {
    setDrawingMode(on) {
      drawingMode = on;
      updateCursor(null);
    },
    brush: currentBrush,
    strokeCount: () => strokes.length,
    clear() {
      strokes.length = 0;
      if (active) active.stroke = null;
      render();
    },
  };
}
