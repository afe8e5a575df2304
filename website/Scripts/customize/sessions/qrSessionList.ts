/**
 * The page "SessionsWithQR": the tablet shell's session list, in its order:
 * the stored identity (else "LoginWithQR"); on document ready the controls and
 * the first ten cards; then selection, Search, Load More, download, upload and
 * clear of the current card, and Start, which hands a held session to the
 * shell's `startSession` (the shell later opens "RedirectVarudoreza").
 */
import { ajax } from '../core/ajax.ts';
import { callBridge, hasBridgeMember } from '../core/bridge.ts';
import { bvrConfig } from '../core/config.ts';
import { isMobile } from '../core/device.ts';
import { showMessageHere } from '../core/dialogHost.ts';
import { log } from '../core/log.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { apiPath, literal } from '../core/paths.ts';
import { IdMap, isGuid } from '../core/model/ids.ts';
import { whenReady } from '../core/ready.ts';
import { isRecord, isSessionListItem, type UserIdentity } from '../core/records.ts';
import { clickOnActivationKeys } from '../kit/keyActivation.ts';
import { credentialHeaders, forgetSignIn, storedIdentity } from '../signin/index.ts';
import { writeLaunchIdentity } from './launchConsole.ts';
import { clearWhenNothingLost } from './clearGuard.ts';
import { startPicture } from './model/qrCardLook.ts';
import { qrListQuery } from './model/qrListQuery.ts';
import { initialQrPaging, loadMorePaging, readPageIndex, refreshPaging, searchPaging, type QrPaging } from './model/qrPaging.ts';
import { buildCard, showCardLook, type CardControl, type QrCard } from './qrCards.ts';
import { createTransfer, type TransferOutcome } from './transfer.ts';
import { setProgressText, showCredentialMissing, signedInCredentials } from './transferParts.ts';

export const qrSignInPage = 'LoginWithQR';

function byId<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`element ${id} is missing`);
  return found;
}

/** The fixed parts of the page, found once on document ready. */
function pageElements() {
  return {
    logout: byId('logout', HTMLAnchorElement),
    searchText: byId('searchText', HTMLInputElement),
    searchBtn: byId('searchBtn', HTMLButtonElement),
    cardPanel: byId('session_cards', HTMLElement),
    loadMore: byId('offline_loading', HTMLButtonElement),
    start: byId('offline_session_start', HTMLButtonElement),
    startPicture: byId('offline_session_start_img', HTMLImageElement),
    currentSessionId: byId('currentSessionId', HTMLInputElement),
    currentPageIndex: byId('currentPageIndex', HTMLInputElement),
  };
}

type PageElements = ReturnType<typeof pageElements>;


/**
 * Starts the page after the core. Without a stored identity it goes to
 * "LoginWithQR" and does nothing else.
 */
