/**
 * A slider over embla-carousel: one viewport element whose first child is the
 * slide list. Previous and next arrows, no dots, no wrap-around, no autoplay,
 * an optional fade, a start index, and one callback after set-up and after
 * every turn. The slide on show carries the class `active`.
 */

import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Fade from 'embla-carousel-fade';

export interface SliderOptions {
  fade?: boolean;
  startIndex?: number;
  /** Called once after set-up and after every turn, with the index from 0 and the slide count. */
  onShow?(index: number, count: number): void;
}

export interface Slider {
  readonly index: number;
  readonly count: number;
  next(): void;
  previous(): void;
  goTo(index: number): void;
  destroy(): void;
}

function arrow(direction: 'prev' | 'next', label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `slider-arrow slider-${direction}`;
  button.setAttribute('aria-label', label);
  // A press on an arrow is not the start of a swipe (which would stop a turn under way).
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) {
    button.addEventListener(type, (event) => event.stopPropagation(), { passive: true });
  }
  return button;
}

export function createSlider(viewport: HTMLElement, options: SliderOptions = {}): Slider {
  const previous = arrow('prev', 'Previous page');
  const next = arrow('next', 'Next page');
  viewport.append(previous, next);
  const embla: EmblaCarouselType = EmblaCarousel(
    viewport,
    { loop: false, startIndex: Math.max(0, options.startIndex ?? 0), duration: 20, containScroll: false },
    options.fade ? [Fade()] : [],
  );
  const show = (): void => {
    const index = embla.selectedScrollSnap();
    const slides = embla.slideNodes();
    slides.forEach((slide, i) => slide.classList.toggle('active', i === index));
    previous.disabled = !embla.canScrollPrev();
    next.disabled = !embla.canScrollNext();
    options.onShow?.(index, slides.length);
  };
  previous.addEventListener('click', () => embla.scrollPrev());
  next.addEventListener('click', () => embla.scrollNext());
  embla.on('select', show);
  show();
  return {
    get index() {
      return embla.selectedScrollSnap();
    },
    get count() {
      return embla.slideNodes().length;
    },
    next: () => embla.scrollNext(),
    previous: () => embla.scrollPrev(),
    goTo: (index) => embla.scrollTo(index),
    destroy() {
      embla.destroy();
      previous.remove();
      next.remove();
    },
  };
}
