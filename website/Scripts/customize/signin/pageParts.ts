/** Small page pieces the sign-in pages share. */
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { buildPath } from '../core/paths.ts';

export type MessageTitle = 'Error' | 'Warning';

/** The full-window busy overlay. */
export function setMask(visible: boolean): void {
  if (visible) showPageMask();
  else hidePageMask();
}

/** Inputs are looked up afresh each time: the browser-fill check may have swapped them. */
export function getInput(id: 'login' | 'pass'): HTMLInputElement | null {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input : null;
}

/** Navigates this window to one of the pages' own routes. */
export function goTo(route: string): void {
  location.assign(buildPath([route]));
}

/**
 * Enter anywhere on the page presses its sign-in control. A focused button or
 * link keeps its own Enter (the control itself then clicks natively), and so
 * does everything inside an open dialog.
 */
export function bindEnterKey(press: () => void): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    const target = event.target;
    if (target instanceof Element && target.closest('[role="dialog"], dialog, button, a[href]')) return;
    event.preventDefault();
    press();
  });
}
