import { isDebugMode } from './config.ts';

/** Field names whose values never reach the developer console, at any depth. */
const secretField = /^(access_token|pass|password|passwd|pwd|.*password.*)$/i;

/** A copy of the value with every credential field replaced. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretField.test(key) ? '[redacted]' : redact(item, seen);
  }
  return copy;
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
