import { describe, expect, it } from 'vitest';
import { cardLook, startPicture, type CardLook, type CardSelection } from './qrCardLook.ts';

type Row = [string, CardSelection, boolean, boolean, CardLook];

const unselected = (syncPicture: string): CardLook => ({ classes: ['offline_session_list'], syncIcon: true, syncCaption: false, upload: false, clear: false, syncPicture });

describe('card look', () => {
  it.each<Row>([
    ['a card at first, not held', 'unselected', false, false, unselected('img/offline_down.png')],
    ['a card at first, held', 'unselected', true, false, unselected('img/offline_complete.png')],
    // Offline an unselected card still shows its sync icon: only the selection hides it.
    ['offline, unselected, held', 'unselected', true, true, unselected('img/offline_complete.png')],
    ['online, selected, not held: sync with its caption only', 'selected', false, false, { classes: ['offline_session_listselected'], syncIcon: true, syncCaption: true, upload: false, clear: false, syncPicture: 'img/offline_down.png' }],
    ['offline, selected, not held: no control at all', 'selected', false, true, { classes: ['offline_session_listselected'], syncIcon: false, syncCaption: false, upload: false, clear: false, syncPicture: 'img/offline_down.png' }],
    ['online, selected, held: all three controls', 'selected', true, false, { classes: ['offline_session_list', 'offline_session_listselected', 'offline_session_listcompleted'], syncIcon: true, syncCaption: true, upload: true, clear: true, syncPicture: 'img/offline_down_selected.png' }],
    ['offline, selected, held: only "Clear Session"', 'selected', true, true, { classes: ['offline_session_list', 'offline_session_listselected', 'offline_session_listcompleted'], syncIcon: false, syncCaption: false, upload: false, clear: true, syncPicture: 'img/offline_down_selected.png' }],
  ])('%s', (_name, selection, downloaded, offline, expected) => {
    expect(cardLook(selection, downloaded, offline)).toEqual(expected);
  });

  it.each([
    ['no card selected', null, 'img/sync-needed.png'],
    ['a selected card that is not held', { downloaded: false }, 'img/sync-needed.png'],
    ['a selected held card', { downloaded: true }, 'img/passwordsessions.png'],
  ])('start button with %s', (_name, current, expected) => {
    expect(startPicture(current)).toBe(expected);
  });
});
