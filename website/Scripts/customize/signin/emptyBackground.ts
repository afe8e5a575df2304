import { defaultEmptyBackground, emptyBg } from '../core/bridge.ts';

/**
 * Paints the page in the shell's colour. The default goes first, so a text
 * the browser refuses as a colour leaves it in place; the shell's text only
 * ever reaches this one property.
 */
export function paintEmptyBackground(target: HTMLElement = document.body): void {
  target.style.backgroundColor = defaultEmptyBackground;
  target.style.backgroundColor = emptyBg();
}
