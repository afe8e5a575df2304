/** Small page pieces the sign-in pages share. */
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { buildPath } from '../core/paths.ts';
import { clearMessagesOnInput, type RequiredField } from './formCheck.ts';
import { startFillCheck } from './fillCheck.ts';

export type MessageTitle = 'Error' | 'Warning';

export const loginFormFields: readonly RequiredField[] = [
  { id: 'login', message: 'Please enter your username' },
  { id: 'pass', message: 'Please enter your password' },
];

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

/**
 * Readies `loginForm`: its own submit does nothing (the page's control signs
 * in), with the form check a field's message clears once it is filled in, and
 * the browser-fill check watches both inputs.
 */
export function prepareLoginForm(formCheck: boolean): void {
  const form = document.getElementById('loginForm');
  if (form) {
    form.addEventListener('submit', (event) => event.preventDefault());
    if (formCheck) clearMessagesOnInput(form, loginFormFields);
  }
  startFillCheck({ inputs: [getInput('login'), getInput('pass')].filter((i) => i !== null) });
}
