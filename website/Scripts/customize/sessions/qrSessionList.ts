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

const qrSignInPage = 'LoginWithQR';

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


/** The list's view: the option and search it shows, the session chosen and the paging. */
interface ListState {
  option: string;
  searchTextValue: string | null;
  sessionId: string | null;
  paging: QrPaging;
}

/**
 * The QR session list, its state in fields: the signed-in identity, the view,
 * the cards by session id, the page's fixed parts (found on document ready)
 * and the session transfers. `stop()` unbinds every listener it set; a reply
 * still out then changes nothing.
 */
class QrSessionList {
  readonly #offline: boolean;
  readonly #state: ListState = { option: 'Active', searchTextValue: null, sessionId: null, paging: initialQrPaging };
  readonly #cards = new IdMap<QrCard>();
  readonly #listening = new AbortController();
  readonly #transfer = createTransfer({
    showMask: showPageMask,
    hideMask: hidePageMask,
    setProgressText,
    ...signedInCredentials,
    credentialMissing: () => showCredentialMissing(qrSignInPage),
    dataType: 'json',
  });
  #parts: PageElements | undefined;

  constructor(userInfo: UserIdentity) {
    this.#offline = userInfo.isOffline === true;
    whenReady(() => this.#bind());
  }

  stop(): void {
    this.#listening.abort();
  }

  get #stopped(): boolean {
    return this.#listening.signal.aborted;
  }

  /** The page's parts; only asked for once they are found. */
  get #page(): PageElements {
    if (!this.#parts) throw new Error('the QR session list is not ready');
    return this.#parts;
  }

  #bind(): void {
    if (this.#stopped) return;
    const parts = (this.#parts = pageElements());
    const { signal } = this.#listening;
    setProgressText('');
    parts.logout.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
        void this.#logout();
      },
      { signal },
    );
    parts.searchBtn.addEventListener('click', () => this.#search(), { signal });
    parts.searchText.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') this.#search();
      },
      { signal },
    );
    parts.loadMore.addEventListener('click', () => this.#loadMore(), { signal });
    // Enter or Space on a card selects it as a tap does; one listener serves every card.
    signal.addEventListener('abort', clickOnActivationKeys(parts.cardPanel, (target) => this.#cards.get(target.id)?.element === target));
    parts.start.addEventListener('click', () => this.#sessionStart(), { signal });
    this.#showStartPicture(startPicture(null));
    this.#loadSessionsData();
    log('QR session list ready');
  }

  #listUrl(): string {
    const { option, paging, searchTextValue } = this.#state;
    return (
      apiPath(['session', literal('option'), option, literal('paging/isOffline'), this.#offline ? 'true' : 'false'], undefined, bvrConfig.apiBaseUrl) +
      qrListQuery(paging, searchTextValue)
    );
  }

  #currentCard(): QrCard | undefined {
    return this.#cards.get(this.#page.currentSessionId.value);
  }

  #showStartPicture(picture: string): void {
    const { startPicture: shown } = this.#page;
    if (shown.getAttribute('src') !== picture) shown.src = picture;
  }

  /** Every card in its look for the current selection, and the start button with it. */
  #showSelection(): void {
    const current = this.#currentCard();
    for (const card of this.#cards.values()) showCardLook(card, card === current ? 'selected' : 'unselected', this.#offline);
    this.#showStartPicture(startPicture(current ?? null));
  }

  #select(card: QrCard): void {
    this.#state.sessionId = card.id;
    this.#page.currentSessionId.value = card.id;
    this.#showSelection();
  }

  #removeCards(): void {
    for (const card of this.#cards.values()) card.element.remove();
    this.#cards.clear();
  }

  #appendCards(items: unknown[]): void {
    for (const item of items) {
      if (!isSessionListItem(item)) {
        log('session list: a row without an id was left out');
        continue;
      }
      // The list can change between loads: a session already shown is not shown twice.
      if (this.#cards.has(item.id)) continue;
      const card = buildCard(item, this.#offline, (tapped, control) => this.#onControl(tapped, control));
      card.element.addEventListener('click', () => this.#select(card), { signal: this.#listening.signal });
      this.#cards.set(item.id, card);
      this.#page.cardPanel.append(card.element);
    }
  }

  #loadSessionsData(): void {
    showPageMask();
    const asked = this.#state.paging;
    ajax.get(
      this.#listUrl(),
      true,
      (reply) => {
        hidePageMask();
        if (this.#stopped) return;
        const items = isRecord(reply) ? reply.items : undefined;
        if (!Array.isArray(items)) {
          log('session list: the reply holds no items');
          return;
        }
        this.#appendCards(items);
        if (asked.loadmore) this.#showSelection();
        else {
          // Reselect the current card as a tap would; none when it is no longer listed.
          const current = this.#currentCard();
          if (current) this.#select(current);
          else this.#showSelection();
        }
        this.#page.loadMore.hidden = this.#offline || items.length < asked.pageSize;
      },
      () => hidePageMask(),
      credentialHeaders(),
      'json',
    );
  }

  #refreshData(): void {
    this.#state.paging = refreshPaging(this.#state.paging);
    this.#removeCards();
    this.#loadSessionsData();
  }

  #search(): void {
    const parts = this.#page;
    this.#state.paging = searchPaging(this.#state.paging);
    parts.currentSessionId.value = '';
    this.#showStartPicture(startPicture(null));
    this.#removeCards();
    this.#state.searchTextValue = parts.searchText.value;
    parts.currentPageIndex.value = String(this.#state.paging.currentPageIndex);
    this.#loadSessionsData();
  }

  #loadMore(): void {
    const parts = this.#page;
    this.#state.paging = loadMorePaging({ ...this.#state.paging, currentPageIndex: readPageIndex(parts.currentPageIndex.value) });
    parts.currentPageIndex.value = String(this.#state.paging.currentPageIndex);
    this.#loadSessionsData();
  }

  #downloaded(outcome: TransferOutcome): void {
    if (!outcome.ok) {
      showMessageHere('Error', 'Downloaded Failed');
      return;
    }
    this.#refreshData();
    this.#showStartPicture(startPicture({ downloaded: true }));
    showMessageHere('Info', 'Downloaded Successfully');
  }

  #uploaded(outcome: TransferOutcome): void {
    if (!outcome.ok) {
      showMessageHere('Info', 'Uploaded Failed');
      return;
    }
    this.#refreshData();
    this.#showStartPicture(startPicture(null));
    showMessageHere('Info', 'Uploaded Successfully');
  }

  /** A control acts on its card as the card was before this tap; the card's own click then selects it. */
  #onControl(card: QrCard, control: CardControl): void {
    if (this.#stopped || this.#currentCard() !== card) return;
    if (control === 'sync') void this.#transfer.downloadSession(card.id, (outcome) => this.#downloaded(outcome));
    else if (control === 'upload') this.#transfer.uploadSession(card.id, (outcome) => this.#uploaded(outcome));
    // A clear that would lose answers not uploaded yet asks first.
    else clearWhenNothingLost(card.id, card.title, () => this.#transfer.clearSession(card.id, (outcome) => showMessageHere('Info', outcome.ok ? 'Clear Success' : 'Clear Failed')));
  }

  #sessionStart(): void {
    const card = this.#currentCard();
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

  async #logout(): Promise<void> {
    try {
      await forgetSignIn();
    } finally {
      location.assign(qrSignInPage);
    }
  }
}

/**
 * Starts the page after the core and gives the list, to stop it. Without a
 * stored identity it goes to "LoginWithQR" and does nothing else (null).
 */
export function startQrSessionList(): { stop(): void } | null {
  showPageMask();
  const userInfo: UserIdentity | null = storedIdentity();
  if (!userInfo) {
    location.replace(qrSignInPage);
    return null;
  }
  return new QrSessionList(userInfo);
}
