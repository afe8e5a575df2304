import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { pageStartsDefine } from './website/pages.ts';

// Harness pages for browser tests: their own build, never part of dist/.
const root = resolve(import.meta.dirname, 'e2e/support/harness');

function inputs(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const file of readdirSync(root)) {
    if (file.endsWith('.html')) map[file.slice(0, -5)] = resolve(root, file);
  }
  return map;
}

export default defineConfig({
  root,
  base: '/e2e/',
  publicDir: false,
  appType: 'mpa',
  // Harness pages load page entries too.
  define: pageStartsDefine(),
  build: {
    outDir: resolve(import.meta.dirname, 'dist-e2e'),
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: { input: inputs() },
  },
});
