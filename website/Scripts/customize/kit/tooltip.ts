/**
 * A picture tooltip: while the pointer or the focus is on the target, the
 * picture shows beside it, to its right. The caller checks the address; the
 * tooltip only sets it as the picture's source. Returns a function that
 * removes the tooltip and its listeners.
 */
import './tooltip.css';

const gap = 8;

export function attachPictureTooltip(target: HTMLElement, address: string): () => void {
  let tip: HTMLElement | null = null;

  const show = () => {
    if (tip) return;
    tip = document.createElement('div');
    tip.className = 'kit-tooltip';
    tip.setAttribute('role', 'tooltip');
    const picture = document.createElement('img');
    picture.src = address;
    picture.alt = '';
    tip.append(picture);
    const box = target.getBoundingClientRect();
    tip.style.left = `${box.right + gap}px`;
    tip.style.top = `${box.top}px`;
    document.body.append(tip);
  };
  const hide = () => {
    tip?.remove();
    tip = null;
  };

  const events: [string, () => void][] = [
    ['mouseenter', show],
    ['focusin', show],
    ['mouseleave', hide],
    ['focusout', hide],
    ['click', hide],
  ];
  for (const [name, handler] of events) target.addEventListener(name, handler);
  return () => {
    hide();
    for (const [name, handler] of events) target.removeEventListener(name, handler);
  };
}
