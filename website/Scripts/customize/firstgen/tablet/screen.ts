/** The tablet's screen actions: the content body's height and the student side panel. */
const studentsShownClass = 'studentsShow';

const bodyOffset = 83;

/** The content body fills the window's height less the top bar and its margins. */
export function updatePanelsSize(): void {
  const body = document.getElementById('panel-content');
  if (body) body.style.height = `${Math.max(0, innerHeight - bodyOffset)}px`;
}

export function toggleStudentsPanel(): void {
  document.body.classList.toggle(studentsShownClass);
}

/**
 * Shows or hides by the inline display alone (never the `hidden` attribute),
 * so that emptying an element's inline style — the picture area's reset after
 * a start — shows it again.
 */
export function setShown(element: HTMLElement, shown: boolean): void {
  element.hidden = false;
  element.style.display = shown ? '' : 'none';
  if (shown && getComputedStyle(element).display === 'none') element.style.display = element instanceof HTMLButtonElement ? 'inline-block' : 'block';
}
