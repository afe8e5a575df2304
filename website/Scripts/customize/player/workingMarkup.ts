import { sanitizeBody } from '../core/markup.ts';
import { nameAnswerFields } from './fieldNames.ts';
import { emptyRoot } from './pageParts.ts';

/**
 * The body as cleaned markup with exactly one `root` at the top. A body whose
 * top element is not the root (a bare video or frame, as a rule) is wrapped in
 * one, so every later step finds `#root`.
 */
export function workingMarkup(type: string, body: string | null | undefined): HTMLElement {
  // These bodies are an address or JSON text, never markup.
  const isMarkup = type !== 'WebPage' && type !== 'Documentation' && type !== 'Game';
  const fragment = sanitizeBody(isMarkup ? (body ?? '') : '');
  const elements = [...fragment.children];
  const top = elements[0];
  if (elements.length === 1 && top instanceof HTMLElement && top.id === 'root') return top;
  const root = emptyRoot();
  root.append(fragment);
  return root;
}

/** The working markup for a body shown as authored, its answer fields named for assistive technology. */
export function shownMarkup(type: string, body: string | null | undefined): HTMLElement {
  const root = workingMarkup(type, body);
  nameAnswerFields(root);
  return root;
}
