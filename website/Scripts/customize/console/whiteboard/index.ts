import '../../../../css/whiteboard.css';
import { byId } from '../elements.ts';
import { setLayoutAttribute } from '../layoutState.ts';
import { confirmEraseEverything } from './confirmErase.ts';
import { createDrawingCanvas, type DrawingCanvas } from './drawingCanvas.ts';
import { boardHeight, boardWidth, coverLabel, startBrush, startColor } from './tools.ts';

/**
 * The annotation whiteboard of the live console: a local drawing aid over the
 * slide. Nothing drawn is saved or sent, and no other console action touches
 * it: strokes, cover and tool visibility change only through its own controls.
 */

export { loadPartsForWhiteboard } from './parts.ts';

/** What the whiteboard needs from the console page. */
export interface WhiteboardHost {
  /** Re-scales the slide, and with it the canvas layer, into its area. */
  resizeSlidePanel(): void;
}

let board: DrawingCanvas | null = null;

function setDrawingTools(shown: boolean): void {
  setLayoutAttribute('using-drawingtools', shown ? 'true' : 'false');
}

/** The palette and the canvas layer appear, and the canvas takes the pointer. */
export function enableDrawingTools(): void {
  setDrawingTools(true);
}

/** Palette and canvas layer disappear; strokes and cover stay for the next showing. */
export function disableDrawingTools(): void {
  setDrawingTools(false);
}

export function enterDrawingState(): void {
  board?.setDrawingMode(true);
  byId('palette').setAttribute('state', 'drawing');
}

function enterErasingState(): void {
  board?.setDrawingMode(false);
  byId('palette').setAttribute('state', 'erasing');
}

/** The option under a click in a row, or null for a click between options. */
function optionIn(row: HTMLElement, event: Event, attribute: 'brush' | 'color'): string | null {
  if (!(event.target instanceof Element)) return null;
  const option = event.target.closest(attribute === 'brush' ? '[brush]' : '[color]');
  if (!option || !row.contains(option)) return null;
  return option.getAttribute(attribute);
}

function toggleCover(): void {
  const cover = byId('whiteout');
  const toggle = byId('whiteboardToggle');
  const whitedOut = cover.classList.toggle('noshow') === false;
  toggle.classList.toggle('whitedout', whitedOut);
  byId('statestate').textContent = coverLabel(whitedOut);
}

/** Creates the canvas over the built elements and binds the palette's controls. */
export function makeWhiteboard(host: WhiteboardHost): void {
  const canvas = byId('whiteboard');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('whiteboard is not a canvas');
  const brushOptions = byId('brushoptions');
  const colorPalette = byId('colorpalette');

  const drawing = createDrawingCanvas(canvas, boardWidth, boardHeight, {
    color: colorPalette.getAttribute('selectedcolor') ?? startColor,
    width: Number(brushOptions.getAttribute('selectedbrush') ?? startBrush),
  });
  board = drawing;

  byId('drawingToolsOpen').addEventListener('click', enableDrawingTools);
  byId('drawingToolsClose').addEventListener('click', disableDrawingTools);

  brushOptions.addEventListener('click', (event) => {
    const size = optionIn(brushOptions, event, 'brush');
    if (size === null) return;
    brushOptions.setAttribute('selectedbrush', size);
    drawing.brush.width = Number(size);
    enterDrawingState();
  });

  colorPalette.addEventListener('click', (event) => {
    const color = optionIn(colorPalette, event, 'color');
    if (color === null) return;
    colorPalette.setAttribute('selectedcolor', color);
    drawing.brush.color = color;
    enterDrawingState();
  });

  byId('eraseStroke').addEventListener('click', enterErasingState);
  byId('eraseAll').addEventListener('click', () => {
    confirmEraseEverything(() => {
      drawing.clear();
      enterDrawingState();
    });
  });
  byId('whiteboardToggle').addEventListener('click', toggleCover);

  host.resizeSlidePanel();
  disableDrawingTools();
}
