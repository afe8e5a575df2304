/*
 * Puts `<template>` elements into the document and checks both the raw text `getTpl` returns and
 * the nodes `renderPageTemplate` builds from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getTpl, renderPageTemplate } from './templates.ts';

function addTemplate(id: string, text: string): void {
  const template = document.createElement('template');
  template.id = id;
  // The page's own markup, as its HTML file would hold it.
  template.innerHTML = text;
  document.body.append(template);
}

// Lets the `getTpl` cases reuse the id `t`. The text cache in `renderPageTemplate` outlives this
// cleanup, so a further rendering test needs an id of its own.
afterEach(() => document.body.replaceChildren());

describe('page templates', () => {
  // Only the markers go: the line breaks beside them stay, and so does a comment without the
  // slashes.
  it.each([
    ['plain', '<li>{{title}}</li>', '<li>{{title}}</li>'],
    ['wrapped in script-comment markers', '//<!--\n<li>{{title}}</li>\n//-->', '\n<li>{{title}}</li>\n'],
    ['a bare comment stays', '<!-- note --><li>{{title}}</li>', '<!-- note --><li>{{title}}</li>'],
  ])('getTpl reads a %s template', (_name, markup, expected) => {
    addTemplate('t', markup);
    expect(getTpl('t')).toBe(expected);
  });

  it('renders a wrapped template with every value as text', () => {
    addTemplate('wrapped', '//<!--\n<li class="e" title="{{title}}">{{index}}. {{title}}</li>\n//-->');
    const holder = document.createElement('ul');
    holder.append(renderPageTemplate('wrapped', { index: 1, title: '<b>x</b> & "y"' }));
    const entry = holder.querySelector('li');
    // A `b` element here would mean the title had been parsed as markup.
    expect(holder.querySelector('b')).toBeNull();
    expect(entry?.textContent).toBe('1. <b>x</b> & "y"');
    expect(entry?.getAttribute('title')).toBe('<b>x</b> & "y"');
  });
});
