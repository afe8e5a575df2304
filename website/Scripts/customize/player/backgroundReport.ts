import { setContentBg } from '../core/bridge.ts';
import { colorHex } from '../core/text.ts';

/**
 * Tells the host the content's background colour (`tellBgColorToApp`): the
 * active page's for an e-book, the page body's otherwise, in the six-digit
 * form where it converts. An e-book without an active page reports nothing.
 */
export function reportBackgroundColour(root: HTMLElement | null, contentType: string): void {
  const element = contentType === 'EBook' ? root?.querySelector<HTMLElement>('.bvrPage.active') : document.body;
  if (!element) return;
  const colour = getComputedStyle(element).backgroundColor;
  if (!colour) return;
  setContentBg(colorHex(colour));
}
