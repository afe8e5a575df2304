/**
 * Focus for a modal dialog: on open it moves into the dialog, Tab and
 * Shift+Tab cycle through the dialog's controls only, Escape runs the
 * dialog's own dismissing action when it has one, and on release focus goes
 * back to the control that had it before the dialog opened.
 *
 * Dialogs stack: only the newest hold acts, so a dialog opened over another
 * keeps the keyboard until it closes. Focus that lands outside the newest
 * dialog (a click on the page behind, a Tab out of a frame inside it) is
 * brought back into it.
 */

interface FocusHoldOptions {
  /** The element to focus first; else the first control, else the dialog itself. */
  initial?: HTMLElement | null;
  /** What Escape does; absent, Escape does nothing. */
  onEscape?: () => void;
  /** Where focus goes back on release; absent, the element that had it when the hold began. */
  returnTo?: HTMLElement | null;
}

export interface FocusHold {
  release(): void;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const holds: { dialog: HTMLElement; options: FocusHoldOptions }[] = [];

/** The dialog's controls that take focus now, in document order. */
function focusableIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => !element.closest('[hidden], [inert]') && element.getClientRects().length > 0,
  );
}

function focusInto(dialog: HTMLElement, preferred?: HTMLElement | null): void {
  const target = preferred && dialog.contains(preferred) ? preferred : (focusableIn(dialog)[0] ?? dialog);
  if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function newest() {
  return holds[holds.length - 1];
}

function onKeydown(event: KeyboardEvent): void {
  const hold = newest();
  if (!hold || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (!hold.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    hold.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = focusableIn(hold.dialog);
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    focusInto(hold.dialog);
  } else if (event.shiftKey && (active === first || active === hold.dialog || !hold.dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !hold.dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const hold = newest();
  if (!hold || !(event.target instanceof Node) || hold.dialog.contains(event.target)) return;
  focusInto(hold.dialog);
}

export function holdFocus(dialog: HTMLElement, options: FocusHoldOptions = {}): FocusHold {
  const opener = options.returnTo ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  const entry = { dialog, options };
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeydown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  holds.push(entry);
  focusInto(dialog, options.initial);
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      const index = holds.indexOf(entry);
      const wasNewest = index === holds.length - 1;
      if (index >= 0) holds.splice(index, 1);
      if (holds.length === 0) {
        document.removeEventListener('keydown', onKeydown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      // Only the newest dialog hands focus back; an older one closing under it leaves focus where it is.
      if (!wasNewest) return;
      if (opener?.isConnected && !opener.closest('[hidden]')) opener.focus({ preventScroll: true });
      else if (newest()) focusInto(newest()!.dialog);
    },
  };
}
