/**
 * A slider over embla-carousel: one viewport element whose first child is the
 * slide list. Previous and next arrows, optional page dots, no wrap-around, no
 * autoplay, an optional fade, a start index, turns of one or more slides, and
 * one callback after set-up and after every turn. The slide on show carries
 * the class `active`.
 *
 * The carousel library loads with the first slider, not with the page: most
 * pages that can show one never do. Until it has loaded the slider already
 * answers as one standing on its start page, and turns asked for meanwhile
 * are made once it is there.
 */

import type { EmblaCarouselType } from 'embla-carousel';

export interface SliderOptions {
  fade?: boolean;
  /** A row of page dots after the viewport; a dot's click turns to its page. */
  dots?: boolean;
  /** How many slides one turn moves (1 unless given). */
  slidesToScroll?: number;
  startIndex?: number;
  /** Where a page's first slide sits: the middle of the viewport (the default) or its start edge. */
  align?: 'center' | 'start';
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

type Carousel = (viewport: HTMLElement, fade: boolean, options: Parameters<typeof import('embla-carousel').default>[1]) => EmblaCarouselType;

let carousel: Promise<Carousel> | undefined;

function loadCarousel(): Promise<Carousel> {
  carousel ??= Promise.all([import('embla-carousel'), import('embla-carousel-fade')]).then(
    ([{ default: EmblaCarousel }, { default: Fade }]) =>
      (viewport, fade, options) =>
        EmblaCarousel(viewport, options, fade ? [Fade()] : []),
  );
  return carousel;
}

/** Pages of `step` slides each; the last may hold fewer. */
function pageCount(slides: number, step: number): number {
  return Math.max(1, Math.ceil(slides / step));
}

export function createSlider(viewport: HTMLElement, options: SliderOptions = {}): Slider {
  const previous = arrow('prev', 'Previous page');
  const next = arrow('next', 'Next page');
  viewport.append(previous, next);
  const step = Math.max(1, Math.floor(options.slidesToScroll ?? 1));
  const slideNodes = (): HTMLElement[] => [...(viewport.firstElementChild?.children ?? [])].filter((node) => node instanceof HTMLElement);
  let embla: EmblaCarouselType | undefined;
  let destroyed = false;
  // Before the carousel is there: the page on show, as the carousel will start.
  let waitingIndex = Math.min(Math.max(0, options.startIndex ?? 0), pageCount(slideNodes().length, step) - 1);
  let dots: ReturnType<typeof pageDots> | undefined;
  let lastShown: [number, number] | undefined;

  const show = (): void => {
    const index = embla ? embla.selectedScrollSnap() : waitingIndex;
    const slides = embla ? embla.slideNodes() : slideNodes();
    slides.forEach((slide, i) => slide.classList.toggle('active', step === 1 ? i === index : Math.floor(i / step) === index));
    previous.disabled = embla ? !embla.canScrollPrev() : index <= 0;
    next.disabled = embla ? !embla.canScrollNext() : index >= pageCount(slides.length, step) - 1;
    dots?.show(index);
    if (lastShown?.[0] === index && lastShown[1] === slides.length) return;
    lastShown = [index, slides.length];
    options.onShow?.(index, slides.length);
  };
  const turnTo = (index: number): void => {
    if (embla) {
      embla.scrollTo(index);
      return;
    }
    waitingIndex = Math.min(Math.max(0, index), pageCount(slideNodes().length, step) - 1);
    show();
  };
  const turnNext = (): void => (embla ? embla.scrollNext() : turnTo(waitingIndex + 1));
  const turnPrevious = (): void => (embla ? embla.scrollPrev() : turnTo(waitingIndex - 1));
  previous.addEventListener('click', turnPrevious);
  next.addEventListener('click', turnNext);
  show();
  void loadCarousel().then((create) => {
    if (destroyed) return;
    embla = create(viewport, options.fade === true, {
      loop: false,
      startIndex: waitingIndex,
      duration: 20,
      containScroll: false,
      slidesToScroll: step,
      align: options.align ?? 'center',
    });
    if (options.dots) dots = pageDots(viewport, embla);
    embla.on('select', show);
    show();
  });
  return {
    get index() {
      return embla ? embla.selectedScrollSnap() : waitingIndex;
    },
    get count() {
      return embla ? embla.slideNodes().length : slideNodes().length;
    },
    next: turnNext,
    previous: turnPrevious,
    goTo: turnTo,
    destroy() {
      destroyed = true;
      embla?.destroy();
      previous.remove();
      next.remove();
      dots?.element.remove();
    },
  };
}
