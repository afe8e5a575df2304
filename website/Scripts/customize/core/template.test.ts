/*
 * Checks that template data reaches the page only as text, and that `htmlDecode` turns character
 * references back into characters.
 */
import { describe, expect, it } from 'vitest';
import { htmlDecode, renderFragment, renderTemplate } from './template.ts';

describe('templates', () => {
  it('escapes every value', () => {
    expect(renderTemplate('{{index}}. {{title}}', { index: 1, title: '<img src=x onerror=alert(1)>&"' })).toBe(
      '1. &lt;img src&#x3D;x onerror&#x3D;alert(1)&gt;&amp;&quot;',
    );
  });

  // The third template hides its triple braces inside a section, so it is refused only because the
  // token check also descends into a section's children.
  it.each(['{{{title}}}', '{{& title}}', '{{#list}}{{{x}}}{{/list}}', '{{> partial}}'])('refuses %s', (template) => {
    expect(() => renderTemplate(template, { title: 'x' })).toThrow();
  });

  it('builds nodes with the data as text', () => {
    const fragment = renderFragment('<li class="c">{{name}}</li>', { name: '<b>n</b>' });
    expect(fragment.querySelector('li')?.textContent).toBe('<b>n</b>');
    expect(fragment.querySelector('b')).toBeNull();
  });

  // One level of references is decoded: `&amp;amp;` ends as `&amp;`, not as a bare ampersand.
  it.each([
    ['Your unsaved information will be lost. &lt;br/&gt;Sure?', 'Your unsaved information will be lost. <br/>Sure?'],
    ['&amp;amp; &quot;q&quot; &#39;', '&amp; "q" \''],
    ['plain', 'plain'],
  ])('htmlDecode(%j)', (input, expected) => {
    expect(htmlDecode(input)).toBe(expected);
  });
});
