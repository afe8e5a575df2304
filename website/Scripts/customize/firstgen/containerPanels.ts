/**
 * The container controls under a shown container: `complexBottonPanelDiv`
 * holds `complexContentPanelDiv` (its first link goes to the children) and
 * `complexQuestionPanelDiv` (back to the content, previous child, next
 * child). Binding again first unbinds what was bound.
 */
import { resetContainerState } from './containerState.ts';

interface PanelActions {
  toChildren(): void;
  back(): void;
  previous(): void;
  next(): void;
}

let binding: AbortController | undefined;

export function show(id: string, shown: boolean): void {
  const target = document.getElementById(id);
  if (target) target.hidden = !shown;
}

function links(panelId: string): HTMLAnchorElement[] {
  return Array.from(document.getElementById(panelId)?.getElementsByTagName('a') ?? []);
}

function bind(link: HTMLAnchorElement | undefined, signal: AbortSignal, action: () => void): void {
  link?.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      action();
    },
    { signal },
  );
}

/** Shows the panel with the way to the children, and binds the four links. */
export function bindContainerPanels(actions: PanelActions): void {
  unbindContainerPanels();
  binding = new AbortController();
  const { signal } = binding;
  show('complexBottonPanelDiv', true);
  show('complexContentPanelDiv', true);
  show('complexQuestionPanelDiv', false);
  show('childQuestionDiv', false);
  const [toChildren] = links('complexContentPanelDiv');
  const [back, previous, next] = links('complexQuestionPanelDiv');
  bind(toChildren, signal, actions.toChildren);
  bind(back, signal, actions.back);
  bind(previous, signal, actions.previous);
  bind(next, signal, actions.next);
}

function unbindContainerPanels(): void {
  binding?.abort();
  binding = undefined;
}

/** Leaves the container: state reset, content area shown, child area emptied and hidden, controls hidden and unbound. */
export function unbuildComplexControlPanel(): void {
  resetContainerState();
  show('questionType', true);
  document.getElementById('childQuestionDiv')?.replaceChildren();
  show('childQuestionDiv', false);
  for (const id of ['complexBottonPanelDiv', 'complexContentPanelDiv', 'complexQuestionPanelDiv']) show(id, false);
  unbindContainerPanels();
}
