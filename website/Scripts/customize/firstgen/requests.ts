/**
 * The consoles' reads: JSON GETs whose paths are built from encoded segments,
 * each carrying the launch identity's credential headers. On these pages the
 * wrapper shows a failed status as "Warning" and only logs a reply that does
 * not parse (then the caller's error step is skipped), so `complete` is the
 * one step that always runs: mask hiding and done callbacks belong there.
 */
import { request, type CompletionWord } from '../core/ajax.ts';
import { bvrConfig } from '../core/config.ts';
import { credentialHeaders, readLaunchIdentity } from '../core/launch.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';

const readContentType = 'application/json;charset=utf-8';

export function consoleHeaders(): Record<string, string> | undefined {
  const identity = readLaunchIdentity();
  return identity ? credentialHeaders(identity) : undefined;
}

interface ReadSteps<T> {
  /** The reply passed `guard`. */
  success?: (reply: T) => void;
  /** Always, last: `ok` is false after any failure, a refused reply included. */
  complete?: (ok: boolean, word: CompletionWord | 'refused') => void;
}

/**
 * GETs `{base}/api/{segments}` (the configured API server by default). A reply failing `guard` counts as failed (logged);
 * a segment that cannot be a path piece sends nothing (logged, `complete`
 * runs at once with "refused").
 */
export function readJson<T>(
  segments: readonly string[],
  guard: (value: unknown) => value is T,
  steps: ReadSteps<T>,
  base: string = bvrConfig.apiBaseUrl,
): void {
  let url: string;
  try {
    url = apiPath(segments, undefined, base);
  } catch (error) {
    log(`read not sent: ${String(error)}`);
    steps.complete?.(false, 'refused');
    return;
  }
  let ok = false;
  request({
    url,
    headers: consoleHeaders(),
    contentType: readContentType,
    dataType: 'json',
    success: (reply) => {
      if (!guard(reply)) {
        log(`reply of ${url} is not what was asked for; nothing shown`);
        return;
      }
      ok = true;
      steps.success?.(reply);
    },
    complete: (_request, word) => steps.complete?.(ok, ok ? word : word === 'success' ? 'refused' : word),
  });
}
