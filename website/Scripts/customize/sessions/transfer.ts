/**
 * Download, upload and clear of a session: the requests, the job token and the
 * progress polling shared by the pages that offer them. Each page hands in its
 * overlay, its credentials and how it reads replies; each call, what it does
 * when that operation ends. One operation runs at a time: a call during one is
 * refused with a log line.
 */
import { ajax, type FailedRequest } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { log } from '../core/log.ts';
import { apiPath, literal } from '../core/paths.ts';
import { isGuid } from '../core/model/ids.ts';
import { isRecord } from '../core/records.ts';
import { makeJobToken } from './jobToken.ts';
import { passHeaderValue } from './passHeader.ts';

/** The pause between a progress reply and the next progress request. */
const progressPollMs = 1000;

interface TransferCredentials {
  userId: string;
  access_token: string;
}

export interface TransferPage {
  showMask(): void;
  hideMask(): void;
  setProgressText(text: string): void;
  /** The signed-in user's id and token, or null when none is stored. */
  credentials(): TransferCredentials | null;
  /** The sign-in password turned back from its protected form; null when it cannot be. */
  password(): Promise<string | null>;
  /** Neither operation can start without the credential: the page tells the user. */
  credentialMissing(): void;
  /**
   * How replies are read: 'auto' (the default) by their declared type; 'json'
   * as JSON whatever the type, so an empty or non-JSON success is a failure.
   */
  dataType?: 'auto' | 'json';
}

export type TransferOutcome = { ok: true } | { ok: false; request: FailedRequest };

/** What one call does when its operation has ended; a call that never started never ends. */
export type TransferDone = (outcome: TransferOutcome) => void;

interface Transfer {
  downloadSession(sessionId: string, done: TransferDone): Promise<void>;
  getDownloadProgress(): void;
  uploadSession(sessionId: string, done: TransferDone): void;
  clearSession(sessionId: string, done: TransferDone): void;
  /** The running download's job token; null whenever no download runs. */
  readonly timeStamp: string | null;
}

const progressUrl = () => apiPath([literal('session/download/progress')], undefined, bvrConfig.apiBaseUrl);

function progressMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
}

export function createTransfer(page: TransferPage): Transfer {
  const dataType = page.dataType ?? 'auto';
  let timeStamp: string | null = null;
  // Set from the click until the operation has ended, so a second click while
  // the password is being turned back cannot start a second operation.
  let busy = false;

  /**
   * One run of a download's polling chain. A chain ends at its first run after
   * its download has returned; a chain whose download was followed by a newer
   * one ends silently, so two chains never poll at once.
   */
  function poll(token: string | null): void {
    if (timeStamp === null) {
      page.setProgressText('');
      return;
    }
    if (token !== timeStamp) return;
    ajax.get(
      progressUrl(),
      true,
      (reply) => {
        if (timeStamp !== null && timeStamp !== token) return;
        page.setProgressText(progressMessage(reply));
        setTimeout(() => poll(token), progressPollMs);
      },
      () => {
        if (timeStamp === null || timeStamp === token) page.setProgressText('');
      },
      { time_stamp: token },
      dataType,
    );
  }

  function checkedIds(sessionId: string): TransferCredentials | null {
    if (busy) {
      log('a session transfer is running: this one was not started');
      return null;
    }
    const credentials = page.credentials();
    if (!credentials) {
      page.credentialMissing();
      return null;
    }
    if (!isGuid(sessionId) || !isGuid(credentials.userId)) {
      log('session action refused: the session or user id is not an id');
      return null;
    }
    return credentials;
  }

  async function downloadSession(sessionId: string, done: TransferDone): Promise<void> {
    const credentials = checkedIds(sessionId);
    if (!credentials) return;
    busy = true;
    let password: string | null;
    try {
      password = await page.password();
    } catch {
      password = null;
    }
    if (password === null) {
      busy = false;
      page.credentialMissing();
      return;
    }
    page.setProgressText('Waiting...');
    page.showMask();
    const token = makeJobToken();
    timeStamp = token;
    poll(token);
    const url = apiPath(['session', sessionId, 'teacher', credentials.userId, literal('download')], undefined, bvrConfig.apiBaseUrl);
    const finish = (outcome: TransferOutcome) => {
      timeStamp = null;
      busy = false;
      page.hideMask();
      page.setProgressText('');
      done(outcome);
    };
    send(url, { access_token: credentials.access_token, pass: passHeaderValue(password), time_stamp: token }, finish);
  }

  /** Upload and clear: one request with the token, under the overlay without progress text. */
  function sessionAction(sessionId: string, action: 'upload' | 'clear/answers', done: TransferDone): void {
    const credentials = checkedIds(sessionId);
    if (!credentials) return;
    busy = true;
    page.setProgressText('');
    page.showMask();
    const url = apiPath(['session', sessionId, literal(action)], undefined, bvrConfig.apiBaseUrl);
    const finish = (outcome: TransferOutcome) => {
      busy = false;
      page.hideMask();
      done(outcome);
    };
    send(url, { access_token: credentials.access_token }, finish);
  }

  /** One asynchronous GET whose reply, either way, ends in the caller's finish. */
  function send(url: string, headers: Record<string, string>, finish: (outcome: TransferOutcome) => void): void {
    ajax.get(
      url,
      true,
      () => finish({ ok: true }),
      (request) => finish({ ok: false, request }),
      headers,
      dataType,
    );
  }

  return {
    downloadSession,
    getDownloadProgress: () => poll(timeStamp),
    uploadSession: (sessionId, done) => sessionAction(sessionId, 'upload', done),
    clearSession: (sessionId, done) => sessionAction(sessionId, 'clear/answers', done),
    get timeStamp() {
      return timeStamp;
    },
  };
}
