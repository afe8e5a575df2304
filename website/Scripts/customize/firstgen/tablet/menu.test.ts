/*
 * Checks, for each of the four menu states, which buttons `menuShown` marks as shown, from a table
 * of states and expected lists.
 */
import { describe, expect, it } from 'vitest';
import { menuButtons, menuShown, type MenuButton, type MenuState } from './menu.ts';

describe('the menu buttons shown per state', () => {
  it.each<[MenuState, MenuButton[]]>([
    ['idle', ['interactstart']],
    ['running', ['interactstop', 'interactbackward', 'interactforward']],
    ['containerView', ['interactstop', 'interactbackward', 'interactforward', 'interactquestion']],
    ['childView', ['interactstop', 'interactbackward', 'interactforward', 'interactchat', 'interactprevious', 'interactnext']],
  ])('%s', (state, shown) => {
    const table = menuShown(state);
    // Filtering keeps the order of `menuButtons`, so each expected list must follow it.
    expect(menuButtons.filter((button) => table[button])).toEqual(shown);
  });
});
