/**
 * The busy overlay `page_mask`: shown before a load, hidden in its callback.
 * Pages mark it up with the `hidden` attribute; both helpers keep the attribute
 * and the inline display in step so either kind of style sheet works.
 */
function setPageMask(shown: boolean): void {
  const mask = document.getElementById('page_mask');
  if (!mask) return;
  mask.hidden = !shown;
  mask.style.display = shown ? 'block' : 'none';
}

export function showPageMask(): void {
  setPageMask(true);
}

export function hidePageMask(): void {
  setPageMask(false);
}
