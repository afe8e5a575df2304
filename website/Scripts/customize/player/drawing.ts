import { bvrConfig } from '../core/config.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import type { DrawOptions } from './contentDraw.ts';

const canvasIds = ['canvas_result', 'canvas', 'canvas_bak'] as const;

interface CanvasBox {
  width: number;
  height: number;
  left: number;
}

function addCanvases(root: HTMLElement, box: (rootWidth: number, rootHeight: number) => CanvasBox): void {
  const { width, height, left } = box(root.clientWidth, root.clientHeight);
  for (const id of canvasIds) {
    const canvas = document.createElement('canvas');
    canvas.id = id;
    canvas.width = width;
    canvas.height = height;
    canvas.style.left = `${left}px`;
    canvas.style.top = '0px';
    root.append(canvas);
  }
}

// The drawing layer is loaded only on the pages that draw.
function startDrawing(options?: DrawOptions): void {
  import('./contentDraw.ts')
    .then(({ contentDraw }) => contentDraw.init(options))
    .catch((error: unknown) => log(`Drawing could not start: ${String(error)}`));
}

/** PaintIn: the student draws over the question's picture, which the canvases show as their background. */
export function drawOverPicture(root: HTMLElement, markup: HTMLElement): void {
  const picture = markup.querySelector('img');
  const backgroundImageSrc = picture?.src
    ? apiPath(['asset', 'imagedata'], { url: picture.src }, bvrConfig.apiBaseUrl)
    : '';
  addCanvases(root, (width, height) => ({ width, height, left: 0 }));
  startDrawing({ backgroundImageSrc });
}

/** PaintOut: the picture stays in view on the left and the student draws on the right half. */
export function drawBesidePicture(root: HTMLElement): void {
  addCanvases(root, (width, height) => ({ width: Math.floor(width / 2), height, left: Math.floor(width / 2) }));
  startDrawing();
}
