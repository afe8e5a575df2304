import { byId } from '../elements.ts';
import { brushSizes, coverLabel, startBrush, startColor, swatchColors } from './tools.ts';

/**
 * The whiteboard's elements: the canvas layer over the slide's frame, the
 * palette at the bottom of the page and the tab in the slide's navigation.
 * Everything is built node by node; no text here comes from outside.
 */

const svgNamespace = 'http://www.w3.org/2000/svg';

function icon(shapes: readonly string[]): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('wb-icon');
  for (const d of shapes) {
    const path = document.createElementNS(svgNamespace, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

const binIcon = ['M4 6h16', 'M9 6V4h6v2', 'M6 6l1 14h10l1-14', 'M10 10v7', 'M14 10v7'];
const eraserIcon = ['M15 4l6 6-9 9H7l-4-4z', 'M9 10l6 6', 'M12 19h9'];
const boardIcon = ['M3 4h18v12H3z', 'M12 16v3', 'M8 21l4-2 4 2'];

/** A control; `label` names it for assistive technology when it shows only an icon or a mark. */
function button(id: string | null, label?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  if (id) element.id = id;
  if (label) element.setAttribute('aria-label', label);
  return element;
}

function buildCanvasLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.id = 'canvasopa';
  const cover = document.createElement('div');
  cover.id = 'whiteout';
  cover.className = 'noshow';
  const canvas = document.createElement('canvas');
  // Its pixel size is set by the drawing layer, which owns the canvas from then on.
  canvas.id = 'whiteboard';
  // The cover comes first so that the strokes are painted over it.
  layer.append(cover, canvas);
  return layer;
}

function buildBrushOptions(): HTMLElement {
  const row = document.createElement('div');
  row.id = 'brushoptions';
  row.setAttribute('selectedbrush', startBrush);
  const eraseAll = button('eraseAll', 'Erase everything');
  eraseAll.append(icon(binIcon));
  const eraseStroke = button('eraseStroke', 'Erase strokes');
  eraseStroke.append(icon(eraserIcon));
  row.append(eraseAll, eraseStroke);
  for (const { size, dot } of brushSizes) {
    const option = button(null, `Brush size ${size}`);
    option.className = 'brushoption';
    option.setAttribute('brush', String(size));
    const mark = document.createElement('span');
    mark.className = 'brushdot';
    mark.style.width = `${dot}px`;
    mark.style.height = `${dot}px`;
    option.append(mark);
    row.append(option);
  }
  return row;
}

function buildColorPalette(): HTMLElement {
  const row = document.createElement('div');
  row.id = 'colorpalette';
  row.setAttribute('selectedcolor', startColor);
  for (const color of swatchColors) {
    const swatch = button(null, `Colour ${color}`);
    swatch.className = 'swatch';
    swatch.setAttribute('color', color);
    swatch.style.backgroundColor = color;
    row.append(swatch);
  }
  return row;
}

function buildPalette(): HTMLElement {
  const palette = document.createElement('div');
  palette.id = 'palette';
  palette.setAttribute('state', 'drawing');
  palette.setAttribute('orientation', 'stacked');

  const close = button('drawingToolsClose');
  close.textContent = 'HIDE TOOLS';

  const tools = document.createElement('div');
  tools.className = 'palette-tools';
  tools.append(buildBrushOptions(), buildColorPalette());

  const toggle = button('whiteboardToggle');
  const label = document.createElement('span');
  label.id = 'statestate';
  label.textContent = coverLabel(false);
  toggle.append(icon(boardIcon), label);

  palette.append(close, tools, toggle);
  return palette;
}

function buildOpenTab(): HTMLElement {
  const open = button('drawingToolsOpen');
  open.textContent = 'SHOW TOOLS';
  return open;
}

/** Builds the whiteboard's elements into the console's regions (once per page). */
export function loadPartsForWhiteboard(): void {
  if (document.getElementById('canvasopa')) return;
  const root = byId('root');
  const main = byId('main');
  const navigation = byId('navigationbuttons');
  root.append(buildCanvasLayer());
  main.append(buildPalette());
  navigation.append(buildOpenTab());
}
