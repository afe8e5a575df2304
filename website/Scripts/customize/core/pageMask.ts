/**
 * The busy overlay `page_mask`: shown before a load, hidden in its callback.
 * Pages mark it up with the `hidden` attribute; these two keep the attribute
 * and the inline display in step so either kind of style sheet works.
 */
export function showPageMask(): void {
  const mask = document.getElementById('page_mask');
  if (!mask) return;
  mask.hidden = false;
  mask.style.display = 'block';
}

export function hidePageMask(): void {
  const mask = document.getElementById('page_mask');
  if (!mask) return;
  mask.hidden = true;
  mask.style.display = 'none';
}
