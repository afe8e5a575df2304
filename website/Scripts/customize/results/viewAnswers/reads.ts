/**
 * The screen's reads. Every reply is checked by its guard before it is used;
 * a reply for a choice that is no longer current is dropped. The page-wide
 * wrapper shows a failure's warning first; the mask is lifted after any reply
 * or failure.
 */
import { jsonContentType, request } from '../../core/ajax.ts';
import { msgModal3 } from '../../core/dialogs.ts';
import { log } from '../../core/log.ts';
import { hidePageMask, showPageMask } from '../../core/pageMask.ts';

const cantLoadText = "Can't load the answers.";

/** What the screen says when it cannot trust what it has (a bad session id, a reply of the wrong form). */
export function cannotLoad(reason: string): void {
  log(reason);
  hidePageMask();
  msgModal3(cantLoadText);
}

interface ReadOptions<T> {
  guard: (value: unknown) => value is T;
  /** False once the choice the read was made for has changed: the reply is dropped. */
  stillWanted?: () => boolean;
  /** The reads of a choice cover the page; the child table's does not. */
  mask?: boolean;
}

/** GET a JSON reply; `use` runs with a present reply that passed its guard. */
export function readJson<T>(url: string, options: ReadOptions<T>, use: (value: T) => void): void {
  const masked = options.mask !== false;
  if (masked) showPageMask();
  request({
    url,
    dataType: 'json',
    contentType: jsonContentType,
    success: (value) => {
      if (masked) hidePageMask();
      if (options.stillWanted && !options.stillWanted()) {
        log(`reply of ${url} came after another choice; dropped`);
        return;
      }
      if (value === null || value === undefined) return;
      if (!options.guard(value)) {
        cannotLoad(`reply of ${url} is not of the expected form`);
        return;
      }
      use(value);
    },
    error: () => {
      if (masked) hidePageMask();
    },
  });
}
