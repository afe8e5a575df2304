import { chooseNote } from './model/index.ts';
import { fadeIn } from './fade.ts';

function placeBesidePointer(tip: HTMLElement, event: MouseEvent): void {
  tip.style.left = `${event.pageX + 5}px`;
  tip.style.top = `${event.pageY + 5}px`;
}

/**
 * Notes: elements with the class `masterTooltip` show their note for the
 * reader's mother language as a tip beside the pointer. The element's own
 * `title` is set aside while the pointer is over it, so the browser shows no
 * tooltip of its own, and it is the note whenever no better one is found.
 */
export function startNotes(root: HTMLElement, motherLanguage: () => unknown): void {
  const tips = new Set<HTMLElement>();
  const removeTips = (): void => {
    for (const tip of tips) tip.remove();
    tips.clear();
  };
  for (const element of root.querySelectorAll<HTMLElement>('.masterTooltip')) {
    let title = element.getAttribute('title') ?? '';
    element.addEventListener('mouseenter', (event) => {
      if (element.hasAttribute('title')) title = element.getAttribute('title') ?? '';
      element.removeAttribute('title');
      const tip = document.createElement('p');
      tip.className = 'tooltip';
      tip.textContent = chooseNote(element.getAttribute('annotation'), title, motherLanguage()) || title;
      tip.addEventListener('click', () => {
        tip.remove();
        tips.delete(tip);
      });
      placeBesidePointer(tip, event);
      document.body.append(tip);
      tips.add(tip);
      fadeIn(tip);
    });
    element.addEventListener('mousemove', (event) => {
      for (const tip of tips) placeBesidePointer(tip, event);
    });
    element.addEventListener('mouseleave', () => {
      element.setAttribute('title', title);
      removeTips();
    });
  }
}
