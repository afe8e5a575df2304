/**
 * Page templates with double-brace placeholders, such as "{{index}}. {{title}}".
 *
 * - `renderTemplate(template, view)` -> markup text; every value is escaped.
 *   Templates are constants of our own code; the unescaped forms ("{{{x}}}",
 *   "{{& x}}") are refused, so data can never become markup.
 * - `renderInto(element, template, view)` replaces the element's children.
 * - `renderFragment(template, view)` -> a DocumentFragment.
 * - `htmlDecode(text)` turns character references back into characters,
 *   through an inert parsed document (no live element, nothing runs).
 *
 * Pages require Trusted Types for scripts, so the markup made here goes through
 * this module's own policy, "bvr-template", which only this module uses.
 */
import Mustache from 'mustache';

type View = Record<string, unknown>;

interface TrustedTypePolicyLike {
  createHTML(input: string): unknown;
}

let policy: TrustedTypePolicyLike | null | undefined;

function templatePolicy(): TrustedTypePolicyLike | null {
  if (policy !== undefined) return policy;
  const factory = (window as unknown as { trustedTypes?: { createPolicy(name: string, rules: { createHTML(s: string): string }): TrustedTypePolicyLike } }).trustedTypes;
  policy = factory ? factory.createPolicy('bvr-template', { createHTML: (text) => text }) : null;
  return policy;
}

/** Markup made by this module only, in the form the page's policy accepts. */
function trusted(markup: string): string {
  const active = templatePolicy();
  return (active ? active.createHTML(markup) : markup) as string;
}

function refuseUnescaped(tokens: unknown[]): void {
  for (const token of tokens) {
    if (!Array.isArray(token)) continue;
    const [kind, , , , children] = token as [string, string, number, number, unknown[] | undefined];
    if (kind === '&' || kind === '{') throw new Error('templates insert every value escaped');
    if (kind === '>') throw new Error('templates have no partials');
    if (Array.isArray(children)) refuseUnescaped(children);
  }
}

const checked = new Set<string>();

export function renderTemplate(template: string, view: View): string {
  if (!checked.has(template)) {
    refuseUnescaped(Mustache.parse(template));
    checked.add(template);
  }
  return Mustache.render(template, view);
}

export function renderFragment(template: string, view: View): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = trusted(renderTemplate(template, view));
  return holder.content;
}

export function renderInto(element: Element, template: string, view: View): void {
  element.replaceChildren(renderFragment(template, view));
}

export function htmlDecode(text: string): string {
  const parsed = new DOMParser().parseFromString(trusted(String(text ?? '')), 'text/html');
  return parsed.documentElement.textContent ?? '';
}
