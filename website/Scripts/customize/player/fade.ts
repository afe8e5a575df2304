/**
 * Slow fades for the interactive elements. An element is hidden with
 * `display: none`; the wanted state is kept while a fade runs, so a toggle
 * in the middle of a fade goes the right way.
 */

const slowMs = 600;
const wanted = new WeakMap<HTMLElement, boolean>();
const running = new WeakMap<HTMLElement, Animation>();

function isShown(element: HTMLElement): boolean {
  return wanted.get(element) ?? getComputedStyle(element).display !== 'none';
}

function stopFade(element: HTMLElement): void {
  running.get(element)?.cancel();
  running.delete(element);
}

export function hide(element: HTMLElement): void {
  stopFade(element);
  wanted.set(element, false);
  element.style.display = 'none';
}

export function show(element: HTMLElement): void {
  stopFade(element);
  wanted.set(element, true);
  element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

function animateOpacity(element: HTMLElement, from: number, to: number, done?: () => void): void {
  if (typeof element.animate !== 'function') {
    done?.();
    return;
  }
  const animation = element.animate([{ opacity: from }, { opacity: to }], { duration: slowMs, easing: 'ease' });
  running.set(element, animation);
  animation.onfinish = () => {
    if (running.get(element) === animation) running.delete(element);
    done?.();
  };
}

export function fadeIn(element: HTMLElement): void {
  if (isShown(element) && !running.has(element)) return;
  show(element);
  animateOpacity(element, 0, 1);
}

export function fadeOut(element: HTMLElement): void {
  if (!isShown(element)) return;
  stopFade(element);
  wanted.set(element, false);
  animateOpacity(element, 1, 0, () => {
    if (wanted.get(element) === false) element.style.display = 'none';
  });
}

export function fadeToggle(element: HTMLElement): void {
  if (isShown(element)) fadeOut(element);
  else fadeIn(element);
}