export function startQrSessionList(): void {
  showPageMask();
  const userInfo: UserIdentity | null = storedIdentity();
  if (!userInfo) {
    location.replace(qrSignInPage);
    return;
  }
  const offline = userInfo.isOffline === true;
  // The page's state; the running download's `timeStamp` is the transfer's.
  const state: { option: string; searchTextValue: string | null; sessionId: string | null; paging: QrPaging } = {
    option: 'Active',
    searchTextValue: null,
    sessionId: null,
    paging: initialQrPaging,
  };
  const cards = new IdMap<QrCard>();
  let parts: PageElements;

  const newUrl = () =>
    apiPath(['session', literal('option'), state.option, literal('paging/isOffline'), offline ? 'true' : 'false'], undefined, bvrConfig.apiBaseUrl) +
    qrListQuery(state.paging, state.searchTextValue);

  const currentCard = (): QrCard | undefined => cards.get(parts.currentSessionId.value);

  const showStartPicture = (picture: string) => {
    if (parts.startPicture.getAttribute('src') !== picture) parts.startPicture.src = picture;
  };

  /** Every card in its look for the current selection, and the start button with it. */
  function showSelection(): void {
    const current = currentCard();
    for (const card of cards.values()) showCardLook(card, card === current ? 'selected' : 'unselected', offline);
    showStartPicture(startPicture(current ?? null));
  }

  function bindSessionClick(card: QrCard): void {
    state.sessionId = card.id;
    parts.currentSessionId.value = card.id;
    showSelection();
  }

  function removeCards(): void {
    for (const card of cards.values()) card.element.remove();
    cards.clear();
  }

  function appendCards(items: unknown[]): void {
    for (const item of items) {
      if (!isSessionListItem(item)) {
        log('session list: a row without an id was left out');
        continue;
      }
      // The list can change between loads: a session already shown is not shown twice.
      if (cards.has(item.id)) continue;
      const card = buildCard(item, offline, onControl);
      card.element.addEventListener('click', () => bindSessionClick(card));
      cards.set(item.id, card);
      parts.cardPanel.append(card.element);
    }
  }

  function loadSessionsData(): void {
    showPageMask();
    const asked = state.paging;
    ajax.get(
      newUrl(),
      true,
      (reply) => {
        hidePageMask();
        const items = isRecord(reply) ? reply.items : undefined;
        if (!Array.isArray(items)) {
          log('session list: the reply holds no items');
          return;
        }
        appendCards(items);
        if (asked.loadmore) showSelection();
        else {
          // Reselect the current card as a tap would; none when it is no longer listed.
          const current = currentCard();
          if (current) bindSessionClick(current);
          else showSelection();
        }
        parts.loadMore.hidden = offline || items.length < asked.pageSize;
      },
      () => hidePageMask(),
      credentialHeaders(),
      'json',
    );
  }

  function refreshData(): void {
    state.paging = refreshPaging(state.paging);
    removeCards();
    loadSessionsData();
  }

  function search(): void {
    state.paging = searchPaging(state.paging);
    parts.currentSessionId.value = '';
    showStartPicture(startPicture(null));
    removeCards();
    state.searchTextValue = parts.searchText.value;
    parts.currentPageIndex.value = String(state.paging.currentPageIndex);
    loadSessionsData();
  }

  function loadMore(): void {
    state.paging = loadMorePaging({ ...state.paging, currentPageIndex: readPageIndex(parts.currentPageIndex.value) });
    parts.currentPageIndex.value = String(state.paging.currentPageIndex);
    loadSessionsData();
  }

  const transfer = createTransfer({
    showMask: showPageMask,
    hideMask: hidePageMask,
    setProgressText,
    ...signedInCredentials,
    credentialMissing: () => showCredentialMissing(qrSignInPage),
    dataType: 'json',
  });

  const downloaded = (outcome: TransferOutcome) => {
    if (!outcome.ok) {
      showMessageHere('Error', 'Downloaded Failed');
      return;
    }
    refreshData();
    showStartPicture(startPicture({ downloaded: true }));
    showMessageHere('Info', 'Downloaded Successfully');
  };
  const uploaded = (outcome: TransferOutcome) => {
    if (!outcome.ok) {
      showMessageHere('Info', 'Uploaded Failed');
      return;
    }
    refreshData();
    showStartPicture(startPicture(null));
    showMessageHere('Info', 'Uploaded Successfully');
  };
  const cleared = (outcome: TransferOutcome) => showMessageHere('Info', outcome.ok ? 'Clear Success' : 'Clear Failed');

  // The operations take the card as the other lists' do; only the id is used.
  const downloadSession = (_card: QrCard, id: string) => void transfer.downloadSession(id, downloaded);
  const uploadSession = (_card: QrCard, id: string) => transfer.uploadSession(id, uploaded);
  const clearSession = (_card: QrCard, id: string) => transfer.clearSession(id, cleared);

  const sessionDown = (card: QrCard) => downloadSession(card, card.id);
  const sessionUp = (card: QrCard) => uploadSession(card, card.id);
  // A clear that would lose answers not uploaded yet asks first.
  const sessionClear = (card: QrCard) => clearWhenNothingLost(card.id, card.title, () => clearSession(card, card.id));

  /** A control acts on its card as the card was before this tap; the card's own click then selects it. */
  function onControl(card: QrCard, control: CardControl): void {
    if (currentCard() !== card) return;
    if (control === 'sync') sessionDown(card);
    else if (control === 'upload') sessionUp(card);
    else sessionClear(card);
  }

  function sessionStart(): void {
    const card = currentCard();
    if (!card?.downloaded) return;
    if (!isGuid(card.id)) {
      log('start refused: the session id is not an id');
      return;
    }
    if (!hasBridgeMember('startSession')) return;
    const identityText = writeLaunchIdentity(card.id);
    if (identityText === null) return;
    callBridge('startSession', card.id, card.sessionCode, card.type, isMobile.Android() || isMobile.iOS(), identityText);
  }

  const logout = async () => {
    try {
      await forgetSignIn();
    } finally {
      location.assign(qrSignInPage);
    }
  };

  whenReady(() => {
    parts = pageElements();
    setProgressText('');
    parts.logout.addEventListener('click', (event) => {
      event.preventDefault();
      void logout();
    });
    parts.searchBtn.addEventListener('click', search);
    parts.searchText.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') search();
    });
    parts.loadMore.addEventListener('click', loadMore);
    // Enter or Space on a card selects it as a tap does; one listener serves every card.
    clickOnActivationKeys(parts.cardPanel, (target) => cards.get(target.id)?.element === target);
    parts.start.addEventListener('click', sessionStart);
    showStartPicture(startPicture(null));
    loadSessionsData();
    log('QR session list ready');
  });
}
