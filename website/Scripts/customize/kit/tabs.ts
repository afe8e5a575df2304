/**
 * Tabs and side tabs. A tab list is a list whose items each hold one control;
 * the chosen item is marked "active". A control that names a panel
 * (`aria-controls`) shows that panel and hides its siblings' panels; side tabs
 * name none and only report the choice.
 *
 * Clicks are delegated to the list, so items built later need no binding;
 * `refresh()` marks the first item when none is marked (after the items were
 * replaced) and brings the panels in line with the marked item.
 */
import './tabs.css';

interface TabsOptions {
  /** Runs after an item was chosen by a click (not by `refresh`). */
  onChoose?: (item: HTMLElement) => void;
}

export interface Tabs {
  readonly active: HTMLElement | null;
  choose(item: HTMLElement): void;
  refresh(): void;
}

const activeClass = 'active';

export function bindTabs(list: HTMLElement, options: TabsOptions = {}): Tabs {
  const items = (): HTMLElement[] => [...list.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
  const panelOf = (item: HTMLElement): HTMLElement | null => {
    const id = item.querySelector('[aria-controls]')?.getAttribute('aria-controls');
    return id ? document.getElementById(id) : null;
  };

  const mark = (chosen: HTMLElement) => {
    for (const item of items()) {
      const isChosen = item === chosen;
      // In a tab list the items only hold the tabs: to assistive technology the list is made of tabs, not list items.
      if (list.getAttribute('role') === 'tablist') item.setAttribute('role', 'presentation');
      item.classList.toggle(activeClass, isChosen);
      item.querySelector('[role="tab"]')?.setAttribute('aria-selected', String(isChosen));
      const panel = panelOf(item);
      if (panel) panel.hidden = !isChosen;
    }
  };

  list.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const item = items().find((candidate) => target && candidate.contains(target));
    if (!item) return;
    if (item.querySelector('a[href^="#"]')) event.preventDefault();
    mark(item);
    options.onChoose?.(item);
  });

  return {
    get active() {
      return items().find((item) => item.classList.contains(activeClass)) ?? null;
    },
    choose: mark,
    refresh() {
      const all = items();
      const chosen = all.find((item) => item.classList.contains(activeClass)) ?? all[0];
      if (chosen) mark(chosen);
    },
  };
}
