/**
 * The drawing component of the two drawing question types. It works on three
 * canvases by id: `canvas_result` holds the background picture, `canvas` the
 * finished strokes, and `canvas_bak`, on top, takes the pointer and shows the
 * stroke in progress until it is committed.
 */

export interface DrawOptions {
  backgroundImageSrc?: string;
}

/**
 * One pen serves both drawing question types, because `DrawOptions` carries no colour or width of
 * its own.
 */
const pen = { colour: '#1f2d3d', width: 3 };

/**
 * An element that has the id but is not a canvas counts as absent, so callers need only the one
 * null check.
 */
function canvasById(id: string): HTMLCanvasElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLCanvasElement ? element : null;
}

function drawBackground(target: HTMLCanvasElement, address: string): void {
  const picture = new Image();
  picture.addEventListener('load', () => {
    const context = target.getContext('2d');
    if (!context) return;
    // The smaller ratio lets the whole picture fit without distortion, and the spare space is
    // split evenly on both sides. A 1600 by 900 picture on an 800 by 600 canvas gives min(0.5,
    // 0.67) = 0.5, so it is drawn 800 by 450, starting 75 down.
    const scale = Math.min(target.width / picture.naturalWidth, target.height / picture.naturalHeight);
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    context.drawImage(picture, (target.width - width) / 2, (target.height - height) / 2, width, height);
  });
  picture.src = address;
}

/**
 * Turns a pointer position in the window into canvas pixels, which differ from screen pixels when
 * the canvas is shown at another size. On a canvas 800 pixels wide shown 400 wide, a press 100
 * from its left edge gives x = 200. The `|| 1` keeps a canvas with no laid-out size from dividing
 * by zero.
 */
function point(canvas: HTMLCanvasElement, event: PointerEvent): [number, number] {
  const box = canvas.getBoundingClientRect();
  return [
    ((event.clientX - box.left) * canvas.width) / (box.width || 1),
    ((event.clientY - box.top) * canvas.height) / (box.height || 1),
  ];
}

/**
 * Belongs to the latest `init`; aborting it removes that call's pointer listeners all at once.
 */
let abortPrevious: AbortController | undefined;

export const contentDraw = {
  init(options: DrawOptions = {}): void {
    const result = canvasById('canvas_result');
    const strokes = canvasById('canvas');
    const input = canvasById('canvas_bak');
    if (!result || !strokes || !input) return;
    // Without this, a second `init` on the same canvases would leave two sets of listeners
    // handling every stroke. It comes after the canvas check, so a call that finds a canvas
    // missing leaves the earlier listeners working.
    abortPrevious?.abort();
    const abort = new AbortController();
    abortPrevious = abort;
    if (options.backgroundImageSrc) drawBackground(result, options.backgroundImageSrc);
    const live = input.getContext('2d');
    const done = strokes.getContext('2d');
    if (!live || !done) return;
    let drawing = false;
    const listen = <K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void) =>
      input.addEventListener(type, handler, { signal: abort.signal });
    listen('pointerdown', (event) => {
      drawing = true;
      // Capture keeps the move and release events coming to this canvas when the pointer leaves
      // it, so a stroke that ends outside is still committed.
      input.setPointerCapture(event.pointerId);
      live.strokeStyle = pen.colour;
      live.lineWidth = pen.width;
      live.lineCap = 'round';
      live.lineJoin = 'round';
      live.beginPath();
      live.moveTo(...point(input, event));
    });
    listen('pointermove', (event) => {
      if (!drawing) return;
      live.lineTo(...point(input, event));
      // The path is begun only on the press, so each move strokes the whole line so far again.
      live.stroke();
    });
    // Copies the stroke down before clearing the top canvas; the other order would lose it. The
    // copy is not scaled, so strokes keep their place only while both canvases have the same pixel
    // size. The flag makes a release without a press do nothing.
    const commit = (): void => {
      if (!drawing) return;
      drawing = false;
      done.drawImage(input, 0, 0);
      live.clearRect(0, 0, input.width, input.height);
    };
    listen('pointerup', commit);
    listen('pointercancel', commit);
  },

  /** The drawing over its background as a PNG data address, or "" before init. */
  getImage(): string {
    const result = canvasById('canvas_result');
    const strokes = canvasById('canvas');
    if (!result || !strokes) return '';
    const picture = document.createElement('canvas');
    picture.width = result.width;
    picture.height = result.height;
    const context = picture.getContext('2d');
    if (!context) return '';
    // The background goes first so that the strokes lie over it. `canvas_bak` is not read, so a
    // stroke still under way is left out.
    context.drawImage(result, 0, 0);
    context.drawImage(strokes, 0, 0);
    return picture.toDataURL('image/png');
  },
};
