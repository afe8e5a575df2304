import { isDebugMode } from './config.ts';

/** Field names whose values never reach the developer console, at any depth. */
const secretField = /^(access_token|pass|password|passwd|pwd|.*password.*)$/i;

/** A copy of the value with every credential field replaced. */
export function redact(value: unknown, ancestors = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    // Written as JSON would write it (a Date as its text), then cleaned.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return redact(toJSON.call(value), ancestors);
    if (Array.isArray(value)) return value.map((item) => redact(item, ancestors));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = secretField.test(key) ? '[redacted]' : redact(item, ancestors);
    }
    return copy;
  } finally {
    // Only a cycle is cut short: the same record met twice side by side is written twice.
    ancestors.delete(value);
  }
}

/**
 * The developer log: silent unless `debugMode` is on. Objects (arrays and null
 * too) are written as JSON text, without credential fields.
 */
export function log(message: unknown): void {
  if (!isDebugMode()) return;
  if (typeof message === 'object') {
    let text: string;
    try {
      text = JSON.stringify(redact(message));
    } catch {
      text = String(message);
    }
    console.log(text);
    return;
  }
  console.log(message);
}

/**
 * A line for the browser console whatever `debugMode` says: for failures a
 * page reports nowhere else. Credential fields are removed as in `log`.
 */
export function report(message: string, detail?: unknown): void {
  if (detail === undefined) {
    console.warn(message);
    return;
  }
  const shown = typeof detail === 'object' && detail !== null && !(detail instanceof Error) ? JSON.stringify(redact(detail)) : String(detail);
  console.warn(message + shown);
}

/** A thrown value's message for a log line; an error from another window is no `instanceof Error` here. */
export function errorText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}
