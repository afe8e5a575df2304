/** The sort menu: a click opens it, chooses another sort, or closes it. */
import type { SortName } from './sortOrder.ts';

interface SortMenuStep {
  open: boolean;
  /** The sort to run, when the click chose a new one. */
  sort?: SortName;
}

/** `clicked` is the `sortby` of the clicked option, undefined when the click was not on an option. */
export function sortMenuStep(open: boolean, current: SortName, clicked: SortName | undefined): SortMenuStep {
  if (!open) return { open: true };
  if (clicked === undefined) return { open: true };
  if (clicked === current) return { open: false };
  return { open: false, sort: clicked };
}
