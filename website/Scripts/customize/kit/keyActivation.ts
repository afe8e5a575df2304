/**
 * Keyboard use of controls that are not native buttons or links: Enter and
 * Space on such a control act as a click on it, so the click handlers stay
 * the one place its action lives. Native buttons and links are left alone
 * (the browser already clicks them).
 */

function isNativeControl(element: Element): boolean {
  return element instanceof HTMLButtonElement || element instanceof HTMLAnchorElement || element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement;
}

export function isActivationKey(event: KeyboardEvent): boolean {
  return (event.key === 'Enter' || event.key === ' ') && !event.altKey && !event.ctrlKey && !event.metaKey;
}

/**
 * Enter and Space on `container`, or on an element inside it that `accepts`,
 * click that element. One listener serves a whole list.
 */
export function clickOnActivationKeys(container: HTMLElement, accepts: (target: HTMLElement) => boolean = (target) => target === container): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (!isActivationKey(event) || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || isNativeControl(target) || !accepts(target)) return;
    event.preventDefault();
    target.click();
  };
  container.addEventListener('keydown', onKey);
  return () => container.removeEventListener('keydown', onKey);
}
