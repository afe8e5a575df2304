/** The loading spinner inside the page's `w-load` element. */
import { createSpinner, type Spinner } from '../kit/spinner.ts';

export type { Spinner };

/** Shows `w-load` and starts a spinner in its "spin" child. */
export function spinnerloadingInit(): Spinner {
  const spinner = createSpinner({ lines: 12, length: 10, width: 2, radius: 5, color: '#333', speed: 1, trail: 38, className: 'spinner', top: 'auto', left: 'auto' });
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
