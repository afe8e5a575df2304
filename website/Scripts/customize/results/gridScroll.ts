/**
 * Moving through a grid larger than the screen: eased scrolls on animation
 * frames, the four scroll buttons with their dimmed ends, and the keys.
 * `horizontallyfixed` scrolls up and down, `horizontalscroller` sideways.
 */
import { gridElements } from './gridElements.ts';
import { disabledButtons, easeStep, keyActions, shownButtons, stepAmount, type GridMetrics, type ScrollDirection } from './model/index.ts';
import { Sweeten } from './sweeten.ts';

type ScrollProperty = 'scrollTop' | 'scrollLeft';

function containerOf(property: ScrollProperty): HTMLElement {
  const { vertical, horizontal } = gridElements();
  return property === 'scrollTop' ? vertical : horizontal;
}

/** Eased scroll of the matching container; several may run at once and add up. */
function burndownScroll(property: ScrollProperty, amount: number): void {
  const container = containerOf(property);
  const frame = (remaining: number) => {
    const move = easeStep(remaining);
    if (move === undefined) return;
    container[property] += move;
    Sweeten.TICK(() => frame(move));
  };
  Sweeten.TICK(() => frame(amount));
}

export function scrollgrid(direction: ScrollDirection, box: HTMLElement = gridElements().vertical): void {
  const { width, height } = box.getBoundingClientRect();
  const { property, amount } = stepAmount(direction, { width, height });
  burndownScroll(property, amount);
}

function metrics(): GridMetrics {
  const { vertical, horizontal } = gridElements();
  return {
    vertical: { position: vertical.scrollTop, content: vertical.scrollHeight, view: vertical.clientHeight },
    horizontal: { position: horizontal.scrollLeft, content: horizontal.scrollWidth, view: horizontal.clientWidth },
  };
}

export function checkScrollOverflow(): void {
  const disabled = disabledButtons(metrics());
  for (const [direction, button] of gridElements().buttons) button.classList.toggle('disabled', disabled[direction]);
}

/** Shows the buttons of an axis that overflows: at the build, and again when the window changes size. */
export function placeScrollButtons(): void {
  const shown = shownButtons(metrics());
  for (const [direction, button] of gridElements().buttons) button.hidden = !shown[direction];
}

function killScrollButtons(): void {
  gridElements().grid.setAttribute('killscrollbuttons', 'true');
}

let checkScheduled = false;

/** Many scroll events in one frame make one check on the next. */
function scheduleCheck(): void {
  if (checkScheduled) return;
  checkScheduled = true;
  Sweeten.TICK(() => {
    checkScheduled = false;
    checkScrollOverflow();
  });
}

function isGridShown(): boolean {
  return gridElements().wrapper.style.display === 'block';
}

/** The grid's keys; none acts while the answer pane covers the grid (its own controls take the keys). */
function scrollByKey(event: KeyboardEvent, hide: () => void): void {
  if (!isGridShown() || !gridElements().pane.hidden) return;
  const actions = keyActions(event.key, event.ctrlKey);
  if (actions.length === 0) return;
  event.preventDefault();
  for (const action of actions) {
    if (action.kind === 'step') scrollgrid(action.direction);
    else if (action.kind === 'ease') burndownScroll(action.property, action.amount);
    else hide();
  }
}

/** The listeners of the page's start: keys, the first touch, and scrolls of either container. */
export function bindScrolling(hide: () => void): void {
  Sweeten.ON('keydown', (event) => scrollByKey(event as KeyboardEvent, hide), 'grid keys');
  Sweeten.ON('touchstart', killScrollButtons, 'a touch hides the scroll buttons for good');
  Sweeten.ON('resize', () => Sweeten.TICK(placeScrollButtons), 'scroll buttons follow the window size');
  const { vertical, horizontal } = gridElements();
  for (const container of [vertical, horizontal]) container.addEventListener('scroll', scheduleCheck, { passive: true });
}
