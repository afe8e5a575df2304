import { request } from './ajax.ts';

/** What the error function receives when a failure's reply holds nothing usable. */
const unknownServerError = Object.freeze({ Message: 'Unknown server error.' });

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Synchronous JSON post. A browser cannot put a time limit on a synchronous
 * request, so there is none. Success hands the parsed reply to callback; a
 * failure with reply text hands its parsed value to error (or the fallback
 * record when it is empty, falsy or not JSON); a failure without reply text
 * calls nothing. A success reply that is not JSON counts as a failure with
 * the fallback record, rather than reaching callback or throwing.
 */
export function AjaxPostInvoke(
  url: string,
  data: unknown,
  callback?: (value: unknown) => void,
  error?: (reply: unknown) => void,
): void {
  request({
    url,
    method: 'POST',
    async: false,
    data: JSON.stringify(data),
    contentType: 'application/json',
    dataType: 'text',
    success: (text) => {
      if (!callback) return;
      const reply = parsed(String(text ?? ''));
      if (reply.ok) callback(reply.value);
      else error?.(unknownServerError);
    },
    error: (failed) => {
      if (!error || !failed.responseText) return;
      const reply = parsed(failed.responseText);
      error(reply.ok && reply.value ? reply.value : unknownServerError);
    },
  });
}
