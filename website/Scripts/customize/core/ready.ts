/** Runs fn once the document is ready (at once, asynchronously, when it already is). */
export function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  else setTimeout(fn, 0);
}
