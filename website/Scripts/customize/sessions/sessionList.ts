/**
 * The page "Sessions": the teacher's list of lesson sessions on the local
 * server, with download, update, upload and the launch of the live console.
 */
import { bvrConfig } from '../core/config.ts';
import { showMessageHere } from '../core/dialogHost.ts';
import { showHelp } from '../core/dialogs.ts';
import { imageAddress } from '../core/model/webAddress.ts';
import { log } from '../core/log.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { apiPath, literal } from '../core/paths.ts';
import { whenReady } from '../core/ready.ts';
import type { SessionListItem, UserIdentity } from '../core/records.ts';
import { SetLoginName, SetName } from '../core/userBox.ts';
import type { DataTable } from '../kit/dataTable.ts';
import { bindLayoutToggles } from '../kit/pageLayout.ts';
import { forgetSignIn, storedIdentity } from '../signin/index.ts';
import { launchSession, type WindowOpener } from './launchConsole.ts';
import { dGotoPage, fnServerOData } from './odata.ts';
import { showsOfflineNotice, type SessionAction } from './sessionRows.ts';
import { createSessionTable } from './sessionTable.ts';
import { createTransfer, type TransferOutcome } from './transfer.ts';
import { setProgressText, showCredentialMissing, signedInCredentials } from './transferParts.ts';

/** The list option of this page: always the active sessions. */
const option = 'Active';
/** Where the table keeps its view (page, length, sort, search) in local storage. */
const sessionTableStateKey = 'bvrTable_session-table_Sessions';
const helpAddress = '/help/demo/session.html';

/**
 * The object that `startSessionList` returns. It stays usable for the life of the page, and a call
 * before the table exists does nothing.
 */
interface SessionListPage {
  refreshStatus(): void;
}

interface SessionListEnvironment {
  openWindow: WindowOpener;
  formatDate: (date: Date) => string;
}

/**
 * Finds an element and proves its class in one step: null fails `instanceof` just as a wrong tag
 * does, so both throw the same error. With `byId('logout', HTMLAnchorElement)`, a button of that
 * id would throw too.
 */
function byId<T extends HTMLElement>(id: string, kind: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof kind)) throw new Error(`element ${id} is missing`);
  return element;
}

/**
 * Starts the page, after the core (whose page-wide request wrapper is in place
 * before the table's first request). Without a stored identity it goes to
 * "Login" and returns null; otherwise it returns what other windows call.
 */
export function startSessionList(environment: SessionListEnvironment): SessionListPage | null {
  // The mask goes up first and comes down in the ready callback. On the way to "Login" it is left
  // up, since the navigation replaces the page.
  showPageMask();
  const userInfo: UserIdentity | null = storedIdentity();
  if (!userInfo) {
    // `replace` keeps this page out of the history, so Back from "Login" does not land here and
    // bounce straight back.
    location.replace('Login');
    return null;
  }
  // An absent or non-boolean `isOffline` counts as online. The one flag feeds the list address,
  // the row actions and the notice, which must agree on the mode.
  const offline = userInfo.isOffline === true;
  const newUrl = apiPath(
    ['session', literal('option'), option, literal('paging/isOffline'), offline ? 'true' : 'false'],
    undefined,
    bvrConfig.apiBaseUrl,
  );
  // Null until the ready callback has run, which is why `refreshStatus` uses `?.`: another window
  // may call it earlier.
  let table: DataTable<SessionListItem> | null = null;

  const refreshStatus = () => table?.reload(newUrl);

  const transfer = createTransfer({
    showMask: showPageMask,
    hideMask: hidePageMask,
    setProgressText,
    ...signedInCredentials,
    credentialMissing: () => showCredentialMissing('Login'),
  });
  const downloaded = (outcome: TransferOutcome) => {
    // A failed transfer leaves the table as it was. By the time this runs the transfer has hidden
    // the mask and released its lock.
    if (!outcome.ok) return;
    showMessageHere('Info', 'Downloaded Successfully');
    refreshStatus();
  };
  const uploaded = (outcome: TransferOutcome) => {
    if (!outcome.ok) return;
    showMessageHere('Info', 'Uploaded Successfully');
    refreshStatus();
  };

  // Interact bypasses the transfer and so is not refused while one runs. Download and Update share
  // the last branch: an update is the same request as a first download.
  const act = (action: SessionAction, sessionId: string) => {
    if (action === 'Interact') {
      const opened = launchSession(sessionId, environment.openWindow);
      if (opened === 'blocked') showMessageHere('Warning', 'The console window was blocked; allow pop-ups for this site.');
    } else if (action === 'Upload') {
      transfer.uploadSession(sessionId, uploaded);
    } else {
      // The promise is not awaited, because the end of the download arrives through `downloaded`.
      void transfer.downloadSession(sessionId, downloaded);
    }
  };

  const logout = async () => {
    try {
      await forgetSignIn();
    } finally {
      // In `finally`, so the user reaches "Login" even when `forgetSignIn` rejects.
      location.assign('Login');
    }
  };

  whenReady(() => {
    SetLoginName(userInfo);
    // `photo` has to follow the spread, otherwise the stored value would overwrite the resolved
    // address.
    SetName({ ...userInfo, photo: imageAddress(userInfo.photo, location.href) });
    hidePageMask();
    setProgressText('');
    bindLayoutToggles();
    byId('logout', HTMLAnchorElement).addEventListener('click', (event) => {
      // Stops the link's own navigation, which could leave the page before `forgetSignIn` has
      // finished.
      event.preventDefault();
      void logout();
    });
    byId('show-help', HTMLButtonElement).addEventListener('click', () => showHelp(helpAddress));
    const notice = byId('offlineInfo', HTMLElement);
    table = createSessionTable({
      table: byId('session-table', HTMLTableElement),
      source: newUrl,
      offline,
      serverData: fnServerOData,
      stateKey: sessionTableStateKey,
      formatDate: environment.formatDate,
      onAction: act,
      // Runs after a draw, so the notice follows the rows on view: offline, a page of two
      // self-paced rows shows it, and a page with one active instructor-led row hides it.
      afterDraw: (settings, rows) => {
        dGotoPage(settings);
        notice.hidden = !showsOfflineNotice(rows, offline);
      },
    });
    log('session list ready');
  });

  return { refreshStatus };
}
