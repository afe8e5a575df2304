/*
 * Turns a markup string into a small element tree offering tag names, attributes, child elements
 * and text. One pattern walks the string from tag to tag while a stack holds the elements still
 * open; its last entry receives the text and elements found next. Text and attribute values have
 * their entities decoded on the way in.
 */
import type { MarkupElement } from '../../website/Scripts/customize/player/model/bodyMarkup.ts';

/**
 * These have no end tag. Left on the stack, they would swallow their following siblings as
 * children.
 */
const voidTags = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const rawTextTags = new Set(['textarea', 'script', 'style', 'title']);
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  // A single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. "&#x41;" and "&#65;"
  // both give "A"; unknown names stay as written.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

class Node implements MarkupElement {
  readonly children: Node[] = [];
  /**
   * Strings and elements together in document order, which textContent needs: "a<b>c</b>d" reads
   * "acd". The children list holds the elements alone.
   */
  private readonly texts: (string | Node)[] = [];
  readonly tagName: string;
  private readonly attributes: Map<string, string>;

  constructor(tagName: string, attributes: Map<string, string>) {
    this.tagName = tagName;
    this.attributes = attributes;
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name.toLowerCase()) ?? null;
  }

  append(child: Node | string): void {
    this.texts.push(child);
    if (typeof child !== 'string') this.children.push(child);
  }

  get textContent(): string {
    return this.texts.map((t) => (typeof t === 'string' ? t : t.textContent)).join('');
  }
}

const attributePattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * Parses authored body markup into the element tree the content model reads.
 * Tolerant in the ways authored markup needs (void tags, unclosed ends), and
 * only for reading answers: nothing built from it is ever served.
 */
export function parseMarkup(markup: string): MarkupElement {
  const top = new Node('#fragment', new Map());
  const open: Node[] = [top];
  // Created per call because its lastIndex is the scan position. Quoted values are matched whole,
  // so a ">" inside one does not end the tag.
  const tagPattern = /<!--[\s\S]*?-->|<\/([a-zA-Z][\w-]*)\s*>|<([a-zA-Z][\w-]*)((?:\s+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/g;
  let at = 0;
  for (let match = tagPattern.exec(markup); match; match = tagPattern.exec(markup)) {
    const current = open[open.length - 1]!;
    if (match.index > at) current.append(decodeEntities(markup.slice(at, match.index)));
    at = tagPattern.lastIndex;
    const [whole, closing, opening, attributeText = '', selfClosing] = match;
    if (whole.startsWith('<!--')) continue;
    if (closing) {
      // Closes the nearest open element of that name and everything inside it: with fragment, div,
      // ul, li open, "</ul>" leaves fragment and div. An end tag that matches nothing is ignored,
      // and the fragment is never closed.
      const index = open.map((n) => n.tagName).lastIndexOf(closing.toLowerCase());
      if (index > 0) open.length = index;
      continue;
    }
    const tag = opening!.toLowerCase();
    const attributes = new Map<string, string>();
    for (const a of attributeText.matchAll(attributePattern)) {
      // An attribute without a value, such as checked, is stored as an empty string, which keeps
      // it distinct from the null of an absent one.
      attributes.set(a[1]!.toLowerCase(), decodeEntities(a[2] ?? a[3] ?? a[4] ?? ''));
    }
    const node = new Node(tag, attributes);
    current.append(node);
    if (rawTextTags.has(tag)) {
      // The content up to the end tag is kept as text, even if it looks like tags. Without an end
      // tag it runs to the end of the markup.
      const end = markup.toLowerCase().indexOf(`</${tag}`, at);
      const stop = end === -1 ? markup.length : end;
      node.append(decodeEntities(markup.slice(at, stop)));
      const close = markup.indexOf('>', stop);
      at = close === -1 ? markup.length : close + 1;
      // Moves the scan past the end tag; otherwise the content would be matched again as tags.
      tagPattern.lastIndex = at;
    } else if (!voidTags.has(tag) && !selfClosing) {
      open.push(node);
    }
  }
  if (at < markup.length) open[open.length - 1]!.append(decodeEntities(markup.slice(at)));
  // Only top-level elements are searched for the root id; failing that, the whole fragment is
  // returned.
  return top.children.find((n) => n.getAttribute('id') === 'root') ?? top;
}
