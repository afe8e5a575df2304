/*
 * Builds plain objects that answer the few element reads the markup readers need, so tests can run
 * without a DOM. The general builder nests elements and strings, and the others use it to compose
 * options, choice controls, blanks and a root.
 */
import type { MarkupElement } from './bodyMarkup.ts';

/** A small element tree for tests of the markup readers, without a DOM. */
export function el(
  tagName: string,
  attributes: Record<string, string> = {},
  children: Array<MarkupElement | string> = [],
): MarkupElement {
  const elements = children.filter((c): c is MarkupElement => typeof c !== 'string');
  // Strings count only here, not in `children`; nested elements add their own text, in order.
  const text = (): string => children.map((c) => (typeof c === 'string' ? c : (c.textContent ?? ''))).join('');
  return {
    tagName: tagName.toUpperCase(),
    getAttribute: (name) => attributes[name] ?? null,
    children: elements,
    get textContent() {
      return text();
    },
  };
}

/**
 * An unchecked option has no `checked` attribute at all, so reading it gives null, while a checked
 * one gives "".
 */
export const option = (type: 'radio' | 'checkbox', value: string, checked = false): MarkupElement =>
  el('li', {}, [el('input', { type, value, ...(checked ? { checked: '' } : {}) }), el('label', {}, [`Option ${value}`])]);

export const choiceControl = (
  kind: 'singleChoice' | 'multipleChoice',
  options: MarkupElement[],
  flags: Record<string, string> = {},
): MarkupElement => el('div', { class: `bvrCtl ${kind}`, ...flags }, [el('ul', {}, options)]);

export const blank = (kind: 'fillBlank' | 'openEnded', text: string, flags: Record<string, string> = {}): MarkupElement =>
  el('div', { class: `bvrCtl ${kind}`, ...flags }, [el('textarea', {}, [text]), el('div', { class: 'shade' })]);

export const root = (...controls: MarkupElement[]): MarkupElement => el('div', { id: 'root' }, controls);
