/**
 * The online shell (`bvr.iframe`): the pages "Online" and "Register" show the
 * account service full-window in the frame `mainFrame` and answer its pages'
 * cross-window messages — "load", "interactive", "down", "upload", "Logout" —
 * for the local server. A message counts only from the account service's
 * origin and from the frame's window or one inside it; replies go back to the
 * sender under its origin.
 *
 * "Online" signs the frame in with a form post built here (the password never
 * goes into an address) and answers "load" with the sessions the local server
 * holds. "Register" forgets the stored sign-in and frames the sign-out address.
 */
import { ajax } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { showMessageHere } from '../core/dialogHost.ts';
import { log } from '../core/log.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { warnOfFailedRequest } from '../core/requestArrangements.ts';
import { apiPath, literal } from '../core/paths.ts';
import { whenReady } from '../core/ready.ts';
import { isRecord, type SessionListItem } from '../core/records.ts';
import { getStorage, setStorage } from '../core/storage.ts';
import { credentialHeaders, forgetSignIn, readStoredCredential, storedIdentity } from '../signin/index.ts';
import { serverUrlKey } from '../signin/identity.ts';
import { accountServiceOf, type AccountService } from './accountAddress.ts';
import { launchSession, type WindowOpener } from './launchConsole.ts';
import { acceptMessage, buildReply, heldSessions, type AcceptedMessage } from './model/frameMessages.ts';
import { createTransfer, type TransferOutcome } from './transfer.ts';
import { setProgressText, showCredentialMissing } from './transferParts.ts';

type ShellPage = 'Online' | 'Register';

interface OnlineShellEnvironment {
  /** Opens a page in a new window with this window as its opener. */
  openWindow: WindowOpener;
}

interface OnlineShell {
  refreshStatus(): void;
  /** Stops answering the frame's messages. */
  stop(): void;
}

/** An accepted message with the window that sent it and the origin to answer under. */
interface ReceivedMessage extends AcceptedMessage {
  source: Window;
  origin: string;
}

const frameName = 'mainFrame';
/** Where the missing-credential dialog leads: the sign-in page at the site's root. */
const signInRoot = '/';
/** Frames inside frames deeper than this are not ours to answer. */
const maxFrameDepth = 16;

function mainFrame(): HTMLIFrameElement {
  const frame = document.getElementById(frameName);
  if (!(frame instanceof HTMLIFrameElement)) throw new Error(`element ${frameName} is missing`);
  return frame;
}

/** The sender when it is the frame's window or one inside it (`parent` is readable across origins). */
function senderInFrame(source: MessageEventSource | null, frameWindow: Window | null): Window | null {
  if (!frameWindow || !source) return null;
  let current: unknown = source;
  for (let depth = 0; depth <= maxFrameDepth; depth++) {
    if (current === frameWindow) return source as Window;
    const parent: unknown = (current as { parent?: unknown }).parent;
    if (!parent || parent === current) return null;
    current = parent;
  }
  return null;
}

/** The overlay is held by every request that shows it and hides only when the last one ends. */
function createMask() {
  let holders = 0;
  return {
    show() {
      holders++;
      showPageMask();
    },
    hide() {
      holders = Math.max(0, holders - 1);
      if (holders === 0) hidePageMask();
    },
  };
}

/** Posts a form built here into the frame and removes it at once: its fields never reach an address. */
function postSignIn(frame: HTMLIFrameElement, action: string, fields: Record<string, string>): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = frame.name;
  form.hidden = true;
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}

/**
 * The shell's state in fields: which page it is, whether "load" answers with
 * the held sessions, the last accepted message (`refreshStatus` answers its
 * sender), the account service once known, the shared mask and the transfers.
 */
