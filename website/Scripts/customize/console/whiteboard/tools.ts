/** The palette's fixed choices: the brush sizes with the dot each option shows, and the swatches. */

interface BrushSize {
  /** Stroke width in canvas pixels; also the option's `brush` attribute. */
  size: number;
  /** Diameter of the dot that shows the size in the palette. */
  dot: number;
}

export const brushSizes: readonly BrushSize[] = [
  { size: 2, dot: 2 },
  { size: 4, dot: 4.4 },
  { size: 8, dot: 8 },
  { size: 13, dot: 12 },
  { size: 21, dot: 20 },
  { size: 33, dot: 30 },
];

export const swatchColors: readonly string[] = [
  '#343433',
  '#ffdf41',
  '#ff9241',
  '#f05b41',
  '#ac5ba0',
  '#618dec',
  '#79ef41',
  '#e2e3df',
  '#FFFFFF',
];

export const startBrush = '2';
export const startColor = '#343433';

/** The slide's content frame, which the canvas covers exactly. */
export const boardWidth = 696;
export const boardHeight = 458;

export const eraseAllQuestion = 'Permanently Erase Everything?';

/** Label of the cover control: the mode the slide area is in. */
export function coverLabel(whitedOut: boolean): string {
  return whitedOut ? 'whiteboard' : 'annotate';
}
