/**
 * Trigger and toggle animations. Animation controls are never shown; each
 * one's `data-config` (escaped JSON) names the elements it drives by their
 * `data-id`, looked up in a Map of the root's elements.
 */

import { parseEscapedJson } from './model/index.ts';
import { createTriggerStepper, textListOf, triggerSequenceOf } from './model/animationSteps.ts';
import { fadeIn, fadeOut, fadeToggle, hide, show } from './fade.ts';

type ElementsById = Map<string, HTMLElement[]>;

function elementsById(root: HTMLElement): ElementsById {
  const map: ElementsById = new Map();
  for (const element of root.querySelectorAll<HTMLElement>('[data-id]')) {
    const id = element.getAttribute('data-id') ?? '';
    const list = map.get(id);
    if (list) list.push(element);
    else map.set(id, [element]);
  }
  return map;
}

function targetsOf(byId: ElementsById, ids: readonly string[]): HTMLElement[] {
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** Clicks on the element named by `trigger`, or anywhere in the root when it is empty. */
function onTrigger(root: HTMLElement, byId: ElementsById, trigger: unknown, run: () => void): void {
  const id = typeof trigger === 'string' ? trigger : '';
  if (id === '') {
    root.addEventListener('click', run);
    return;
  }
  for (const element of byId.get(id) ?? []) {
    element.style.cursor = 'pointer';
    element.addEventListener('click', run);
  }
}

function startTrigger(root: HTMLElement, byId: ElementsById, config: Record<string, unknown>): void {
  const sequence = triggerSequenceOf(config.sequence);
  if (!sequence) return;
  for (const element of targetsOf(byId, sequence.flatMap((entry) => entry.target))) hide(element);
  const step = createTriggerStepper(sequence);
  onTrigger(root, byId, config.trigger, () => {
    for (const element of targetsOf(byId, step())) fadeIn(element);
  });
}

function startToggle(root: HTMLElement, byId: ElementsById, config: Record<string, unknown>, toggleTargets: string[]): void {
  const targets = textListOf(config.target);
  if (!targets) return;
  toggleTargets.push(...targets);
  for (const element of targetsOf(byId, targets)) {
    hide(element);
    if (config.initDisplay === true) show(element);
  }
  const own = new Set(targets);
  onTrigger(root, byId, config.toggle, () => {
    if (config.exclusive === true) {
      for (const element of targetsOf(byId, toggleTargets.filter((id) => !own.has(id)))) fadeOut(element);
    }
    for (const element of targetsOf(byId, targets)) fadeToggle(element);
  });
}

/**
 * Starts every animation control of the root, in document order. `toggleTargets`
 * is the page-wide list of every toggle animation's targets (`allToggleImageIdList`).
 */
export function startAnimations(root: HTMLElement, toggleTargets: string[]): void {
  const byId = elementsById(root);
  for (const control of root.querySelectorAll<HTMLElement>('.bvrCtl.animation')) {
    hide(control);
    const config = parseEscapedJson(control.getAttribute('data-config'));
    if (typeof config !== 'object' || config === null || Array.isArray(config)) continue;
    const settings = config as Record<string, unknown>;
    if (settings.type === 'triggerImage') startTrigger(root, byId, settings);
    else if (settings.type === 'toggleImage') startToggle(root, byId, settings, toggleTargets);
  }
}
