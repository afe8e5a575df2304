import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pages } from '../website/pages.ts';

/** Holds each page's gzipped JS (its entry and everything it imports statically) against its budget. */
interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const dist = resolve(import.meta.dirname, '../dist');
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;

function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(dep, seen);
  return seen;
}

/**
 * The scripts a built page loads, read from its HTML: pages that share one
 * entry script get no manifest entry of their own, only a shared chunk.
 */
function scriptsOfBuiltPage(html: string): string[] | undefined {
  let text: string;
  try {
    text = readFileSync(resolve(dist, html), 'utf8');
  } catch {
    return undefined;
  }
  const files = [...text.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return files.length > 0 ? files : undefined;
}

function scriptsOf(page: (typeof pages)[number]): string[] | undefined {
  const key = page.html ?? page.entry;
  if (manifest[key]) return [...staticClosure(key)].map((chunkKey) => manifest[chunkKey]?.file ?? '').filter((file) => file.endsWith('.js'));
  return page.html ? scriptsOfBuiltPage(page.html) : undefined;
}

let over = 0;
for (const page of pages) {
  const files = scriptsOf(page);
  if (!files) {
    console.log(`size: ${page.name}: not in the build manifest`);
    over++;
    continue;
  }
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(resolve(dist, file))).length;
  const kb = bytes / 1024;
  const ok = kb <= page.budgetKb;
  if (!ok) over++;
  console.log(`size: ${page.name.padEnd(22)} ${kb.toFixed(1).padStart(7)} KiB gz / ${page.budgetKb} KiB ${ok ? 'ok' : 'OVER'}`);
}
process.exit(over ? 1 : 0);
