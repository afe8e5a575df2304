/**
 * What a card of the QR session list shows in each state: its classes, which
 * of its controls show, its sync picture, and the start button's picture.
 * Every card starts unselected; the current card is selected, in its
 * downloaded look when its session is held; offline there is no upload and no
 * download. No DOM here.
 */

export type CardSelection = 'unselected' | 'selected';

export interface CardLook {
  classes: readonly string[];
  syncIcon: boolean;
  syncCaption: boolean;
  /** Upload icon and its caption. */
  upload: boolean;
  /** Clear icon and its caption. */
  clear: boolean;
  syncPicture: string;
}

const cardClasses = {
  unselected: 'offline_session_list',
  selected: 'offline_session_listselected',
  completed: 'offline_session_listcompleted',
} as const;

/** Every class the page sets, so a new look can drop the old ones. */
export const allCardClasses: readonly string[] = Object.values(cardClasses);

export const pictures = {
  notHeld: 'img/offline_down.png',
  heldUnselected: 'img/offline_complete.png',
  heldSelected: 'img/offline_down_selected.png',
  upload: 'img/offline_session_upload.png',
  clear: 'img/clear_session.png',
  startBlocked: 'img/sync-needed.png',
  startReady: 'img/passwordsessions.png',
  background: 'img/sessions-syncneeded.png',
} as const;

export function cardLook(selection: CardSelection, downloaded: boolean, offline: boolean): CardLook {
  if (selection === 'unselected') {
    return {
      classes: [cardClasses.unselected],
      syncIcon: true,
      syncCaption: false,
      upload: false,
      clear: false,
      syncPicture: downloaded ? pictures.heldUnselected : pictures.notHeld,
    };
  }
  if (!downloaded) {
    return {
      classes: [cardClasses.selected],
      syncIcon: !offline,
      syncCaption: !offline,
      upload: false,
      clear: false,
      syncPicture: pictures.notHeld,
    };
  }
  return {
    classes: [cardClasses.unselected, cardClasses.selected, cardClasses.completed],
    syncIcon: !offline,
    syncCaption: !offline,
    upload: !offline,
    clear: true,
    syncPicture: pictures.heldSelected,
  };
}

/** Only a selected downloaded card can be started. */
export function startPicture(current: { downloaded: boolean } | null): string {
  return current?.downloaded ? pictures.startReady : pictures.startBlocked;
}
