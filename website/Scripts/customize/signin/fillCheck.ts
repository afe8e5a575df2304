/**
 * Chrome paints inputs it filled in by itself (autofill) in its own colours,
 * over the page's design. Swapping such an input for a copy of itself drops
 * that state. The check runs every 20 ms until it finds filled inputs, and
 * gives up after 10 s so it never runs for the page's whole life.
 */

interface FillCheckOptions {
  inputs: HTMLInputElement[];
  userAgent?: string;
  /** Whether the browser shows the input as filled by itself. */
  isBrowserFilled?: (input: HTMLInputElement) => boolean;
  intervalMs?: number;
  giveUpMs?: number;
}

function browserFilled(input: HTMLInputElement): boolean {
  try {
    return input.matches(':-webkit-autofill');
  } catch {
    return false;
  }
}

/**
 * A copy with the same id, attributes and data that holds the same value.
 * The sign-in pages bind no listener on the inputs themselves (keys are
 * handled on the document), so the copy answers exactly like the original.
 */
function replaceWithCopy(input: HTMLInputElement): HTMLInputElement {
  const copy = input.cloneNode(true) as HTMLInputElement;
  copy.value = input.value;
  const hadFocus = input.ownerDocument.activeElement === input;
  input.replaceWith(copy);
  if (hadFocus) copy.focus();
  return copy;
}

/** Starts the check; returns a function that stops it. */
export function startFillCheck(options: FillCheckOptions): () => void {
  const userAgent = options.userAgent ?? navigator.userAgent;
  if (!userAgent.toLowerCase().includes('chrome')) return () => undefined;
  const isFilled = options.isBrowserFilled ?? browserFilled;
  const startedAt = Date.now();
  const timer = setInterval(() => {
    const filled = options.inputs.filter((input) => input.isConnected && isFilled(input));
    if (filled.length > 0) {
      clearInterval(timer);
      // A value the browser has not yet released to the page reads as empty:
      // copying it would lose the fill, so such an input keeps its place.
      for (const input of filled) if (input.value !== '') replaceWithCopy(input);
      return;
    }
    if (Date.now() - startedAt >= (options.giveUpMs ?? 10_000)) clearInterval(timer);
  }, options.intervalMs ?? 20);
  return () => clearInterval(timer);
}
