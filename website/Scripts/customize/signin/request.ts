/**
 * The sign-in pages' own requests. They go out directly (these pages install
 * no page-wide wrapper), and the password travels only in a POST body.
 */
import { jsonContentType, request, type FailedRequest } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { isRecord } from '../core/records.ts';

type Reply = { ok: true; value: unknown } | { ok: false; failed: FailedRequest };

function send(path: string, method: 'GET' | 'POST', body?: unknown): Promise<Reply> {
  return new Promise((resolve) => {
    request({
      url: bvrConfig.apiBaseUrl + path,
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      contentType: body === undefined ? undefined : jsonContentType,
      dataType: method === 'POST' ? 'json' : 'auto',
      success: (value) => resolve({ ok: true, value }),
      error: (failed) => resolve({ ok: false, failed }),
    });
  });
}

/** Online only when the local server answers with the JSON value true. */
export function probeNetwork(): Promise<Reply> {
  return send('/api/network/status', 'GET');
}

export function postBvrLogin(userName: string, password: string, isOffline: boolean): Promise<Reply> {
  return send('/api/bvr/login', 'POST', { userName, password, isOffline });
}

export function postLocalLogin(userName: string, password: string): Promise<Reply> {
  return send('/api/login', 'POST', { userName, password });
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The text of a refused sign-in: `error_description`, else `message` (when
 * `fields` allows it). Null when the body is not JSON (no reply, server down).
 */
export function refusalText(failed: FailedRequest, fields: 'description-or-message' | 'description' | 'message'): string | null {
  let body: unknown;
  try {
    body = JSON.parse(failed.responseText);
  } catch {
    return null;
  }
  if (!isRecord(body)) return null;
  const description = fields === 'message' ? null : nonEmptyText(body.error_description);
  const message = fields === 'description' ? null : nonEmptyText(body.message);
  return description ?? message;
}
