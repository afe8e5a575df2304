import { log } from '../core/log.ts';
import { resizeSlidePanel } from './layout.ts';

/**
 * The console's start builds the annotation whiteboard here, once, at the end
 * of its set-up: its palette goes into #main and its canvas layer into #root.
 * The whiteboard is its own chunk, loaded on demand so the console shows first;
 * a console without it still runs, so a failure only reaches the developer log.
 */
export async function buildWhiteboard(): Promise<void> {
  try {
    const whiteboard = await import('./whiteboard/index.ts');
    whiteboard.loadPartsForWhiteboard();
    whiteboard.makeWhiteboard({ resizeSlidePanel });
  } catch (error) {
    log(`The whiteboard could not be built: ${String(error)}`);
  }
}
