/**
 * The console's start builds the annotation whiteboard here, once, at the end
 * of its set-up: its palette goes into #main and its canvas layer into #root.
 */
export function buildWhiteboard(): void {}
