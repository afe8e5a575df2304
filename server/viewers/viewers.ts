/**
 * Stand-ins for the viewer services the pages frame: a PDF viewer (rendered
 * with pdfjs-dist, served from here only, never bundled with the pages), an
 * office viewer that shows the document's address, the e-book view page,
 * which names the e-book it would show, and the demo web resource's page.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { Hono, type Context, type Env } from 'hono';
import { isGuid } from '../../website/Scripts/customize/core/model/ids.ts';
import { frameAncestors } from '../csp.ts';

const pdfViewerPath = '/pub/plugin/pdfjs/web/viewer.html';
const pdfBuildPath = '/pub/plugin/pdfjs/build/';
const viewerAssetsPath = '/pub/plugin/pdfjs/web/';
/** The demo WebPage content's page; its body names it on the stand-in's own origin. */
export const demoWebPagePath = '/demo/web/fraction-wall';
const officeViewerPath = '/gview';
/** The e-book view page, on the pages' origin and on the account service's. */
export const ebookViewPath = '/Teacher/Interaction/EBook';

const pdfjsBuild = resolve(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'build');
const ownAssets = import.meta.dirname;

/** The files the viewers load, by request path. */
const files: Record<string, { file: string; type: string }> = {
  [`${pdfBuildPath}pdf.min.mjs`]: { file: resolve(pdfjsBuild, 'pdf.min.mjs'), type: 'text/javascript; charset=utf-8' },
  [`${pdfBuildPath}pdf.worker.min.mjs`]: { file: resolve(pdfjsBuild, 'pdf.worker.min.mjs'), type: 'text/javascript; charset=utf-8' },
  [`${viewerAssetsPath}viewer.js`]: { file: resolve(ownAssets, 'pdfViewer.js'), type: 'text/javascript; charset=utf-8' },
  [`${viewerAssetsPath}viewer.css`]: { file: resolve(ownAssets, 'viewers.css'), type: 'text/css; charset=utf-8' },
};

/** The viewers' policy; framed by their own origin and the given framers only. */
const viewerPolicy = (framers: readonly string[] = []) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    frameAncestors(framers),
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

/** The demo web resource: a small page of our own, so the demo needs no outside site. */
const demoWebPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Fraction wall</title>
<link rel="stylesheet" href="${viewerAssetsPath}viewer.css">
</head>
<body class="demo-web">
<h1>Fraction wall</h1>
<div class="wall" role="img" aria-label="One whole split into halves, thirds and quarters">
<div class="row"><span>1</span></div>
<div class="row"><span>1/2</span><span>1/2</span></div>
<div class="row"><span>1/3</span><span>1/3</span><span>1/3</span></div>
<div class="row"><span>1/4</span><span>1/4</span><span>1/4</span><span>1/4</span></div>
</div>
<p>Two quarters fill the same space as one half.</p>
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

function ebookViewPage(id: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>E-book</title>
</head>
<body>
<h1>E-book</h1>
<p>This page stands in for the e-book viewer. It would show the e-book:</p>
<p id="ebookId">${escapeHtml(id)}</p>
</body>
</html>
`;
}

/** True for the paths these viewers answer (the stand-in keeps them from Vite in dev mode). */
export function isViewerPath(path: string): boolean {
  return path === pdfViewerPath || path === officeViewerPath || path === ebookViewPath || path === demoWebPagePath || path in files;
}

function viewerPage(html: string, status = 200, framers: readonly string[] = []): Response {
  return new Response(html, {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Security-Policy': viewerPolicy(framers) },
  });
}

/** The e-book view page for `?id=`, which must be GUID-shaped (400 otherwise). */
function ebookView(c: Context, framers: readonly string[] = []): Response {
  const id = c.req.query('id');
  if (!isGuid(id)) return viewerPage(ebookRefusedPage, 400, framers);
  return viewerPage(ebookViewPage(id), 200, framers);
}

/** The file a viewer loads, by its request path. */
async function viewerFile(path: string): Promise<Response> {
  const { file, type } = files[path]!;
  return new Response(new Uint8Array(await readFile(file)), { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
}

/**
 * The pages a screen of another origin frames from that origin: the e-book view
 * page and the demo web resource with its style sheet, framed by their own
 * origin and the framers of that screen (`framers`, read at each request: the
 * pages' origin when the screen shows inside the online shell). The account
 * service's stand-in mounts them for "View answers".
 */
export function mountFramedViewers<E extends Env>(app: Hono<E>, framers: () => readonly string[]): void {
  app.get(ebookViewPath, (c) => ebookView(c, framers()));
  app.get(demoWebPagePath, () => viewerPage(demoWebPage, 200, framers()));
  const style = `${viewerAssetsPath}viewer.css`;
  app.get(style, () => viewerFile(style));
}

const ebookRefusedPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Bad request</title></head>
<body><p>The e-book id is not a valid id.</p></body></html>
`;

export function viewerRoutes(): Hono {
  const routes = new Hono();
  routes.get(pdfViewerPath, () => viewerPage(pdfViewerPage));
  routes.get(officeViewerPath, (c) => viewerPage(officeViewerPage(c.req.query('url') ?? '')));
  routes.get(ebookViewPath, (c) => ebookView(c));
  routes.get(demoWebPagePath, () => viewerPage(demoWebPage));
  for (const path of Object.keys(files)) routes.get(path, () => viewerFile(path));
  return routes;
}
