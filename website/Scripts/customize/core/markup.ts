/**
 * Content bodies: the only markup this system inserts as markup. A body is
 * authored outside the system, so it is parsed inertly and cleaned by DOMPurify
 * under an allow-list that keeps the body-markup contract (classes, ids,
 * `data-*`, `annotation`, styles, sound and video elements, frames) and drops
 * everything that could run: scripts, `on*` handlers, and addresses other than
 * http(s) or our own (`data:` only for pictures).
 */

import DOMPurify, { type Config } from 'dompurify';
import { webAddress } from './model/webAddress.ts';

interface TrustedTypePolicyLike {
  createHTML(input: string): unknown;
  createScriptURL(input: string): unknown;
}
interface TrustedTypesLike {
  createPolicy(name: string, rules: { createHTML(input: string): string; createScriptURL(input: string): string }): TrustedTypePolicyLike;
}

/**
 * The pages require Trusted Types for script sinks. DOMPurify parses the raw
 * body inertly through this policy; the policy is private to this module, so
 * no other code can turn a text into trusted markup with it.
 */
function bodyPolicy(): TrustedTypePolicyLike | undefined {
  const factory = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!factory) return undefined;
  return factory.createPolicy('bvr-body', {
    createHTML: (input) => input,
    createScriptURL: () => {
      throw new TypeError('content bodies load no scripts');
    },
  });
}

const purifier = DOMPurify(window);
const policy = bodyPolicy();

/** Attributes that hold an address, checked after DOMPurify's own URI rule. */
const addressAttributes = new Set(['src', 'href', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'srcset']);
const dataPicture = /^data:image\//i;
// eslint-disable-next-line no-control-regex -- browsers ignore these characters inside addresses
const whitespace = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/**
 * The web-address rule against this document; undefined for anything else.
 * Body attributes and the sound addresses read from a body both pass through it.
 */
export function webAddressOf(value: string | undefined): string | undefined {
  return webAddress(value, document.baseURI) ?? undefined;
}

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (!addressAttributes.has(data.attrName)) return;
  const value = data.attrValue.replace(whitespace, '');
  const isPicture = node.nodeName === 'IMG' && data.attrName === 'src';
  if (isPicture && dataPicture.test(value)) return;
  // An empty address loads nothing and stays.
  if (data.attrName === 'srcset' || (value !== '' && webAddressOf(value) === undefined)) data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A frame is kept only when it shows a web address.
  if (node.nodeName === 'IFRAME' && !node.hasAttribute('src')) node.remove();
});

const bodyConfig: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['annotation', 'allowfullscreen', 'frameborder', 'allow'],
  ALLOW_DATA_ATTR: true,
  // No scheme but http(s); plain words and relative addresses pass (types, sizes, "demo/a.png").
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // Bodies are fragments; a body element of their own would be lost anyway, forms post nowhere.
  FORBID_TAGS: ['form', 'style', 'base', 'meta', 'link'],
  ...(policy ? { TRUSTED_TYPES_POLICY: policy as unknown as Config['TRUSTED_TYPES_POLICY'] } : {}),
};

/** The body as a cleaned, inert fragment of this document. */
export function sanitizeBody(html: string): DocumentFragment {
  return purifier.sanitize(html, { ...bodyConfig, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** Replaces the element's content with the cleaned body. */
export function setBody(element: Element, html: string): void {
  element.replaceChildren(sanitizeBody(html));
}
