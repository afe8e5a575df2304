import { ebookPages } from './model/bodyMarkup.ts';
import { createSlider, type Slider, type SliderOptions } from './slider.ts';
import type { PlayerContext } from './steps.ts';
import { applyPagePicture, emptyRoot, replaceRoot } from './pageParts.ts';

/** Classes of the e-book's slide list and of the preview's framed slider. */
const ebookListClasses = ['ulEbook', 'slider-slides'];
const previewSliderClass = 'slider-frame';

let shown: Slider | undefined;

/** A page becomes a list item with the same style, classes, id, sound and content. */
function pageItem(page: HTMLElement): HTMLLIElement {
  applyPagePicture(page);
  page.style.display = '';
  const item = document.createElement('li');
  const style = page.getAttribute('style');
  if (style) item.setAttribute('style', style);
  item.className = page.className;
  item.id = page.id;
  const sound = page.getAttribute('data-audio');
  if (sound !== null) item.setAttribute('data-audio', sound);
  item.append(...page.childNodes);
  return item;
}

/**
 * A new `root` holding the old root's inner markup as the slide list, every
 * page an item of it. The old root's own attributes and style do not count.
 */
function ebookSlideRoot(old: HTMLElement): HTMLElement {
  const list = document.createElement('ul');
  list.classList.add(...ebookListClasses);
  list.append(...old.childNodes);
  for (const page of ebookPages(list)) {
    if (page instanceof HTMLElement) page.replaceWith(pageItem(page));
  }
  const root = emptyRoot();
  root.append(list);
  return root;
}

/**
 * The e-book's pages in a slider in place of `old` (a root inside any area):
 * the player fades between pages; a console slides and shows page dots.
 */
export function buildPageSlider(old: HTMLElement, options: SliderOptions & { rootClass?: string } = {}): Slider {
  const root = ebookSlideRoot(old);
  if (options.rootClass) root.classList.add(options.rootClass);
  old.replaceWith(root);
  return createSlider(root, options);
}

/** The player's e-book: its page's root, fading, from the asked start page; the preview's root carries the framed look. */
export function buildEbookSlider(ctx: PlayerContext, onShow: (index: number, count: number) => void): Slider | undefined {
  shown?.destroy();
  shown = undefined;
  const old = ctx.root();
  if (!old) return undefined;
  const root = ebookSlideRoot(old);
  if (ctx.mode === 'preview') root.classList.add(previewSliderClass);
  replaceRoot(root);
  const startAt = ctx.options.ebookStartAt > 0 ? ctx.options.ebookStartAt : 0;
  shown = createSlider(root, { fade: true, startIndex: startAt, onShow });
  return shown;
}
