import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { pages, pageStartsDefine } from './website/pages.ts';

const root = resolve(import.meta.dirname, 'website');

/** One HTML input per registered page; JS-only entries (loaded by account pages) are inputs too. */
function inputs(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const page of pages) {
    map[page.name] = resolve(root, page.html ?? page.entry);
  }
  return map;
}

export default defineConfig({
  root,
  publicDir: resolve(root, 'public'),
  appType: 'mpa',
  define: pageStartsDefine(),
  build: {
    // Preloading is a speed hint only: browsers without modulepreload load the same modules in turn.
    modulePreload: { polyfill: false },
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    manifest: true,
    sourcemap: true,
    rolldownOptions: {
      input: inputs(),
      output: {
        codeSplitting: {
          // The core modules that twenty pages or more load, as one chunk: split
          // by which pages share each one, they came in half a dozen small files
          // whose separate compression cost more than any page saved by leaving
          // one out. The start-up modules every page has (the page table,
          // globals, log) and the shared rules (core/model) stay apart, so the
          // shell's tiny pages load only those.
          groups: [
            {
              name: 'core',
              test: /customize\/(core|kit|signin)\/(?!(page|globals|log|config)\.ts|model\/)/,
              minShareCount: 20,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
