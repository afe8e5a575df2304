/**
 * A slider over embla-carousel: one viewport element whose first child is the
 * slide list. Previous and next arrows, optional page dots, no wrap-around, no
 * autoplay, an optional fade, a start index, turns of one or more slides, and
 * one callback after set-up and after every turn. The slide on show carries
 * the class `active`.
 */

import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Fade from 'embla-carousel-fade';

export interface SliderOptions {
  fade?: boolean;
  /** A row of page dots after the viewport; a dot's click turns to its page. */
  dots?: boolean;
  /** How many slides one turn moves (1 unless given). */
  slidesToScroll?: number;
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

/** One dot per page (scroll snap), placed after the viewport; the dot of the page on show is `active`. */
function pageDots(viewport: HTMLElement, embla: EmblaCarouselType): { element: HTMLElement; show(index: number): void } {
  const row = document.createElement('div');
  row.className = 'slider-dots';
  const dots = embla.scrollSnapList().map((_, index) => {
    const dot = document.createElement('button');
    dot.type = 'button';
    dot.className = 'slider-dot';
    dot.setAttribute('aria-label', `Page ${index + 1}`);
    dot.addEventListener('click', () => embla.scrollTo(index));
    return dot;
  });
  row.append(...dots);
  viewport.after(row);
  return {
    element: row,
    show(index) {
      dots.forEach((dot, i) => {
        dot.classList.toggle('active', i === index);
        dot.setAttribute('aria-current', i === index ? 'true' : 'false');
      });
    },
  };
}

export function createSlider(viewport: HTMLElement, options: SliderOptions = {}): Slider {
  const previous = arrow('prev', 'Previous page');
  const next = arrow('next', 'Next page');
  viewport.append(previous, next);
  const step = Math.max(1, Math.floor(options.slidesToScroll ?? 1));
  const embla: EmblaCarouselType = EmblaCarousel(
    viewport,
    { loop: false, startIndex: Math.max(0, options.startIndex ?? 0), duration: 20, containScroll: false, slidesToScroll: step },
    options.fade ? [Fade()] : [],
  );
  const dots = options.dots ? pageDots(viewport, embla) : undefined;
  const show = (): void => {
    const index = embla.selectedScrollSnap();
    const slides = embla.slideNodes();
    slides.forEach((slide, i) => slide.classList.toggle('active', step === 1 ? i === index : Math.floor(i / step) === index));
    previous.disabled = !embla.canScrollPrev();
    next.disabled = !embla.canScrollNext();
    dots?.show(index);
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
      dots?.element.remove();
    },
  };
}
