/** What kind of device the page runs on, from the browser's own description. */
function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export const isMobile = {
  Android(): boolean {
    return /Android/i.test(agent());
  },
  /** iPhone, iPod or iPad (iPadOS describes itself as a Mac with touch). */
  iOS(): boolean {
    if (/iPhone|iPad|iPod/i.test(agent())) return true;
    return typeof navigator !== 'undefined' && /Macintosh/i.test(agent()) && navigator.maxTouchPoints > 1;
  },
  any(): boolean {
    return isMobile.Android() || isMobile.iOS() || /BlackBerry|Opera Mini|IEMobile|WPDesktop|Mobile/i.test(agent());
  },
};
