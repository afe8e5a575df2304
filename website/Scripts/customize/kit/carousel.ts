/**
 * A picture carousel on a box whose first list holds one picture per item:
 * a translucent bar with one dot per picture, and two full-height arrow
 * areas. Hovering a dot shows its picture; the arrows step by one and wrap
 * at either end. It never moves by itself. Each move slides the list over
 * 300 ms and fades the dots, stopping whatever animation was under way.
 */
import { isActivationKey } from './keyActivation.ts';
import { element } from './element.ts';

export interface Carousel {
  readonly index: number;
  readonly count: number;
  show(index: number): void;
  destroy(): void;
}

const carouselMoveMs = 300;
const faded = 0.4;
const translucent = 0.5;
const arrowLeft = 0.8;

/** Moves `target`'s `property` from where it now is (a running animation stopped there) to `value`. */
function animateTo(target: HTMLElement, property: 'left' | 'opacity', value: string): void {
  const from = getComputedStyle(target)[property];
  for (const running of target.getAnimations()) running.cancel();
  target.style[property] = value;
  if (typeof target.animate === 'function') target.animate([{ [property]: from }, { [property]: value }], { duration: carouselMoveMs, easing: 'ease' });
}

export function createCarousel(box: HTMLElement): Carousel | null {
  const list = box.getElementsByTagName('ul')[0];
  if (!list) return null;
  const count = list.children.length;
  const width = box.clientWidth || 960;
  const controller = new AbortController();
  const { signal } = controller;
  let index = 0;

  const bar = element('div', 'btnBg');
  bar.style.opacity = String(translucent);
  const dots = element('div', 'btn');
  const dotList = Array.from({ length: count }, (_, i) => {
    const dot = element('span', 'dot');
    dot.style.opacity = String(translucent);
    // A marker of the picture it stands for, not a control: named as an image.
    dot.setAttribute('role', 'img');
    dot.setAttribute('aria-label', `Picture ${i + 1}`);
    dot.addEventListener('mouseenter', () => show(i), { signal });
    dots.append(dot);
    return dot;
  });
  const arrow = (side: 'pre' | 'next', step: number): HTMLElement => {
    const area = element('div', `preNext ${side}`);
    area.style.opacity = String(translucent);
    area.setAttribute('role', 'button');
    area.tabIndex = 0;
    area.setAttribute('aria-label', side === 'pre' ? 'Previous picture' : 'Next picture');
    area.addEventListener('click', () => show((index + step + count) % count), { signal });
    area.addEventListener('keydown', (event) => {
      if (!isActivationKey(event)) return;
      event.preventDefault();
      area.click();
    }, { signal });
    area.addEventListener('mouseenter', () => animateTo(area, 'opacity', String(translucent)), { signal });
    area.addEventListener('mouseleave', () => animateTo(area, 'opacity', String(arrowLeft)), { signal });
    return area;
  };
  const added = [bar, dots, arrow('pre', -1), arrow('next', 1)];
  box.append(...added);
  list.style.width = `${count * width}px`;
  list.style.position = 'absolute';

  function show(next: number): void {
    if (count === 0) return;
    index = ((next % count) + count) % count;
    box.dataset.index = String(index);
    animateTo(list!, 'left', `${-index * width}px`);
    dotList.forEach((dot, i) => animateTo(dot, 'opacity', String(i === index ? 1 : faded)));
  }

  show(0);
  return {
    get index() {
      return index;
    },
    count,
    show,
    destroy() {
      controller.abort();
      for (const node of added) node.remove();
    },
  };
}
