/**
 * What a key does on the grid. With Ctrl held, the plain action and the Ctrl
 * action both run. An empty list: the key is not the grid's, and its default
 * action stays.
 */
import type { ScrollDirection } from './scrollButtons.ts';

/** As far as a scroll position can go: the container clamps it. */
export const farthest = 2147483647;

type KeyAction =
  | { kind: 'step'; direction: ScrollDirection }
  | { kind: 'ease'; property: 'scrollTop' | 'scrollLeft'; amount: number }
  | { kind: 'hide' };

const steps: Record<string, ScrollDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  PageUp: 'up',
  ArrowDown: 'down',
  PageDown: 'down',
};

export function keyActions(key: string, ctrl: boolean): KeyAction[] {
  const direction = Object.hasOwn(steps, key) ? steps[key] : undefined;
  if (direction) return [{ kind: 'step', direction }];
  if (key === 'Home' || key === 'End') {
    const amount = key === 'Home' ? -farthest : farthest;
    const actions: KeyAction[] = [{ kind: 'ease', property: 'scrollLeft', amount }];
    if (ctrl) actions.push({ kind: 'ease', property: 'scrollTop', amount });
    return actions;
  }
  if (key === 'Escape') return [{ kind: 'hide' }];
  return [];
}
