/**
 * Icons that draw whatever fonts a device has. A glyph icon (a symbol
 * character standing for a picture, such as "⏸" or "☰") shows as an empty box
 * where the font lacks it, so every frame of a page is searched for:
 * - visible text, or `::before`/`::after` content, holding a symbol,
 *   pictograph or private-use character beyond Latin-1 (Latin-1's "×" and
 *   the like are in every font);
 * - a control that the keyboard reaches, shows no text and paints nothing
 *   without a font (no svg, img or canvas, no image, mask, fill or border on
 *   it, inside it or on a `::before`/`::after`): an icon that is not there.
 */
import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** What one frame holds of either fault, each named by where it is. */
function faultsInDocument(): string[] {
  const glyph = /[\p{S}\p{Extended_Pictographic}\p{Co}]/u;
  const hasGlyph = (text: string) => [...text].some((ch) => ch.codePointAt(0)! > 0xff && glyph.test(ch));
  const shown = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const nameOf = (element: Element) => {
    const id = element.id ? `#${element.id}` : '';
    const classes = [...element.classList].slice(0, 2).map((c) => `.${c}`).join('');
    return `${element.tagName.toLowerCase()}${id}${classes}`;
  };
  const pseudoContent = (element: Element, which: '::before' | '::after') => {
    const content = getComputedStyle(element, which).content;
    return content === 'none' || content === 'normal' ? '' : content;
  };
  const opaque = (colour: string) => colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
  /** A picture, a fill or a border: anything a box paints without a font. */
  const paints = (style: CSSStyleDeclaration) =>
    style.backgroundImage !== 'none' ||
    ![style.maskImage, style.webkitMaskImage].every((mask) => mask === undefined || mask === '' || mask === 'none') ||
    opaque(style.backgroundColor) ||
    (['Top', 'Right', 'Bottom', 'Left'] as const).some((side) => Number.parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none' && opaque(style[`border${side}Color`]));
  const drawsPicture = (element: Element) =>
    [element, ...element.querySelectorAll('*')].some(
      (part) =>
        part.matches('svg, img, canvas, picture, video, input[type="image"]') ||
        paints(getComputedStyle(part)) ||
        (['::before', '::after'] as const).some((which) => pseudoContent(part, which) !== '' && paints(getComputedStyle(part, which))),
    );

  const faults: string[] = [];
  const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style, template, noscript') || !hasGlyph(node.textContent ?? '') || !shown(parent)) continue;
    faults.push(`${nameOf(parent)} shows "${(node.textContent ?? '').trim()}"`);
  }
  for (const element of document.querySelectorAll('body *')) {
    if (!shown(element)) continue;
    for (const which of ['::before', '::after'] as const) {
      const content = pseudoContent(element, which);
      if (hasGlyph(content)) faults.push(`${nameOf(element)}${which} shows ${content}`);
    }
  }
  const controls = document.querySelectorAll('button:not([disabled]), a[href]:not([tabindex="-1"]), [role="button"][tabindex]:not([tabindex="-1"])');
  for (const control of controls) {
    if (!shown(control) || (control instanceof HTMLElement && control.innerText.trim() !== '')) continue;
    if (!drawsPicture(control)) faults.push(`${nameOf(control)} ("${control.getAttribute('aria-label') ?? ''}") has no text and draws no picture`);
  }
  return faults;
}

async function faultsInFrame(frame: Frame): Promise<string[]> {
  try {
    return await frame.evaluate(faultsInDocument);
  } catch {
    // A frame that navigated or closed meanwhile holds nothing to check.
    return [];
  }
}

/** Every glyph icon and every empty icon of the page and its frames. */
export async function glyphIconFaults(page: Page): Promise<string[]> {
  const found = await Promise.all(page.frames().map(async (frame) => (await faultsInFrame(frame)).map((fault) => (frame === page.mainFrame() ? fault : `${new URL(frame.url()).pathname}: ${fault}`))));
  return found.flat();
}

export async function expectDrawnIcons(page: Page, label: string): Promise<void> {
  expect(await glyphIconFaults(page), `${label}: icons drawn as font glyphs, or not drawn`).toEqual([]);
}
