import { consoleElements } from './elements.ts';

/**
 * The five attributes on #forceten that the style sheet turns into layout.
 * Scripts set only these (and the expanded student list's two sizes).
 */
export interface LayoutStates {
  'focus-state': 'default' | 'contents' | 'student';
  'session-hasbegun': 'false' | 'true';
  'using-presentermode': 'false' | 'true';
  'hide-correct-answer': 'false' | 'true';
  'using-drawingtools': 'false' | 'true';
}

type LayoutStateName = keyof LayoutStates;

export function layoutState<N extends LayoutStateName>(name: N): string {
  return consoleElements().forceten.getAttribute(name) ?? '';
}

export function setLayoutAttribute<N extends LayoutStateName>(name: N, value: LayoutStates[N]): void {
  consoleElements().forceten.setAttribute(name, value);
}
