/*
 * Checks against a real temporary folder which request paths resolve to a file and which status
 * the others get.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveStatic } from './staticFiles.ts';

const root = mkdtempSync(join(tmpdir(), 'bvr-static-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'a.js'), 'x');
// The file exists, so its 404 below comes from the .html rule and not from absence.
writeFileSync(join(root, 'Page.html'), 'x');

describe('resolveStatic', () => {
  // "%61" decodes to "a", so the first two rows reach the same file.
  it.each([
    ['/assets/a.js', 'ok'],
    ['/assets/%61.js', 'ok'],
    ['/assets/../../etc/passwd', 400],
    ['/assets/%2e%2e/%2e%2e/x', 400],
    ['/assets/%E0%A4%A', 400],
    ['/assets/a.js%00', 400],
    ['/assets\\a.js', 400],
    ['/Page.html', 404],
    ['/.vite/manifest.json', 404],
    ['/missing.js', 404],
    ['/', 404],
  ])('%s -> %s', (path, expected) => {
    const found = resolveStatic(root, path);
    expect(found.ok ? 'ok' : found.status).toBe(expected);
  });
});
