/**
 * The grid's small document kit: finders, a node-list copy, the next
 * animation frame, and window listeners recorded by event type. A plain
 * module: nothing is installed on the window, the document or the body.
 */

interface RecordedListener {
  listener: EventListener;
  description?: string;
}

const registry = new Map<string, RecordedListener[]>();

export const Sweeten = {
  byId<T extends HTMLElement = HTMLElement>(id: string): T {
    const element = document.getElementById(id);
    if (!element) throw new Error(`grid element #${id} is missing`);
    return element as T;
  },
  byTag(name: string, root: ParentNode & { getElementsByTagName(name: string): HTMLCollectionOf<Element> } = document): HTMLCollectionOf<Element> {
    return root.getElementsByTagName(name);
  },
  /** Our own fixed selectors only: nothing from data is ever part of one. */
  bySelector<T extends Element = HTMLElement>(selector: string, root: ParentNode = document): T | null {
    return root.querySelector<T>(selector);
  },
  make<T extends HTMLElement = HTMLElement>(tag: string, className?: string): T {
    const element = document.createElement(tag) as T;
    if (className) element.className = className;
    return element;
  },
  slice<T>(list: ArrayLike<T>): T[] {
    return Array.prototype.slice.call(list) as T[];
  },
  TICK(run: () => void): number {
    return requestAnimationFrame(() => run());
  },
  ON(type: string, listener: EventListener, description?: string): void {
    addEventListener(type, listener);
    const entries = registry.get(type) ?? [];
    entries.push(description === undefined ? { listener } : { listener, description });
    registry.set(type, entries);
  },
  /** The listeners ON added for one event type, in order. */
  listenersOf(type: string): readonly RecordedListener[] {
    return registry.get(type) ?? [];
  },
};
