import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findPage } from '../../website/pages.ts';

/** The tags an account-hosted page needs for one of our JS-only entries, from the build manifest. */
export interface HostedAssets {
  /** Module scripts, entry last (a module's imports load by themselves). */
  scripts: string[];
  styles: string[];
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/**
 * The built files of a registered account-hosted entry, as paths under this
 * origin's /assets/. Undefined when the pages are not built or the entry is not
 * an account-hosted one: the page then shows without our scripts.
 */
export function hostedAssets(distDir: string, entryName: string): HostedAssets | undefined {
  const page = findPage(entryName);
  if (!page || page.hostedBy !== 'account' || page.html !== undefined) return undefined;
  let manifest: Record<string, ManifestChunk>;
  try {
    manifest = JSON.parse(readFileSync(resolve(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  } catch {
    return undefined;
  }
  const entry = manifest[page.entry];
  if (!entry) return undefined;
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const css of chunk?.css ?? []) styles.add(`/${css}`);
    for (const dep of chunk?.imports ?? []) visit(dep);
  };
  visit(page.entry);
  return { scripts: [`/${entry.file}`], styles: [...styles] };
}
