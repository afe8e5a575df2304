import { formChanged } from './formChanges.ts';

/** Asks the user; `onOk` runs only when the user confirms. */
export type ConfirmLeave = (title: string, text: string, onOk: () => void) => void;

interface NavigationGuard {
  /** Elements whose links are guarded. */
  containers: Iterable<Element>;
  title: string;
  text: string;
  confirm: ConfirmLeave;
  /** Where OK goes; the page's own navigation by default. */
  go?: (address: string) => void;
}

/**
 * While the page holds unsaved changes, a click on a guarded link is stopped
 * and the user is asked first; OK follows the link, Cancel stays. It acts on
 * click: a mousedown cannot stop a link.
 */
export function guardLinks(guard: NavigationGuard): void {
  const go = guard.go ?? ((address: string) => location.assign(address));
  for (const container of guard.containers) {
    container.addEventListener('click', (event) => {
      if (!formChanged() || !(event.target instanceof Element)) return;
      const link = event.target.closest('a');
      if (!link || !container.contains(link)) return;
      event.preventDefault();
      const address = link.getAttribute('href') === null ? null : link.href;
      guard.confirm(guard.title, guard.text, () => {
        if (address !== null) go(address);
      });
    });
  }
}
