import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The request path decoded, or undefined when an escape in it is malformed or it holds a NUL. */
export function decodedPath(urlPath: string): string | undefined {
  try {
    const decoded = decodeURIComponent(urlPath);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * The decoded segments of a request path, or undefined when the path is not
 * one we answer: a malformed escape, a NUL, a backslash, or a "." or ".."
 * segment (written plainly or escaped).
 */
function pathSegments(urlPath: string): string[] | undefined {
  const decoded = decodedPath(urlPath);
  if (decoded === undefined || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s.length > 0);
  return segments.some((s) => s === '..' || s === '.') ? undefined : segments;
}

type ResolvedPath = { ok: true; file: string } | { ok: false; status: 400 | 404 };

/**
 * Maps a request path to a file below root without ever leaving it.
 * Malformed escapes and traversal attempts are 400; anything else not found is 404.
 * HTML files are never served from a path: pages answer only at their routes.
 */
export function resolveStatic(root: string, urlPath: string): ResolvedPath {
  const segments = pathSegments(urlPath);
  if (!segments) return { ok: false, status: 400 };
  if (segments.length === 0 || segments.some((s) => s.startsWith('.'))) return { ok: false, status: 404 };
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
  if (!file.startsWith(base + sep)) return { ok: false, status: 400 };
  if (extname(file).toLowerCase() === '.html') return { ok: false, status: 404 };
  if (!existsSync(file) || !statSync(file).isFile()) return { ok: false, status: 404 };
  return { ok: true, file };
}

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export async function readStatic(file: string): Promise<Buffer> {
  return readFile(file);
}
