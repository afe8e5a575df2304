/** Element, event and touch helpers. */
import { readGlobal } from './globals.ts';
import { camelize } from './text.ts';

/** Every computed style property of the element, by camel-cased name. */
export function getStyleObject(element: Element | null | undefined): Record<string, string> {
  const styles: Record<string, string> = {};
  if (!element) return styles;
  const view = element.ownerDocument.defaultView;
  const computed = view?.getComputedStyle ? view.getComputedStyle(element) : (element as HTMLElement).style;
  if (!computed) return styles;
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    styles[camelize(name)] = computed.getPropertyValue(name);
  }
  return styles;
}

export const EventUtil = {
  /** The event, or the window's current event when none is passed. */
  getEvent(event?: Event | null): Event | undefined {
    if (event) return event;
    const current = readGlobal('event');
    return current instanceof Event ? current : undefined;
  },
  /** A listener for the bubbling phase (every supported browser has listeners). */
  addHandler(element: EventTarget, type: string, handler: EventListener): void {
    element.addEventListener(type, handler, false);
  },
};

/** Touch ends within this many ms of a burst's first one count towards one double click. */
const doubleTapWindow = 800;

const tapCounts = new WeakMap<Element, { count: number }>();

/** Turns two or more taps within 800 ms into one double click on the element. */
export function simulateDblClickTouchEvent(element: Element | null | undefined): boolean {
  if (!element) return false;
  const existing = tapCounts.get(element);
  if (existing) {
    existing.count = 0;
    return true;
  }
  const state = { count: 0 };
  tapCounts.set(element, state);
  element.addEventListener('touchend', () => {
    state.count += 1;
    if (state.count !== 1) return;
    setTimeout(() => {
      if (state.count >= 2) element.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true, detail: 2 }));
      state.count = 0;
    }, doubleTapWindow);
  });
  return true;
}

/** Runs callback when a touch is held strictly longer than `seconds` (absent or 0: 2). */
export function simulateTapHold(element: Element, seconds: number | undefined, callback: () => void): void {
  const limit = (seconds || 2) * 1000;
  let startedAt = 0;
  element.addEventListener('touchstart', () => {
    startedAt = Date.now();
  });
  element.addEventListener('touchend', () => {
    if (Date.now() - startedAt > limit) callback();
  });
}

const mouseFor: Record<string, string> = { touchstart: 'mousedown', touchmove: 'mousemove', touchend: 'mouseup' };

/** Replays a touch as the matching mouse event on the touch's target, and cancels the touch's default. */
export function touchHandler(event: TouchEvent): void {
  const type = mouseFor[event.type];
  const touch = event.changedTouches?.[0];
  if (!type || !touch) return;
  const mouse = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    detail: 1,
    screenX: touch.screenX,
    screenY: touch.screenY,
    clientX: touch.clientX,
    clientY: touch.clientY,
    button: 0,
    ctrlKey: false,
    altKey: false,
    shiftKey: false,
    metaKey: false,
  });
  touch.target.dispatchEvent(mouse);
  event.preventDefault();
}

/** Emulates the mouse from touches across the document (capturing, and not passive, so the default can be cancelled). */
export function initTouch(target: Document = document): void {
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    target.addEventListener(type, touchHandler as EventListener, { capture: true, passive: false });
  }
}
