/**
 * The page layout's two toggles: "Settings" (`open-menu`) opens the user box,
 * "Menu" (`open-shortcuts`) the shortcuts. A wide window starts with the
 * shortcuts open.
 */
export function bindLayoutToggles(): void {
  const toggles: [string, string, boolean][] = [
    ['open-menu', 'menu-open', false],
    ['open-shortcuts', 'shortcuts-open', matchMedia('(min-width: 1025px)').matches],
  ];
  for (const [id, className, initiallyOpen] of toggles) {
    const toggle = document.getElementById(id);
    const show = (open: boolean) => {
      document.body.classList.toggle(className, open);
      toggle?.setAttribute('aria-expanded', String(open));
    };
    show(initiallyOpen);
    toggle?.addEventListener('click', () => show(!document.body.classList.contains(className)));
  }
}
