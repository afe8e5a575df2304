/**
 * The tablet's menu column: which of its course and container buttons show in
 * each state (the connection picture, the students button, the camera and the
 * eye are not governed here), and the binding of backward and forward, which
 * act only while a course runs.
 */
import { nextClick, previousClick } from '../consoleCallbacks.ts';
import { setShown } from './screen.ts';

export const menuButtons = ['interactstart', 'interactstop', 'interactbackward', 'interactforward', 'interactquestion', 'interactchat', 'interactprevious', 'interactnext'] as const;
export type MenuButton = (typeof menuButtons)[number];

/** `idle`: loading, ready or ended. */
export type MenuState = 'idle' | 'running' | 'containerView' | 'childView';

const running: readonly MenuButton[] = ['interactstop', 'interactbackward', 'interactforward'];

const shownIn: Record<MenuState, readonly MenuButton[]> = {
  idle: ['interactstart'],
  running,
  containerView: [...running, 'interactquestion'],
  childView: [...running, 'interactchat', 'interactprevious', 'interactnext'],
};

export function menuShown(state: MenuState): Record<MenuButton, boolean> {
  const shown = shownIn[state];
  return Object.fromEntries(menuButtons.map((button) => [button, shown.includes(button)])) as Record<MenuButton, boolean>;
}

export const courseButtons: readonly MenuButton[] = ['interactstart', 'interactstop', 'interactbackward', 'interactforward'];
export const containerButtons: readonly MenuButton[] = ['interactquestion', 'interactchat', 'interactprevious', 'interactnext'];

/** The menu button of that class. */
export function menuButton(name: MenuButton | 'studentslist' | 'sessionphoto'): HTMLElement | null {
  const button = document.getElementById('interactpad_menu')?.getElementsByClassName(name)[0];
  return button instanceof HTMLElement ? button : null;
}

/** Shows the state's buttons among `buttons`. */
export function showMenu(state: MenuState, buttons: readonly MenuButton[] = menuButtons): void {
  const shown = menuShown(state);
  for (const name of buttons) {
    const button = menuButton(name);
    if (button) setShown(button, shown[name]);
  }
}

let stepping: AbortController | undefined;

/** Backward and forward lose any earlier action; with `bound` they step the course. */
export function bindStepping(bound: boolean): void {
  stepping?.abort();
  stepping = undefined;
  if (!bound) return;
  stepping = new AbortController();
  const { signal } = stepping;
  menuButton('interactbackward')?.addEventListener('click', previousClick, { signal });
  menuButton('interactforward')?.addEventListener('click', nextClick, { signal });
}
