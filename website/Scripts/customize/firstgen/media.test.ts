/*
 * Runs the media steps through afterBodyShown on markup placed in a fresh content area, then
 * counts the audio elements and play icons found there. The steps remember the elements they
 * handled in module-level WeakSets, so new elements in each case keep the cases apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { afterBodyShown } from './afterBody.ts';
import { resetContainerState } from './containerState.ts';

/**
 * Encoded because the raw JSON's double quotes would end the data-audio attribute it is placed in.
 */
const sound = encodeURIComponent(JSON.stringify({ url: '/demo/media/chime.wav' }));

function place(body: string): HTMLElement {
  const area = document.createElement('div');
  // shownRoot looks for this id while no child question is shown; under another id the steps would
  // find no root.
  area.id = 'questionType';
  area.innerHTML = body;
  // Replaces the previous case's area, so the id stays unique in the document.
  document.body.replaceChildren(area);
  return area;
}

beforeEach(() => resetContainerState());

describe('the media steps after a body', () => {
  it.each([
    ['a sound on the root', `<div id="root" data-audio="${sound}"></div>`, 1],
    ['no sound', '<div id="root"></div>', 0],
    ['a sound that is not a web address', `<div id="root" data-audio="${encodeURIComponent(JSON.stringify({ url: 'javascript:alert(1)' }))}"></div>`, 0],
  ])('%s', (_name, body, sounds) => {
    const area = place(body);
    afterBodyShown({ id: 'C', title: '', questionTypeId: 'Video', body: '' });
    expect(area.getElementsByTagName('audio')).toHaveLength(sounds);
    expect(area.getElementsByClassName('playIcon')).toHaveLength(sounds);
  });

  it('gives a body placed once one sound and one icon, however often the steps run', () => {
    const area = place(`<div id="root" data-audio="${sound}"></div>`);
    afterBodyShown({ id: 'C', title: '', questionTypeId: 'Video', body: '' });
    // The root is already in the sound WeakSet, so attachSound returns before it appends anything.
    afterBodyShown({ id: 'C', title: '', questionTypeId: 'Video', body: '' });
    expect(area.getElementsByTagName('audio')).toHaveLength(1);
    expect(area.getElementsByClassName('playIcon')).toHaveLength(1);
  });

  it('gives each e-book page with a sound its own, and none to a page with a placeholder text', () => {
    const area = place(`<div id="root"><div class="bvrPage" data-audio="${sound}"></div><div class="bvrPage" data-audio="no sound"></div></div>`);
    afterBodyShown({ id: 'C', title: '', questionTypeId: 'EBook', body: '' });
    const pages = area.getElementsByClassName('bvrPage');
    expect([...pages].map((page) => page.getElementsByTagName('audio').length)).toEqual([1, 0]);
  });
});
