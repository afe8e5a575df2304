/** The loading spinner inside the page's `w-load` element. */
import { createSpinner, type Spinner } from '../kit/spinner.ts';

export type { Spinner };

/** Shows `w-load` and starts a spinner in its "spin" child. */
export function spinnerloadingInit(): Spinner {
  // The kit's defaults are the page spinner: 12 bars, 10 px long, 2 px wide, radius 5, #333, one turn a second.
  const spinner = createSpinner();
  const holder = document.querySelector<HTMLElement>('.w-load');
  if (holder) {
    holder.hidden = false;
    holder.style.display = 'block';
    const target = holder.querySelector('.spin') ?? holder;
    spinner.spin(target);
  }
  return spinner;
}

export function spinnerLoadingDestroy(spinner: Spinner | null | undefined): void {
  spinner?.stop();
  const holder = document.querySelector<HTMLElement>('.w-load');
  if (holder) holder.style.display = 'none';
}
