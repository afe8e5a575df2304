import { renderFragment } from '../core/template.ts';

/**
 * The page's templates live in its markup as <template> elements. A template's
 * text may be wrapped in script-comment markers ("//<!--" ... "//-->"), which
 * are dropped.
 */
export function getTpl(id: string): string {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLTemplateElement)) throw new Error(`template ${id} is missing`);
  return element.innerHTML.replace(/\/\/<!--|\/\/-->/g, '');
}

const cache = new Map<string, string>();

/** Renders a page template with every placeholder escaped. */
export function renderPageTemplate(id: string, view: Record<string, unknown>): DocumentFragment {
  let text = cache.get(id);
  if (text === undefined) {
    text = getTpl(id);
    cache.set(id, text);
  }
  return renderFragment(text, view);
}
