/*
 * Walks the relative imports of each registered page's entry through the source text, without
 * running the modules, and compares the hub entry files it reaches with the page's hub value.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pages } from '../website/pages.ts';

// Each page loads at most one hub client generation: the one its registry entry names.
const website = resolve(import.meta.dirname, '../website');
const entries = {
  1: resolve(website, 'Scripts/hub/firstGeneration.ts'),
  2: resolve(website, 'Scripts/hub/secondGeneration.ts'),
} as const;

/**
 * Matches static imports, re-exports and import() calls with a relative .ts path; package imports
 * are left out.
 */
const importPattern = /(?:import|export)\s+(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+\.ts)['"]|import\(\s*['"](\.{1,2}\/[^'"]+\.ts)['"]\s*\)/g;

function moduleGraph(file: string, seen = new Set<string>()): Set<string> {
  // Stopping at a file already seen ends import cycles.
  if (seen.has(file) || !existsSync(file)) return seen;
  seen.add(file);
  for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
    moduleGraph(resolve(dirname(file), (match[1] ?? match[2])!), seen);
  }
  return seen;
}

describe('hub client generation per page', () => {
  it.each(pages.map((page) => [page.name, page] as const))('%s loads only the generation it registers', (_name, page) => {
    const graph = moduleGraph(resolve(website, page.entry));
    const loaded = ([1, 2] as const).filter((generation) => graph.has(entries[generation]));
    // A page without a hub must reach neither entry.
    expect(loaded).toEqual(page.hub ? [page.hub] : []);
  });
});
