/**
 * The question before a clear that would lose answers. The session is read
 * afresh at the moment of the clear (the list may be older than the lesson
 * just run): when it holds answers not uploaded yet — or the read cannot tell —
 * the teacher is asked first, naming the session; Cancel changes nothing. A
 * session with nothing to lose is cleared at once.
 */
import { ajax } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { confirmMsgModal } from '../core/dialogs.ts';
import { hidePageMask, showPageMask } from '../core/pageMask.ts';
import { isGuid } from '../core/model/ids.ts';
import { apiPath } from '../core/paths.ts';
import { isRecord } from '../core/records.ts';
import { credentialHeaders } from '../signin/index.ts';

/** The count of answers not uploaded yet from a session read; null when the reply does not say. */
export function unsentAnswerCount(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  const count = reply.unsentAnswerCount;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

/** The question's text; `count` null when the number is not known. */
export function clearQuestion(title: string, count: number | null): string {
  const what = count === null ? 'may hold answers that have' : count === 1 ? 'holds 1 answer that has' : `holds ${count} answers that have`;
  return `"${title}" ${what} not been uploaded yet. Clearing the session deletes ${count === 1 ? 'it' : 'them'} for good. Clear it anyway?`;
}

/** Runs `clear` at once when the session has nothing to lose, else once the teacher says OK. */
export function clearWhenNothingLost(sessionId: string, title: string, clear: () => void): void {
  if (!isGuid(sessionId)) {
    // The clear itself refuses such an id, with its log line.
    clear();
    return;
  }
  const ask = (count: number | null) => {
    if (count === 0) clear();
    else confirmMsgModal('Warning', clearQuestion(title, count), () => clear());
  };
  showPageMask();
  ajax.get(
    apiPath(['session', sessionId], undefined, bvrConfig.apiBaseUrl),
    true,
    (reply) => {
      hidePageMask();
      ask(unsentAnswerCount(reply));
    },
    () => {
      hidePageMask();
      ask(null);
    },
    credentialHeaders(),
    'json',
  );
}
