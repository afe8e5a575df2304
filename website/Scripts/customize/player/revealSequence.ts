import { flagIsSet } from './model/index.ts';
import { revealGroups } from './model/animationSteps.ts';
import { fadeIn, hide } from './fade.ts';

/**
 * The reveal sequence of hidden pictures (`setImageTrigger`): pictures marked
 * `data-hide_initially` start hidden and appear group by group, in the order
 * of their `data-display_sequence`, one group per click on a trigger picture
 * (or anywhere in the root when the page has none).
 */
export function startRevealSequence(root: HTMLElement): void {
  const controls = [...root.querySelectorAll<HTMLElement>('.bvrCtl.image')];
  if (controls.length === 0) return;
  const hidden = controls.filter((control) => flagIsSet(control, 'data-hide_initially'));
  for (const control of hidden) hide(control);
  const groups = revealGroups(hidden.map((control) => control.getAttribute('data-display_sequence'))).map((members) =>
    members.map((index) => hidden[index]).filter((control): control is HTMLElement => control !== undefined),
  );
  let step = 0;
  const revealNext = (): void => {
    const group = groups[step];
    if (!group) return;
    for (const control of group) fadeIn(control);
    step += 1;
  };
  const triggers = controls.filter((control) => control.classList.contains('trigger'));
  if (triggers.length > 0) for (const trigger of triggers) trigger.addEventListener('click', revealNext);
  else root.addEventListener('click', revealNext);
}
