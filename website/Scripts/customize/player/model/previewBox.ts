/**
 * The rules of the floating content preview: which kind of box a content
 * gets, how large it is, and where the box goes on the page.
 */

/** The server page that shows an e-book by its id (`?id=`). */
export const ebookViewAddress = '/Teacher/Interaction/EBook';

/** `question`: the title and the body; `other`: the title and the picture. */
type PreviewKind = 'question' | 'ebook' | 'video' | 'webPage' | 'other';

const questionTypes: ReadonlySet<string> = new Set(['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded', 'PaintIn', 'PaintOut']);
/** Types whose box is a large view, placed a little further up and left. */
const viewTypes: ReadonlySet<string> = new Set(['EBook', 'Video', 'WebPage']);

export function previewKind(type: unknown): PreviewKind {
  if (typeof type !== 'string') return 'other';
  if (questionTypes.has(type)) return 'question';
  if (type === 'EBook') return 'ebook';
  if (type === 'Video') return 'video';
  if (type === 'WebPage') return 'webPage';
  return 'other';
}

/** A flag argument counts unless it is absent, null, false, 0 or "". */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

interface PreviewPlace {
  top: number;
  left: number;
}

/**
 * Where the box goes, by the caller's content type (not the reply's), with W
 * and H the page body's client size and S the page's vertical scroll offset.
 * A pop-up's box sits near the top (below the scrolled-off part with the
 * scroll flag); an e-book, which is wide, starts at the left edge.
 */
export function previewPlace(
  callerType: unknown,
  flags: { popup: boolean; scroll: boolean },
  page: { width: number; height: number; scrollTop: number },
): PreviewPlace {
  const { width: w, height: h, scrollTop: s } = page;
  if (flags.popup) {
    return { top: flags.scroll ? 80 + s : h / 8, left: callerType === 'EBook' ? 15 : w / 7 };
  }
  if (typeof callerType === 'string' && viewTypes.has(callerType)) return { top: h / 3 - 50, left: w / 3 - 50 };
  return { top: h / 3, left: w / 3 };
}

