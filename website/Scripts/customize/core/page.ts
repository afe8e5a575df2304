import type { PageStart, PageStartOverride } from '../../../pages.ts';
import { installGlobals, readGlobal } from './globals.ts';

// Put in by the build (vite.config.ts) from the page registry.
declare const __BVR_PAGE_STARTS__: Record<string, PageStartOverride>;
const pageStarts = new Map(Object.entries(__BVR_PAGE_STARTS__));

/**
 * First call of every page entry: installs the page's configuration constants
 * (`lang` keeps a value the page already holds) and returns its registry entry.
 */
export function startPage(name: string): PageStart {
  const start = pageStarts.get(name);
  if (!start) throw new Error(`page ${name} is not registered`);
  const page: PageStart = { name, requests: start.requests ?? 'none', constants: start.constants ?? {} };
  const { constants } = page;
  const entries: Parameters<typeof installGlobals>[0] = {};
  const existingLang = readGlobal('lang');
  entries.lang = { value: typeof existingLang === 'string' && existingLang ? existingLang : (constants.lang ?? 'en-US') };
  if (constants.debugMode !== undefined) entries.debugMode = { value: constants.debugMode };
  if (constants.ResourceVersion !== undefined) entries.ResourceVersion = { value: constants.ResourceVersion };
  installGlobals(entries);
  return page;
}
