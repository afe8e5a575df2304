/*
 * Checks how entering a container and stepping through its children change the shared `container`
 * state, the nodes in `childQuestionDiv` and the dialogs on the page. The state modules outlive a
 * test, so the first hook rebuilds the child area and resets them before each one. The stepping
 * tests put their children straight into `container`, without going through `initChildQuestions`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentRecord } from '../core/records.ts';
import { buildChildQuestionHtml, firstChildText, initChildQuestions, lastChildText, noChildText } from './childQuestions.ts';
import { resetConsolePage, setConsolePage } from './consolePage.ts';
import { container, resetContainerState } from './containerState.ts';
import { resetInteractionOptions } from './interactionOptions.ts';

/**
 * The title carries tags on purpose: a heading filled as text shows them literally, while one
 * filled as markup would swallow them.
 */
const child = (id: string, questionTypeId: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({
  id,
  title: `<b>${id}</b>`,
  questionTypeId,
  body: `<div id="root"><p>body of ${id}</p></div>`,
  ...extra,
});

/**
 * Dialog texts in document order. The hook empties the body, so an exact comparison with this list
 * also fails on one message too many.
 */
function messages(): string[] {
  return [...document.querySelectorAll('.kit-modal')].map((dialog) => dialog.textContent ?? '');
}

beforeEach(() => {
  document.body.replaceChildren();
  const area = document.createElement('div');
  area.id = 'childQuestionDiv';
  document.body.append(area);
  resetContainerState();
  resetConsolePage();
  resetInteractionOptions();
});

describe('initChildQuestions', () => {
  // Each inner array is one argument list, so the last row passes an empty array.
  it.each([[undefined], [null], [[]]])('leaves the state alone for %j', (list) => {
    const build = vi.fn();
    setConsolePage({ buildComplexControlPanel: build });
    initChildQuestions(list);
    expect(container.isComplexQuestion).toBe(false);
    expect(build).not.toHaveBeenCalled();
  });

  it('enters a container: the controls, then child 0 prepared', () => {
    const build = vi.fn();
    setConsolePage({ buildComplexControlPanel: build });
    initChildQuestions([child('K1', 'SingleChoice'), child('K2', 'FillBlank')]);
    expect(container).toMatchObject({ isComplexQuestion: true, childQuestionIndex: 0, childQuestionId: 'K1' });
    expect(build).toHaveBeenCalledTimes(1);
    // Index 0 is headed "1.", and the visible `<b>` shows that the title went in as text.
    expect(document.querySelector('#childQuestionDiv h5')?.textContent).toBe('1.<b>K1</b>');
  });
});

describe('buildChildQuestionHtml', () => {
  beforeEach(() => {
    container.childQuestions = [
      child('K1', 'EBook', { imageUrl: '/demo/k1.png' }),
      child('K2', 'FillBlank', { imageUrl: '/demo/k2.png' }),
      child('K3', 'Video', { imageUrl: 'javascript:alert(1)' }),
    ];
  });

  it.each([
    ['a container-type child with a picture shows the picture', 0, 'img', new URL('/demo/k1.png', document.baseURI).href],
    ['a question child shows its body, picture or not', 1, 'p', 'body of K2'],
    ['a picture that is not a web address is not used', 2, 'p', 'body of K3'],
  ])('%s', (_name, index, tag, expected) => {
    // For index 2 the `javascript:` address is turned down, so the body is shown as if the child
    // had no picture.
    buildChildQuestionHtml(index);
    const shown = document.querySelector(`#childQuestionDiv ${tag}`);
    expect(tag === 'img' ? shown?.getAttribute('src') : shown?.textContent).toBe(expected);
  });

  it('past either end keeps the shown child and says why', () => {
    const done = vi.fn();
    buildChildQuestionHtml(1, done);
    expect(done).toHaveBeenCalledWith('K2');
    buildChildQuestionHtml(-1, done);
    // Stepping out of range moves the index to the nearer end (-1 gives 0, 3 gives 2) but leaves
    // the id on K2, the child still displayed; `done` is not called again.
    expect(container).toMatchObject({ childQuestionIndex: 0, childQuestionId: 'K2' });
    buildChildQuestionHtml(3, done);
    expect(container).toMatchObject({ childQuestionIndex: 2, childQuestionId: 'K2' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([expect.stringContaining(firstChildText), expect.stringContaining(lastChildText)]);
  });

  it('without children: a message only when a child had been moved to', () => {
    container.childQuestions = [];
    buildChildQuestionHtml(0);
    expect(messages()).toEqual([]);
    container.childQuestionIndex = 2;
    buildChildQuestionHtml(3);
    // The call before this one already put the index back to 0; a negative index warns whatever
    // the stored index is.
    buildChildQuestionHtml(-1);
    expect(messages()).toEqual([expect.stringContaining(noChildText), expect.stringContaining(noChildText)]);
    expect(container.childQuestionIndex).toBe(0);
  });
});
