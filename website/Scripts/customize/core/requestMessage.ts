import type { FailedRequest } from './ajax.ts';
import { reasonPhrase } from './httpStatus.ts';
import { isRecord } from './records.ts';

/**
 * The text a failed request shows the user: the reply's `message` when it is
 * JSON with a non-empty one, the reply text when it is any other JSON, else the
 * status text. Never empty for a status other than 0. Always inserted as text.
 */
export function chooseMessage(request: FailedRequest): string {
  const statusText = request.statusText || reasonPhrase(request.status);
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.responseText);
  } catch {
    return statusText;
  }
  if (isRecord(parsed)) {
    const { message } = parsed;
    if (typeof message === 'object' && message !== null) return JSON.stringify(message);
    if (message) return String(message);
  }
  return request.responseText;
}
