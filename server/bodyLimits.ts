import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Every JSON body of the REST API and the account service's forms. */
export const defaultBodyLimit = 64 * 1024;
/** The test-control API takes answers with drawings (data: addresses) too. */
export const controlBodyLimit = 1024 * 1024;
/** Nesting deeper than this is no record any page sends. */
const maxJsonDepth = 32;

const tooLarge = (c: Context, message: string): Response => c.json({ message }, 413);

/** Whether a JSON text nests objects and arrays deeper than `max` (strings skipped), without parsing it. */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > max) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

/**
 * Bodies are limited before anything reads them — a longer one is refused
 * with 413 as it streams in — and a JSON body nested too deeply is refused
 * before it is parsed.
 */
export function bodyLimits(maxSize: (path: string) => number): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.raw.body) return next();
    const limit = maxSize(c.req.path);
    const limited = bodyLimit({ maxSize: limit, onError: (ctx) => tooLarge(ctx, `The request body is larger than ${limit / 1024} KB.`) });
    return limited(c, async () => {
      if (/\bjson\b/i.test(c.req.header('content-type') ?? '') && nestsDeeperThan(await c.req.text(), maxJsonDepth)) {
        c.res = tooLarge(c, `The request body nests deeper than ${maxJsonDepth} levels.`);
        return;
      }
      await next();
    });
  };
}
