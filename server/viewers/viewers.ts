/**
 * Stand-ins for the two document viewer services the players frame: a PDF
 * viewer (rendered with pdfjs-dist, served from here only, never bundled with
 * the pages) and an office viewer that shows the document's address.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { Hono } from 'hono';

const pdfViewerPath = '/pub/plugin/pdfjs/web/viewer.html';
const pdfBuildPath = '/pub/plugin/pdfjs/build/';
const viewerAssetsPath = '/pub/plugin/pdfjs/web/';
const officeViewerPath = '/gview';

const pdfjsBuild = resolve(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'build');
const ownAssets = import.meta.dirname;

/** The files the viewers load, by request path. */
const files: Record<string, { file: string; type: string }> = {
  [`${pdfBuildPath}pdf.min.mjs`]: { file: resolve(pdfjsBuild, 'pdf.min.mjs'), type: 'text/javascript; charset=utf-8' },
  [`${pdfBuildPath}pdf.worker.min.mjs`]: { file: resolve(pdfjsBuild, 'pdf.worker.min.mjs'), type: 'text/javascript; charset=utf-8' },
  [`${viewerAssetsPath}viewer.js`]: { file: resolve(ownAssets, 'pdfViewer.js'), type: 'text/javascript; charset=utf-8' },
  [`${viewerAssetsPath}viewer.css`]: { file: resolve(ownAssets, 'viewers.css'), type: 'text/css; charset=utf-8' },
};

const viewerPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "frame-ancestors 'self'",
  "require-trusted-types-for 'script'",
].join('; ');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const pdfViewerPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>PDF viewer</title>
<link rel="stylesheet" href="${viewerAssetsPath}viewer.css">
<script type="module" src="${viewerAssetsPath}viewer.js"></script>
</head>
<body class="pdf-viewer">
<p id="status" role="status">Loading the document...</p>
<div id="pages"></div>
</body>
</html>
`;

function officeViewerPage(address: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Office document</title>
<link rel="stylesheet" href="${viewerAssetsPath}viewer.css">
</head>
<body class="office-viewer">
<h1>Office document</h1>
<p>This viewer stands in for the online office viewer. The document is at:</p>
<p id="documentAddress">${escapeHtml(address)}</p>
</body>
</html>
`;
}

/** True for the paths these viewers answer (the stand-in keeps them from Vite in dev mode). */
export function isViewerPath(path: string): boolean {
  return path === pdfViewerPath || path === officeViewerPath || path in files;
}

export function viewerRoutes(): Hono {
  const routes = new Hono();
  const page = (html: string, headers: Record<string, string>) =>
    new Response(html, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Security-Policy': viewerPolicy, ...headers },
    });
  routes.get(pdfViewerPath, () => page(pdfViewerPage, {}));
  routes.get(officeViewerPath, (c) => page(officeViewerPage(c.req.query('url') ?? ''), {}));
  for (const [path, { file, type }] of Object.entries(files)) {
    routes.get(path, async () => new Response(new Uint8Array(await readFile(file)), { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } }));
  }
  return routes;
}