class OnlineShellPage implements OnlineShell {
  readonly #which: ShellPage;
  readonly #environment: OnlineShellEnvironment;
  readonly #loadNeedDownloadList: boolean;
  readonly #mask = createMask();
  readonly #listening = new AbortController();
  readonly #transfer = createTransfer({
    showMask: this.#mask.show,
    hideMask: this.#mask.hide,
    setProgressText,
    credentials: () => {
      const identity = storedIdentity();
      return identity ? { userId: identity.userId, access_token: identity.access_token } : null;
    },
    password: async () => (await readStoredCredential())?.password ?? null,
    credentialMissing: () => showCredentialMissing(signInRoot),
  });
  #curEvent: ReceivedMessage | null = null;
  #account: AccountService | null = null;

  constructor(which: ShellPage, environment: OnlineShellEnvironment) {
    this.#which = which;
    this.#environment = environment;
    this.#loadNeedDownloadList = which === 'Online';
    addEventListener('message', (event) => this.#receiveMessage(event), { signal: this.#listening.signal });
    whenReady(() => {
      hidePageMask();
      void this.#start();
    });
  }

  refreshStatus(): void {
    if (this.#curEvent) this.#sendRefreshMsg(this.#curEvent);
  }

  stop(): void {
    this.#listening.abort();
  }

  async #start(): Promise<void> {
    if (this.#which === 'Register') await forgetSignIn();
    this.#account = await this.#getServerUrl();
    if (!this.#account) return;
    const frame = mainFrame();
    if (this.#which === 'Register') frame.src = `${this.#account.base}/RedirectU/RLogout`;
    else await this.#frameSignedIn(frame, this.#account);
  }

  #checkUserIdentity(): boolean {
    if (storedIdentity()) return true;
    showCredentialMissing(signInRoot);
    return false;
  }

  #post(event: ReceivedMessage, reply: ReturnType<typeof buildReply>): void {
    try {
      event.source.postMessage(reply, { targetOrigin: event.origin });
    } catch {
      log(`"${reply.msgType}" could not be sent: the frame is gone`);
    }
  }

  /** Fetches the held sessions and replies to the event with them (null when the list fails). */
  #getDownloadSessionList(event: ReceivedMessage, msgType: 'mirvano' | 'reload'): void {
    if (!this.#checkUserIdentity()) return;
    setProgressText('');
    this.#mask.show();
    const answer = (sessionIds: SessionListItem[] | null) => {
      this.#mask.hide();
      this.#post(event, buildReply(event.record, msgType, sessionIds));
    };
    ajax.get(heldListUrl(), true, (reply) => answer(heldSessions(reply)), () => answer(null), credentialHeaders());
  }

  #sendRefreshMsg(event: ReceivedMessage): void {
    this.#getDownloadSessionList(event, 'reload');
  }

  /** Opens the console for the session; the framed pages tell a tablet from a desktop, and both open the same console. */
  #interactionSession(sessionId: string): void {
    if (!this.#checkUserIdentity()) return;
    const result = launchSession(sessionId, (address) => this.#environment.openWindow(address));
    if (result === 'blocked') showMessageHere('Warning', 'The console window was blocked; allow pop-ups for this site.');
    else if (result === 'no-identity') showCredentialMissing(signInRoot);
  }

  /** A refused transfer shows the server's message as the session list does; a lost connection, the failure. */
  #showFailure(outcome: TransferOutcome & { ok: false }, text: string): void {
    if (!warnOfFailedRequest(outcome.request)) showMessageHere('Error', text);
  }

  #downloadSession(sessionId: string, event: ReceivedMessage): void {
    void this.#transfer.downloadSession(sessionId, (outcome: TransferOutcome) => {
      if (!outcome.ok) {
        this.#showFailure(outcome, 'Downloaded Failed');
        return;
      }
      this.#sendRefreshMsg(event);
      showMessageHere('Info', 'Download Success');
    });
  }

  #uploadSession(sessionId: string, event: ReceivedMessage): void {
    this.#transfer.uploadSession(sessionId, (outcome: TransferOutcome) => {
      if (!outcome.ok) {
        this.#showFailure(outcome, 'Uploaded Failed');
        return;
      }
      this.#sendRefreshMsg(event);
      showMessageHere('Info', 'Upload Success');
    });
  }

  async #logout(): Promise<void> {
    try {
      await forgetSignIn();
    } finally {
      location.assign('Login');
    }
  }

  #receiveMessage(event: MessageEvent): void {
    const sender = senderInFrame(event.source, mainFrame().contentWindow);
    const accepted = acceptMessage({ origin: event.origin, fromFrame: sender !== null, data: event.data }, this.#account?.origin ?? null);
    if (!accepted || !sender) return;
    const received: ReceivedMessage = { ...accepted, source: sender, origin: event.origin };
    this.#curEvent = received;
    const sessionId = typeof received.record.sessionId === 'string' ? received.record.sessionId : '';
    switch (received.msgType) {
      case 'load':
        if (this.#loadNeedDownloadList) this.#getDownloadSessionList(received, 'mirvano');
        else this.#post(received, buildReply(received.record, 'mirvano', null));
        break;
      case 'interactive':
        this.#interactionSession(sessionId);
        break;
      case 'down':
        this.#downloadSession(sessionId, received);
        break;
      case 'upload':
        this.#uploadSession(sessionId, received);
        break;
      case 'Logout':
        void this.#logout();
        break;
      default:
        break;
    }
  }

  /** The account service's address: the stored one when usable, else the local server's answer, stored. */
  #getServerUrl(): Promise<AccountService | null> {
    const stored = accountServiceOf(getStorage(serverUrlKey));
    if (stored) return Promise.resolve(stored);
    this.#mask.show();
    return new Promise((resolve) => {
      const done = (found: AccountService | null) => {
        this.#mask.hide();
        if (found) setStorage(serverUrlKey, found.base);
        else log('the account service address is unknown: nothing is framed and every message is refused');
        resolve(found);
      };
      ajax.get(
        apiPath([literal('server/url')], undefined, bvrConfig.apiBaseUrl),
        true,
        (reply) => done(isRecord(reply) ? accountServiceOf(reply.serverUrl) : null),
        () => done(null),
      );
    });
  }

  async #frameSignedIn(frame: HTMLIFrameElement, service: AccountService): Promise<void> {
    const credential = await readStoredCredential();
    if (!credential) {
      showCredentialMissing(signInRoot);
      return;
    }
    postSignIn(frame, `${service.base}/RedirectU`, { username: credential.userName, password: credential.password });
  }
}

/** The held sessions' list on the local server. */
const heldListUrl = (): string => apiPath(['session', literal('option'), 'Active', literal('paging/isOffline'), 'true'], undefined, bvrConfig.apiBaseUrl);

/** Starts the shell page; "Online" without a stored identity goes to "Login" instead (null). */
export function startOnlineShell(which: ShellPage, environment: OnlineShellEnvironment): OnlineShell | null {
  if (which === 'Online' && !storedIdentity()) {
    location.replace('Login');
    return null;
  }
  return new OnlineShellPage(which, environment);
}
